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

const scopeStatements = statementsFor((db) => ({
  revision: db.prepare<[string], number>('SELECT revision FROM catalogue_scope_revisions WHERE scope = ?').pluck(),
}));

/** The revision of one part of the catalogue: "dashboard" or "game:<id>" (migration 240). */
export function scopeRevision(db: Db, scope: string): number {
  return scopeStatements(db).revision.get(scope) ?? 0;
}

/**
 * Like revisionCache, but each key is kept for as long as its own scope's revision stays the
 * same: a change to one game's tournaments rebuilds that game's value only. Keys whose build
 * found nothing are not kept.
 */
export function scopedRevisionCache<K, T>(
  scopeOf: (key: K) => string,
  build: (db: Db, key: K) => T,
): (db: Db, key: K) => T {
  const caches = new WeakMap<Db, Map<K, { revision: number; value: T }>>();
  return (db, key) => {
    let cache = caches.get(db);
    if (!cache) {
      cache = new Map();
      caches.set(db, cache);
    }
    const revision = scopeRevision(db, scopeOf(key));
    const kept = cache.get(key);
    if (kept && kept.revision === revision) return kept.value;
    const value = build(db, key);
    if (value === undefined) cache.delete(key);
    else cache.set(key, { revision, value });
    return value;
  };
}
