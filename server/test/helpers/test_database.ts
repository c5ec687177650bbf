import type { Database } from '../../src/db/database.js';
import { openDatabase } from '../../src/db/open_database.js';
import { createTestDatabase, testEngine } from './postgres_database.js';

export interface OpenTestDatabase {
  db: Database;
  /** Closes the database; on PostgreSQL also drops it. */
  close(): Promise<void>;
}

/**
 * A fresh database of its own, migrations applied, on the engine the tests run on
 * (ARVELO_TEST_ENGINE): SQLite in memory, or a new database on the test cluster.
 */
export async function openTestDatabase(): Promise<OpenTestDatabase> {
  if (testEngine() === 'sqlite') {
    const db = await openDatabase({ file: ':memory:' });
    return { db, close: () => db.close() };
  }
  const created = await createTestDatabase();
  let db: Database;
  try {
    db = await openDatabase({ url: created.url, file: '' });
  } catch (error) {
    await created.drop();
    throw error;
  }
  return {
    db,
    async close() {
      try {
        await db.close();
      } finally {
        await created.drop();
      }
    },
  };
}
