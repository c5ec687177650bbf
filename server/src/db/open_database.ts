import type { Database } from './database.js';
import { runMigrations } from './migrate.js';
import { openPostgres } from './postgres_engine.js';
import { openSqlite } from './sqlite_engine.js';
import type { WriteLock } from './write_lock.js';

export interface DatabaseSettings {
  /** A postgres:// URL chooses PostgreSQL; otherwise the SQLite file at `file` is used. */
  url?: string | undefined;
  file: string;
  /** SQLite: other processes open the same file. */
  shared?: boolean;
  /** SQLite: the write lock those processes share. */
  writeLock?: WriteLock;
  /** PostgreSQL: connections this process keeps open at most. */
  poolSize?: number;
}

/** Opens the configured database and brings its schema up to date. */
export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  const db = settings.url
    ? openPostgres(settings.url, { poolSize: settings.poolSize })
    : openSqlite(settings.file, { shared: settings.shared, writeLock: settings.writeLock });
  try {
    await runMigrations(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
