import type { Db } from './database.js';

interface Kept<V> {
  mark: number;
  value: V;
}

/**
 * Values read from the database, kept per key with the change mark they were read under
 * (Db.changeMarkNow) and handed back while the mark is the same: nothing has been committed
 * since, so the read would answer them again. At most `size` keys per database, the oldest
 * dropped first. The values are shared: callers must not change them.
 */
export class MarkedReads<K, V> {
  private readonly kept = new WeakMap<Db, Map<K, Kept<V>>>();

  constructor(private readonly size: number) {}

  /** The value kept for `key` under this mark, or undefined. */
  get(db: Db, key: K, mark: number): V | undefined {
    const entry = this.kept.get(db)?.get(key);
    return entry !== undefined && entry.mark === mark ? entry.value : undefined;
  }

  set(db: Db, key: K, mark: number, value: V): void {
    let entries = this.kept.get(db);
    if (!entries) {
      entries = new Map();
      this.kept.set(db, entries);
    }
    entries.delete(key);
    // Map order is insertion order: the first key is the oldest entry.
    if (entries.size >= this.size) entries.delete(entries.keys().next().value!);
    entries.set(key, { mark, value });
  }
}
