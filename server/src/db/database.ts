import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { runMigrations } from './migrate.js';

export type Db = Database.Database;

export interface OpenOptions {
  /** Other processes (hub workers) open the same file: locks are taken per transaction. */
  shared?: boolean;
}

/** Opens (creating if needed) the database file and brings its schema up to date. */
export function openDatabase(file: string, options: OpenOptions = {}): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // When this process is the database's only user, holding its locks for good spares every
  // statement the file- and shared-memory locking calls (a large part of a short read).
  if (!options.shared) db.pragma('locking_mode = EXCLUSIVE');
  db.pragma('journal_mode = WAL');
  // Money lives here: a committed transaction must survive a power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db);
  return db;
}
