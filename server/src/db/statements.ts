import type { Db } from './database.js';

/**
 * Prepares a module's statements once per database and hands the same set back on every call,
 * so request handlers never re-parse SQL.
 */
export function statementsFor<T>(build: (db: Db) => T): (db: Db) => T {
  const cache = new WeakMap<Db, T>();
  return (db) => {
    let statements = cache.get(db);
    if (statements === undefined) {
      statements = build(db);
      cache.set(db, statements);
    }
    return statements;
  };
}
