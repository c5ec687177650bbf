import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';

const scopeStatements = statementsFor((db) => ({
  revision: db.prepare<[string], number>('SELECT revision FROM catalogue_scope_revisions WHERE scope = ?').pluck(),
}));

/** The revision of one part of the catalogue: "dashboard" or "game:<id>" (migration 240). */
export async function scopeRevision(db: Db, scope: string): Promise<number> {
  return (await scopeStatements(db).revision.get(scope)) ?? 0;
}

/**
 * How long a kept value is reused without asking the database for its scope's revision. A
 * change made through another process (or machine) shows within this time; one made through
 * this process shows at once (Db.writeSeq).
 */
export const catalogueCheckMs = 1000;

interface Kept<T> {
  revision: number;
  value: T;
  /** performance.now() when the revision was last read: the dev clock can be moved, this cannot. */
  checkedAt: number;
  /** The handle's writeSeq when it was read. */
  writeSeq: number | undefined;
}

/**
 * Reuses what `build` made from the catalogue for as long as its key's scope keeps the same
 * revision: a change to one game's tournaments rebuilds that game's value only. The revision
 * lives in the database (the catalogue tables' triggers move it), so every process and machine
 * sharing it learns of a change; each reads it at most once per `catalogueCheckMs` per key,
 * and again at once after any write of its own. The values are shared: callers must not change
 * them. Keys whose build found nothing are not kept, so unknown keys cannot grow the cache.
 */
export function scopedRevisionCache<K, T>(
  scopeOf: (key: K) => string,
  build: (db: Db, key: K) => Promise<T>,
): (db: Db, key: K) => T | Promise<T> {
  const caches = new WeakMap<Db, Map<K, Kept<T>>>();
  // A fresh entry is answered without a promise: most calls land here, and a caller whose other
  // parts are at hand too can answer in the same turn.
  return (db, key) => {
    let cache = caches.get(db);
    if (!cache) {
      cache = new Map();
      caches.set(db, cache);
    }
    const kept = cache.get(key);
    // Taken before the read: a write committed meanwhile leaves the entry to be checked again.
    const writeSeq = db.writeSeq;
    const now = performance.now();
    if (kept && writeSeq !== undefined && kept.writeSeq === writeSeq && now - kept.checkedAt < catalogueCheckMs) {
      return kept.value;
    }
    return recheck(db, key, cache, kept, writeSeq, now);
  };

  async function recheck(
    db: Db,
    key: K,
    cache: Map<K, Kept<T>>,
    kept: Kept<T> | undefined,
    writeSeq: number | undefined,
    now: number,
  ): Promise<T> {
    // Read before the build: what the build reads is at least this new, so keeping it under this
    // revision can only cause an extra rebuild, never a stale answer.
    const revision = await scopeRevision(db, scopeOf(key));
    if (kept && kept.revision === revision && cache.get(key) === kept) {
      kept.checkedAt = now;
      kept.writeSeq = writeSeq;
      return kept.value;
    }
    const value = await build(db, key);
    // A build that started earlier and ends later must not replace a newer one.
    const latest = cache.get(key);
    if (latest && latest.revision > revision) return value;
    if (value === undefined) cache.delete(key);
    else cache.set(key, { revision, value, checkedAt: now, writeSeq });
    return value;
  }
}
