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
 * Reuses what `build` made from the catalogue for as long as its key's scope keeps the same
 * revision: a change to one game's tournaments rebuilds that game's value only. The revision is
 * read from the database on every call, so a change made by another process sharing it shows at
 * once. The values are shared: callers must not change them. Keys whose build found nothing are
 * not kept, so unknown keys cannot grow the cache.
 */
export function scopedRevisionCache<K, T>(
  scopeOf: (key: K) => string,
  build: (db: Db, key: K) => Promise<T>,
): (db: Db, key: K) => Promise<T> {
  const caches = new WeakMap<Db, Map<K, { revision: number; value: T }>>();
  return async (db, key) => {
    let cache = caches.get(db);
    if (!cache) {
      cache = new Map();
      caches.set(db, cache);
    }
    // Read before the build: what the build reads is at least this new, so keeping it under this
    // revision can only cause an extra rebuild, never a stale answer.
    const revision = await scopeRevision(db, scopeOf(key));
    const kept = cache.get(key);
    if (kept && kept.revision === revision) return kept.value;
    const value = await build(db, key);
    // A build that started earlier and ends later must not replace a newer one.
    const latest = cache.get(key);
    if (latest && latest.revision > revision) return value;
    if (value === undefined) cache.delete(key);
    else cache.set(key, { revision, value });
    return value;
  };
}
