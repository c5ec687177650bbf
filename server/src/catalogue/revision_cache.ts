import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';

const statements = statementsFor((db) => ({
  revision: db.prepare<[], number>('SELECT revision FROM catalogue_revision WHERE id = 1').pluck(),
}));

/**
 * Moves on every change to games, categories, banners, battles, tournaments and their prizes,
 * hub releases and hub settings (triggers).
 */
export function catalogueRevision(db: Db): number {
  return statements(db).revision.get() ?? 0;
}

/**
 * Reuses what `build` made from the catalogue for as long as the catalogue revision stays the
 * same; any change to those tables rebuilds it on the next call. The values are shared: callers
 * must not change them. An undefined result (nothing found) is not kept, so unknown keys cannot
 * grow the cache.
 */
export function revisionCache<T>(build: (db: Db, key: string) => T): (db: Db, key: string) => T {
  const caches = new WeakMap<Db, { revision: number; values: Map<string, T> }>();
  return (db, key) => {
    const revision = catalogueRevision(db);
    let cache = caches.get(db);
    if (!cache || cache.revision !== revision) {
      cache = { revision, values: new Map() };
      caches.set(db, cache);
    }
    if (cache.values.has(key)) return cache.values.get(key)!;
    const value = build(db, key);
    if (value !== undefined) cache.values.set(key, value);
    return value;
  };
}
