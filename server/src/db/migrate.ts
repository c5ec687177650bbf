/*
 * Turns a folder of numbered SQL files into a versioned schema. The files are read, checked and
 * sorted before any is run, so a bad name or a duplicate number stops the run with no migration
 * applied. The schema_migrations table remembers which versions a database has, which makes
 * repeated runs harmless.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

export const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url));

const migrationFile = /^(\d{3})_([a-z0-9_]+)\.sql$/;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function readMigrations(dir: string = migrationsDir): Migration[] {
  const migrations = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.sql'))
    .map((file) => {
      const match = migrationFile.exec(file);
      // A misnamed .sql file throws rather than being skipped, so a typo cannot silently leave a
      // schema change out.
      if (!match) throw new Error(`Migration file "${file}" is not named NNN_name.sql`);
      return { version: Number(match[1]), name: match[2]!, sql: fs.readFileSync(path.join(dir, file), 'utf8') };
    })
    .sort((a, b) => a.version - b.version);
  // Sorting has put equal versions side by side, so comparing neighbours finds every duplicate.
  migrations.forEach((migration, index) => {
    if (index > 0 && migrations[index - 1]!.version === migration.version) {
      throw new Error(`Two migrations are numbered ${migration.version}`);
    }
  });
  return migrations;
}

/** Applies, in numeric order and each in its own transaction, every migration not yet recorded. */
export function runMigrations(db: Database.Database, dir: string = migrationsDir): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((version) => Number(version)),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const newlyApplied: number[] = [];
  for (const migration of readMigrations(dir)) {
    if (applied.has(migration.version)) continue;
    // The SQL and its record commit together: if either throws, both roll back, earlier migrations
    // stay applied, and the next run tries this one again.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, Date.now());
    })();
    newlyApplied.push(migration.version);
  }
  return newlyApplied;
}
