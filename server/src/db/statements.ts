import type { Db } from './database.js';

/**
 * Builds a module's statements once per handle (the database, or one transaction) and hands the
 * same set back on every call; the engines parse each SQL text once per connection.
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
