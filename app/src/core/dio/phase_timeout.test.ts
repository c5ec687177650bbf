/*
 * Checks PhaseTimeout on a fake clock, stepping to one millisecond before a limit and then over
 * it, so both the length of each phase and the error it yields are pinned.
 */
import { CONNECT_TIMEOUT_MS, PhaseTimeout, RECEIVE_TIMEOUT_MS } from './phase_timeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhaseTimeout', () => {
  it('gives up after 50 s when nothing moved', () => {
    const timeout = new PhaseTimeout();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(timeout.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(timeout.signal.aborted).toBe(true);
    expect(timeout.timeoutError(new Error('canceled'))).toMatchObject({
      code: 'ETIMEDOUT',
      message: 'connect timeout of 50000ms exceeded',
    });
  });

  it('once bytes move, allows 60 s of silence between them', () => {
    const timeout = new PhaseTimeout();
    // The first progress at 40 s replaces the 50 s limit. Two silences of 59,999 ms then pass,
    // almost 160 s in total, because each event starts the count again.
    jest.advanceTimersByTime(40_000);
    timeout.progressed();
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS - 1);
    timeout.progressed();
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS - 1);
    expect(timeout.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(timeout.timeoutError(undefined)?.message).toBe('receive timeout of 60000ms exceeded');
  });

  it("the caller's cancellation is no time-out", () => {
    const timeout = new PhaseTimeout();
    const cancel = new AbortController();
    timeout.follow(cancel.signal);
    cancel.abort();
    expect(timeout.signal.aborted).toBe(true);
    // The cancellation also clears the timer, so passing the 50 s mark records no expired phase
    // and the cancel error is kept.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS);
    expect(timeout.timeoutError(new Error('canceled'))).toBeUndefined();
  });

  it('stopped, it never fires', () => {
    const timeout = new PhaseTimeout();
    timeout.stop();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS * 3);
    expect(timeout.signal.aborted).toBe(false);
  });
});
