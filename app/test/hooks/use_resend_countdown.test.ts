/*
 * Checks the resend countdown hook under Jest's fake timers, covering both the seconds it reports
 * and whether a timer is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from '../../src/hooks/use_resend_countdown';

describe('useResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks only while mounted: its timer goes with the screen', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => jest.advanceTimersByTime(2000));
    // Two ticks from 30 leave 28, with a single timer pending; unmounting must bring the count to
    // zero.
    expect(result.current.seconds).toBe(28);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer at 0 and restarts from 30', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current.seconds).toBe(0);
    // Reaching 0 must clear the timer by itself, without an unmount. The restart then has to set
    // up a new one, shown by 29 a second later.
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(30);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(29);
  });
});
