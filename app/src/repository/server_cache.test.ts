/*
 * Drives ServerCache with a hand-set clock and fetches that settle only when a test says so, which
 * makes the order of reads, answers and invalidations exact. The tests cover joining,
 * invalidation, failures, and how prefetched answers are taken, expire and are dropped. The number
 * of fetch calls shows whether a read sent a request or reused one.
 */
import { PREFETCH_KEEP_MS, ServerCache } from './server_cache';

/** A fetch the test answers by hand, counting its calls. */
function manualFetch<T>() {
  // Both lists are indexed by call order: answer(1, …) settles the second fetch. That fetch must
  // have started already, or there is no function at the index to call.
  const pending: ((value: T) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    fetch,
    answer: (index: number, value: T) => pending[index]!(value),
    fail: (index: number, error: Error) => failures[index]!(error),
  };
}

/**
 * setImmediate fires after the queued promise callbacks, so by then the cache has stored the
 * answer and cleared its fetch in flight.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the server data cache', () => {
  let now = 0;
  let cache: ServerCache;
  beforeEach(() => {
    // The cache reads the clock through a closure, so assigning `now` in a test moves its time.
    now = 1_000;
    cache = new ServerCache(() => now);
  });

  it('joins a read on its way and keeps its answer; the next read asks again', async () => {
    const server = manualFetch<number>();
    const both = Promise.all([cache.read('wallet', server.fetch), cache.read('wallet', server.fetch)]);
    server.answer(0, 5);
    expect(await both).toEqual([5, 5]);
    expect(cache.peek('wallet')).toBe(5);
    const again = cache.read('wallet', server.fetch);
    server.answer(1, 6);
    expect(await again).toBe(6);
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('after an invalidation a read does not join the older one, and the older answer, arriving last, is not kept', async () => {
    const server = manualFetch<number>();
    const older = cache.read('wallet', server.fetch);
    cache.invalidate('wallet');
    const newer = cache.read('wallet', server.fetch);
    // The newer fetch is answered first. When 100 arrives, its number 1 is no longer the latest
    // (2), so it reaches its own reader but does not replace 90.
    server.answer(1, 90);
    server.answer(0, 100);
    expect([await older, await newer]).toEqual([100, 90]);
    expect(cache.peek('wallet')).toBe(90);
  });

  it('invalidates a family by its prefix only', async () => {
    const server = manualFetch<string>();
    const listing = cache.read('gamelist/4', server.fetch);
    const wallet = cache.read('wallet', server.fetch);
    cache.invalidate('gamelist/');
    void cache.read('gamelist/4', server.fetch);
    void cache.read('wallet', server.fetch);
    // Two first reads plus one repeat for the game list; the second wallet read joined the fetch
    // still in flight, as 'gamelist/' does not match its key.
    expect(server.fetch).toHaveBeenCalledTimes(3);
    server.answer(0, 'a');
    server.answer(1, 'b');
    await Promise.all([listing, wallet]);
  });

  it('a failure reaches the reader and keeps the last answer', async () => {
    const server = manualFetch<number>();
    cache.set('wallet', 1);
    const read = cache.read('wallet', server.fetch);
    server.fail(0, new Error('offline'));
    await expect(read).rejects.toThrow('offline');
    expect(cache.peek('wallet')).toBe(1);
  });

  // Prefetched at 1,000, the answer may be taken until 11,000 inclusive: a read at 11,000 takes
  // it, one at 11,001 fetches again.
  it.each([
    ['taken by the first read within the wait, on its way', 0, 1],
    ['taken by the first read within the wait, arrived', PREFETCH_KEEP_MS, 1],
    ['not taken once the wait is over', PREFETCH_KEEP_MS + 1, 2],
  ])('a prefetched answer is %s', async (_, later, calls) => {
    const server = manualFetch<number>();
    void cache.prefetch('gamelist/4', server.fetch);
    // For the expired case the first fetch must have settled, or the late read would join it in
    // flight and no second call would be made.
    if (later > 0) {
      server.answer(0, 7);
      await settled();
    }
    now += later;
    const read = cache.read('gamelist/4', server.fetch);
    if (later === 0) server.answer(0, 7);
    if (calls === 2) server.answer(1, 8);
    expect(await read).toBe(calls === 2 ? 8 : 7);
    expect(server.fetch).toHaveBeenCalledTimes(calls);
  });

  it('a prefetched answer serves one read only, and an invalidation drops it', async () => {
    const server = manualFetch<number>();
    void cache.prefetch('wallet', server.fetch);
    server.answer(0, 7);
    expect(await cache.read('wallet', server.fetch)).toBe(7);
    const second = cache.read('wallet', server.fetch);
    server.answer(1, 8);
    expect(await second).toBe(8);

    void cache.prefetch('wallet', server.fetch);
    server.answer(2, 9);
    await settled();
    cache.invalidate('wallet');
    // The invalidation dropped the prefetched 9, so this read starts the fourth fetch, index 3.
    const afterMove = cache.read('wallet', server.fetch);
    server.answer(3, 10);
    expect(await afterMove).toBe(10);
    expect(server.fetch).toHaveBeenCalledTimes(4);
  });

  it('a prefetch gives a wait only while no fresh answer is kept, and the wait never rejects', async () => {
    const server = manualFetch<number>();
    const first = cache.prefetch('gamelist/4', server.fetch);
    expect(first).toBeInstanceOf(Promise);
    expect(cache.fresh('gamelist/4')).toBeUndefined();
    server.answer(0, 7);
    await expect(first).resolves.toBeUndefined();
    expect(cache.fresh('gamelist/4')).toBe(7);

    // Kept and fresh: the screen draws it at once while the prefetch asks again.
    expect(cache.read('gamelist/4', server.fetch)).toBeInstanceOf(Promise);
    // The read above took the first prefetch without a new call, so this one starts a second
    // fetch; undefined is returned because 7 is still fresh.
    expect(cache.prefetch('gamelist/4', server.fetch)).toBeUndefined();

    // Out of date: kept for a look, no longer fresh, and the next prefetch's wait survives a failure.
    cache.invalidate('gamelist/');
    expect(cache.peek('gamelist/4')).toBe(7);
    expect(cache.fresh('gamelist/4')).toBeUndefined();
    const failing = cache.prefetch('gamelist/4', server.fetch);
    // The second fetch is never answered, so the index is taken from the call count: the failing
    // one is the third, index 2.
    server.fail(server.fetch.mock.calls.length - 1, new Error('offline'));
    await expect(failing).resolves.toBeUndefined();
  });

  it('an answer asked for before an invalidation is kept but not fresh', async () => {
    const server = manualFetch<number>();
    const read = cache.read('wallet', server.fetch);
    // The fetch began in generation 0 and the entry is now at 1. No later fetch has started, so
    // the answer is still stored, but under generation 0, hence not fresh.
    cache.invalidate('wallet');
    server.answer(0, 3);
    await read;
    expect(cache.peek('wallet')).toBe(3);
    expect(cache.fresh('wallet')).toBeUndefined();
  });
});
