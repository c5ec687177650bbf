/*
 * Checks that reloading through useLoad keeps the old data visible, and that the reload promise
 * settles only with the new fetch, whether that succeeds or fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from '../../src/hooks/use_load';
import { ApiStatus } from '../../src/model/enums';

/** A load whose answers the test gives, one per call. */
function answers<T>() {
  // Resolvers are kept in call order: index 0 is the first load, index 1 the reload.
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

describe('useLoad reload', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A failed reload keeps the old list but still turns the status to error.
  it.each([
    ['answers', (p: { resolve: (v: string[]) => void }) => p.resolve(['new']), ['new'], ApiStatus.loaded],
    ['fails', (p: { reject: (e: Error) => void }) => p.reject(new Error('down')), ['old'], ApiStatus.error],
  ] as const)(
    'fetches again, keeps the data shown, and settles once the new fetch %s',
    async (_, end, data, status) => {
      const { load, pending } = answers<string[]>();
      const { result } = renderHook(() => useLoad(load, 'key', 'list'));
      await act(async () => pending[0]!.resolve(['old']));
      let settled = false;
      let reload: Promise<void> | undefined;
      // A synchronous act starts the reload without waiting for it, so its pending state can be
      // inspected.
      act(() => {
        reload = result.current.reload();
      });
      void reload!.then(() => (settled = true));
      expect(load).toHaveBeenCalledTimes(2);
      expect(result.current.data).toEqual(['old']);
      // Flushes queued callbacks, so a promise that settled too early would be caught here.
      await act(async () => undefined);
      expect(settled).toBe(false);
      await act(async () => end(pending[1]! as never));
      expect(settled).toBe(true);
      expect(result.current.data).toEqual(data);
      expect(result.current.status).toBe(status);
    },
  );
});
