/*
 * Checks the migration runner on small throwaway folders with in-memory databases, then opens a
 * real database file with the project's own migrations. Every folder comes from one helper that
 * records it, and a hook removes the recorded folders after each test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../../src/db/database.js';
import { runMigrations } from '../../src/db/migrate.js';

const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function tempDir(files: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-migrations-'));
  dirs.push(dir);
  for (const [name, sql] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), sql);
  return dir;
}

describe('migrations', () => {
  test('apply once each, in numeric order, recorded in schema_migrations', () => {
    // The later file is listed first and alters a table that the earlier one creates, so running
    // them out of numeric order would fail.
    const dir = tempDir({
      '010_later.sql': 'ALTER TABLE things ADD COLUMN colour TEXT;',
      '002_things.sql': 'CREATE TABLE things (id INTEGER PRIMARY KEY);',
    });
    const db = new Database(':memory:');
    assert.deepEqual(runMigrations(db, dir), [2, 10]);
    assert.deepEqual(runMigrations(db, dir), []);
    // A file added later runs alone, and its insert needs the column from version 10.
    fs.writeFileSync(path.join(dir, '011_more.sql'), "INSERT INTO things (colour) VALUES ('red');");
    assert.deepEqual(runMigrations(db, dir), [11]);
    assert.deepEqual(db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all(), [
      { version: 2, name: 'things' },
      { version: 10, name: 'later' },
      { version: 11, name: 'more' },
    ]);
  });

  test('a failing migration leaves nothing behind and is not recorded', () => {
    // The second file's CREATE TABLE succeeds before its INSERT fails. Table b being gone shows
    // that the whole file is undone, while table a shows that the file before it stays.
    const dir = tempDir({
      '001_ok.sql': 'CREATE TABLE a (id INTEGER);',
      '002_broken.sql': 'CREATE TABLE b (id INTEGER); INSERT INTO nowhere VALUES (1);',
    });
    const db = new Database(':memory:');
    assert.throws(() => runMigrations(db, dir), /nowhere/);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    assert.deepEqual(tables, ['a', 'schema_migrations']);
    assert.deepEqual(db.prepare('SELECT version FROM schema_migrations').pluck().all(), [1]);
  });

  test('refuses badly named files and two files with one number', () => {
    assert.throws(() => runMigrations(new Database(':memory:'), tempDir({ '1_short.sql': '' })), /NNN_name\.sql/);
    assert.throws(
      () => runMigrations(new Database(':memory:'), tempDir({ '003_a.sql': '', '003_b.sql': '' })),
      /Two migrations are numbered 3/,
    );
  });
});

test('openDatabase sets the durability pragmas and applies the real migrations', () => {
  const dir = tempDir();
  // The "nested" folder does not exist yet, so opening must create it. A real file is needed
  // because an in-memory database cannot use WAL.
  const db = openDatabase(path.join(dir, 'nested', 'arvelo.sqlite'));
  try {
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    // SQLite reports FULL as 2.
    assert.equal(db.pragma('synchronous', { simple: true }), 2);
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.equal(db.pragma('busy_timeout', { simple: true }), 5000);
    assert.equal(db.pragma('locking_mode', { simple: true }), 'exclusive');
    const versions = db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[];
    // Looks for the first two versions only, so adding migrations does not break the test.
    assert.ok(versions.includes(1) && versions.includes(2));
  } finally {
    // Closes the file before the hook deletes its folder.
    db.close();
  }
});
