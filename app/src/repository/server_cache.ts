import type { DioClient } from '../core/dio/dio_client';

/** How long a prefetched answer waits for the screen it was asked for. */
export const PREFETCH_KEEP_MS = 10_000;

interface Entry {
  data?: unknown;
  hasData: boolean;
  /** The generation the kept answer belongs to: behind `generation`, it is out of date. */
  dataGeneration: number;
  /** Bumped by every invalidation: a fetch started before it can no longer be joined. */
  generation: number;
  /** Number of the latest fetch started; only its answer is kept. */
  latest: number;
  inFlight?: { promise: Promise<unknown>; generation: number };
  /** A prefetched answer (or fetch) not yet taken by a read, and until when it may be. */
  prefetched?: { until: number; promise: Promise<unknown> };
  listeners: Set<() => void>;
}

/**
 * The server data of one session, by key ("wallet", "gamelist/7"). A read joins a fetch of the
 * same key already on its way, unless the key was invalidated since that fetch started, and
 * only the answer of the latest fetch is kept. A prefetch starts a read ahead of the screen
 * that will ask for it: the screen's first read then takes that answer instead of sending
 * the request again.
 */
export class ServerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  private entry(key: string): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { hasData: false, dataGeneration: 0, generation: 0, latest: 0, listeners: new Set() };
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** The answer kept under key, if one has arrived (or was set). */
  peek<T>(key: string): T | undefined {
    return this.entries.get(key)?.data as T | undefined;
  }

  has(key: string): boolean {
    return this.entries.get(key)?.hasData ?? false;
  }

  /** The answer kept under key if nothing has made it out of date since it was asked for. */
  fresh<T>(key: string): T | undefined {
    const entry = this.entries.get(key);
    return entry?.hasData && entry.dataGeneration === entry.generation ? (entry.data as T) : undefined;
  }

  /** Keeps a value as if it had been fetched (a holder's own change, a test's fixture). */
  set<T>(key: string, data: T): void {
    const entry = this.entry(key);
    entry.data = data;
    entry.hasData = true;
    entry.dataGeneration = entry.generation;
    this.changed(entry);
  }

  /** The answer for key: a prefetched one, the one on its way, or a new fetch. A failure reaches the caller and keeps the old answer. */
  read<T>(key: string, fetch: () => Promise<T>): Promise<T> {
    const entry = this.entry(key);
    const prefetched = entry.prefetched;
    if (prefetched) {
      entry.prefetched = undefined;
      if (prefetched.until >= this.now()) return prefetched.promise as Promise<T>;
    }
    if (entry.inFlight && entry.inFlight.generation === entry.generation) return entry.inFlight.promise as Promise<T>;
    return this.start(entry, fetch);
  }

  /**
   * Starts the read now for a screen about to open; failures wait for that screen's own read.
   * While no fresh answer is kept, the returned promise settles (never rejects) when this read
   * does, so the move can wait for the screen to draw its data at once; with one kept, there is
   * nothing to wait for and it is undefined.
   */
  prefetch<T>(key: string, fetch: () => Promise<T>): Promise<void> | undefined {
    const entry = this.entry(key);
    if (!entry.prefetched || entry.prefetched.until < this.now()) {
      const promise = this.read(key, fetch);
      promise.catch(() => undefined);
      entry.prefetched = { until: this.now() + PREFETCH_KEEP_MS, promise };
    }
    if (this.fresh(key) !== undefined) return undefined;
    return entry.prefetched.promise.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The answers under these keys (or starting with a prefix ending in "/") are out of date: the next read fetches. */
  invalidate(...keys: string[]): void {
    for (const [key, entry] of this.entries) {
      if (!keys.some((wanted) => key === wanted || (wanted.endsWith('/') && key.startsWith(wanted)))) continue;
      entry.generation += 1;
      entry.prefetched = undefined;
    }
  }

  /** Called after each new answer under key. */
  listen(key: string, listener: () => void): () => void {
    const { listeners } = this.entry(key);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private start<T>(entry: Entry, fetch: () => Promise<T>): Promise<T> {
    const number = ++entry.latest;
    const generation = entry.generation;
    const promise = fetch().then((data) => {
      if (number === entry.latest) {
        entry.data = data;
        entry.hasData = true;
        entry.dataGeneration = generation;
        this.changed(entry);
      }
      return data;
    });
    const inFlight = { promise: promise as Promise<unknown>, generation: entry.generation };
    entry.inFlight = inFlight;
    const settle = () => {
      if (entry.inFlight === inFlight) entry.inFlight = undefined;
    };
    promise.then(settle, settle);
    return promise;
  }

  private changed(entry: Entry): void {
    for (const listener of [...entry.listeners]) listener();
  }
}

// One cache per transport: sign-in builds a new transport, so no player ever sees the data of the one before.
const caches = new WeakMap<DioClient, ServerCache>();

/** The server data cache of this transport's session. */
export function serverCache(dioClient: DioClient): ServerCache {
  let cache = caches.get(dioClient);
  if (!cache) {
    cache = new ServerCache();
    caches.set(dioClient, cache);
  }
  return cache;
}
