/*
 * Exercises the database layer through its public handles on whichever engine the suite runs on:
 * migrations, the real schema, durability settings, statements, change marks and transactions.
 * Migration cases start from an empty database and a throwaway directory of SQL files. The schema,
 * statement and transaction groups instead open one database before their first test and close it
 * after the last, so their tests share tables and must leave them as the next test expects.
 * Concurrency is steered by promises that a test resolves itself and by turns of the event loop,
 * not by timeouts. What the two engines answer differently is spelled out by a choice on the
 * engine name, or tested in one engine's run alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { after, afterEach, before, describe, test } from 'node:test';
import { OutsideTransactionError, notNow, type Database, type Db } from '../../src/db/database.js';
import { postgresTypes, readMigrations, runMigrations } from '../../src/db/migrate.js';
import { openDatabase } from '../../src/db/open_database.js';
import { openPostgres } from '../../src/db/postgres_engine.js';
import { noteRequestArrived } from '../../src/db/request_turn.js';
import { openSqlite } from '../../src/db/sqlite_engine.js';
import { createTestDatabase, testEngine } from '../helpers/postgres_database.js';
import { openTestDatabase } from '../helpers/test_database.js';

// Every case runs on the engine the suite runs on; CI runs the suite once per engine.
const engine = testEngine();
// What only one engine has is tested in that engine's run of the suite (CI runs both).
const sqliteTest = engine === 'sqlite' ? test : () => undefined;
/**
 * On the other engine the call does nothing, so such a case is not registered at all and does not
 * appear as skipped.
 */
const postgresTest = engine === 'postgres' ? test : () => undefined;

/**
 * Teardown for the test now running: whoever makes a resource pushes how to undo it straight away,
 * so a test that fails halfway is still cleared up.
 */
const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Newest first, one at a time: a database opened on a file in a temporary directory is closed
  // before that directory is removed. Taking the entries out with splice keeps them from running
  // again after the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Maps file names to their SQL and answers the directory's path; with no argument the directory is
 * empty. mkdtemp adds a random ending, so several calls in one test never share files.
 */
function tempDir(files: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-migrations-'));
  // Registered before the files are written, so a failing write leaves no directory behind.
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const [name, sql] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), sql);
  return dir;
}

/** An empty database with no migrations applied, closed (and dropped) after the test. */
async function bareDatabase(): Promise<Database> {
  // In memory the database vanishes with its connection, so closing it is the whole teardown here.
  if (engine === 'sqlite') {
    const db = openSqlite(':memory:');
    cleanups.push(() => db.close());
    return db;
  }
  const created = await createTestDatabase();
  const db = openPostgres(created.url);
  // The order matters: PostgreSQL will not, unless forced, drop a database that still has
  // connections.
  cleanups.push(async () => {
    await db.close();
    await created.drop();
  });
  return db;
}

/** Schema written once, in SQLite's words, as the shared migrations are. */
function ddl(db: Db, sql: string): Promise<void> {
  // Translation applies to PostgreSQL only; SQLite gets the text untouched. The text may hold
  // several statements, as the fixtures below do.
  return db.exec(db.engine === 'postgres' ? postgresTypes(sql) : sql);
}

/**
 * Asks by selecting from the table, which works on both engines without reading either one's
 * catalogue. Any failure counts as "no such table". The name goes into the SQL as written, since a
 * placeholder cannot stand for an identifier.
 */
async function tableExists(db: Db, table: string): Promise<boolean> {
  return db
    .prepare(`SELECT COUNT(*) FROM ${table}`)
    .get()
    .then(
      () => true,
      () => false,
    );
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The assertion holds because a Promise runs its executor synchronously: resolve is assigned
  // before deferred() returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets everything already able to run take its turn; no clock involved. */
async function letOthersRun(turns = 20): Promise<void> {
  // Each setImmediate lets the queued promise callbacks run and gives I/O a chance, so work that
  // is a chain of several awaits needs several turns to get as far as it can.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('migrations', () => {
  test('apply once each, in numeric order, recorded in schema_migrations', async () => {
    // Listed with the later one first: run in this order, the ALTER would fail for want of its
    // table.
    const dir = tempDir({
      '010_later.sql': 'ALTER TABLE things ADD COLUMN colour TEXT;',
      '002_things.sql': 'CREATE TABLE things (id INTEGER PRIMARY KEY AUTOINCREMENT);',
    });
    const db = await bareDatabase();
    assert.deepEqual(await runMigrations(db, dir), [2, 10]);
    assert.deepEqual(await runMigrations(db, dir), []);
    // A file added to a directory already migrated: only 11 may run. The single 'red' row read
    // back shows that its INSERT ran once.
    fs.writeFileSync(path.join(dir, '011_more.sql'), "INSERT INTO things (colour) VALUES ('red');");
    assert.deepEqual(await runMigrations(db, dir), [11]);
    assert.deepEqual(await db.prepare('SELECT colour FROM things').pluck().all(), ['red']);
    // The number is stored as an integer and the name without number or extension: 010_later.sql
    // becomes version 10, name 'later'.
    assert.deepEqual(await db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all(), [
      { version: 2, name: 'things' },
      { version: 10, name: 'later' },
      { version: 11, name: 'more' },
    ]);
  });

  test('a failing migration leaves nothing behind and is not recorded; fixed, it applies', async () => {
    // The broken file begins with a statement that works, so a missing table b afterwards proves
    // the whole file was rolled back, not just the statement that failed.
    const dir = tempDir({
      '001_ok.sql': 'CREATE TABLE a (id INTEGER);',
      '002_broken.sql': 'CREATE TABLE b (id INTEGER); INSERT INTO nowhere VALUES (1);',
      '003_after.sql': 'CREATE TABLE c (id INTEGER);',
    });
    const db = await bareDatabase();
    await assert.rejects(runMigrations(db, dir), /nowhere/);
    // Migrations commit one by one: a stays because 001 had finished, b is undone, and c is absent
    // because the run stops at the first failure.
    assert.deepEqual(
      [await tableExists(db, 'a'), await tableExists(db, 'b'), await tableExists(db, 'c')],
      [true, false, false],
    );
    assert.deepEqual(await db.prepare('SELECT version FROM schema_migrations').pluck().all(), [1]);

    // Running again picks up at 2. Were 001 run a second time, it would fail because table a is
    // already there.
    fs.writeFileSync(path.join(dir, '002_broken.sql'), 'CREATE TABLE b (id INTEGER);');
    assert.deepEqual(await runMigrations(db, dir), [2, 3]);
  });

  test('refuse badly named files and two files with one number', async () => {
    // The files are empty, so only their names can cause the refusal. A companion must share its
    // main file's name as well as its number: 003_a with 003_b.postgres is refused on SQLite too.
    // In the last pair the fault is 03, which has two digits instead of three.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [{ '1_short.sql': '' }, /"1_short\.sql" is not named NNN_name\.sql/],
      [{ '001_Upper.sql': '' }, /not named NNN_name\.sql/],
      [{ '001_a.mysql.sql': '' }, /not named NNN_name\.sql/],
      [{ '003_a.sql': '', '003_b.sql': '' }, /Two migrations are numbered 3/],
      [{ '003_a.sql': '', '003_b.postgres.sql': '' }, /Two migrations are numbered 3/],
      [{ '003_a.sqlite.sql': '', '03_a.sql': '' }, /not named NNN_name\.sql/],
    ];
    const db = await bareDatabase();
    for (const [files, error] of cases) {
      await assert.rejects(runMigrations(db, tempDir(files)), error, Object.keys(files).join(' + '));
    }
  });

  test("an engine's companion runs after the shared part; the other engine's never runs", async () => {
    // 1099511627776 is 2 to the 40th, far past the 2147483647 a 32-bit INTEGER can hold, so the
    // insert works on PostgreSQL only if the column type was widened. The companion also needs
    // table t, which the shared file creates, so running it first would fail.
    const dir = tempDir({
      // The shared part is in SQLite's words; on PostgreSQL its INTEGER must hold 64 bits.
      '001_t.sql': 'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, engine TEXT NOT NULL, big INTEGER);',
      '001_t.sqlite.sql': "INSERT INTO t (engine, big) VALUES ('sqlite', 1099511627776);",
      '001_t.postgres.sql': "INSERT INTO t (engine, big) VALUES ('postgres', 1099511627776);",
      // Nothing for the other engine: recorded all the same, so versions stay alike.
      '002_only.sqlite.sql': "INSERT INTO t (engine) VALUES ('002 sqlite');",
      '003_only.postgres.sql': "INSERT INTO t (engine) VALUES ('003 postgres');",
    });
    const db = await bareDatabase();
    // The same three versions on either engine, although one of the files has nothing to run
    // there.
    assert.deepEqual(await runMigrations(db, dir), [1, 2, 3]);
    const expected =
      engine === 'sqlite'
        ? [
            { engine: 'sqlite', big: 2 ** 40 },
            { engine: '002 sqlite', big: null },
          ]
        : [
            { engine: 'postgres', big: 2 ** 40 },
            { engine: '003 postgres', big: null },
          ];
    assert.deepEqual(await db.prepare('SELECT engine, big FROM t ORDER BY id').all(), expected);
  });

  test('the real migrations apply, are all recorded, and a second open applies none', async () => {
    let settings: { url?: string; file: string };
    if (engine === 'sqlite') {
      // Only the outer directory exists; 'nested' is missing on purpose, so opening has to create
      // it. A file is needed because an in-memory database would not outlast the first close.
      settings = { file: path.join(tempDir(), 'nested', 'arvelo.sqlite') };
    } else {
      const created = await createTestDatabase();
      cleanups.push(() => created.drop());
      settings = { url: created.url, file: '' };
    }
    // Taken from the migration files themselves, so adding a migration needs no change to this
    // test.
    const versions = readMigrations(engine).map((migration) => migration.version);
    // The first round migrates an empty database, the second opens the same one again. Both must
    // show the same list of versions, and nothing left to apply once openDatabase has returned.
    for (let open = 0; open < 2; open++) {
      const db = await openDatabase(settings);
      try {
        assert.deepEqual(
          await db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all(),
          versions,
        );
        assert.deepEqual(await runMigrations(db), []);
      } finally {
        await db.close();
      }
    }
  });

  postgresTest('PostgreSQL: processes migrating one database at once take turns', async () => {
    const created = await createTestDatabase();
    cleanups.push(() => created.drop());
    // Three opens started together on one empty database stand for three processes; each has to
    // cope with the others trying to create the same tables.
    const opened = await Promise.all([1, 2, 3].map(() => openDatabase({ url: created.url, file: '' })));
    try {
      // The two counts catch different mistakes: a version recorded twice makes the first larger
      // than the second, and a version left out makes both smaller than the number of files.
      const counts = await opened[0]!
        .prepare<[], { versions: number; distinct_versions: number }>(
          'SELECT COUNT(*) AS versions, COUNT(DISTINCT version) AS distinct_versions FROM schema_migrations',
        )
        .get();
      const total = readMigrations('postgres').length;
      assert.deepEqual(counts, { versions: total, distinct_versions: total });
    } finally {
      await Promise.all(opened.map((db) => db.close()));
    }
  });
});

describe('the real schema: what each engine says in its own words behaves alike', () => {
  let db: Database;
  let close: () => Promise<void>;
  // One database serves both tests; they write to different tables, so neither disturbs the other.
  before(async () => ({ db, close } = await openTestDatabase()));
  after(() => close());

  test('a table seeded with fixed ids gives a row without one (or with NULL) the next id past them', async () => {
    // With DO NOTHING a conflict returns no row, so get answers undefined for a taken id. The test
    // relies on 30 and 40 being free and on no seeded id above 40.
    const insert = db.prepare<[number | null, string], number>(
      'INSERT INTO game_categories (id, category_name) VALUES (?, ?) ON CONFLICT DO NOTHING RETURNING id',
    );
    assert.equal(await insert.pluck().get(40, 'fixed'), 40);
    assert.equal(await insert.pluck().get(30, 'fixed lower'), 30);
    assert.equal(await insert.pluck().get(40, 'fixed again'), undefined);
    // After 40 and then 30 the next id is 41: it follows the highest id, not the latest one, and
    // NULL counts as no id given. Leaving the column out then gives 42.
    assert.equal(await insert.pluck().get(null, 'null id'), 41);
    const omitted = db.prepare("INSERT INTO game_categories (category_name) VALUES ('no id') RETURNING id").pluck();
    assert.equal(await omitted.get(), 42);
  });

  test('coupon codes are one code whatever their case', async () => {
    // The second write must meet the first as a conflict although it is spelt differently. Only
    // expires_at is updated, so the spelling first stored stays.
    const upsert = db.prepare<[string, number]>(
      `INSERT INTO coupons (coupon_code, audience, min_amount_paise, max_cashback_paise, cashback_percent, expires_at, created_at)
       VALUES (?, 'code', 0, 0, 10, ?, 0) ON CONFLICT (coupon_code) DO UPDATE SET expires_at = excluded.expires_at`,
    );
    await upsert.run('CaseCode', 1);
    await upsert.run('CASECODE', 2);
    // A third spelling finds the row, so comparison ignores case as well as the unique rule. One
    // row with expiry 2 shows that the second write updated instead of inserting.
    assert.deepEqual(
      await db.prepare("SELECT coupon_code, expires_at FROM coupons WHERE coupon_code = 'casecode'").all(),
      [{ coupon_code: 'CaseCode', expires_at: 2 }],
    );
  });
});

describe('durability', () => {
  postgresTest('PostgreSQL: commits wait for the disk, and transactions are serialisable', async () => {
    const { url, drop } = await createTestDatabase();
    const db = await openDatabase({ url, file: '' });
    try {
      assert.equal(await db.prepare('SHOW synchronous_commit').pluck().get(), 'on');
      // fsync belongs to the server, not to the connection, so this passes only on a PostgreSQL
      // server that runs with it on.
      assert.equal(await db.prepare('SHOW fsync').pluck().get(), 'on');
      // Asked inside a transaction because the level belongs to the transaction: outside one, the
      // answer would be the session's default and not what transaction() sets.
      const isolation = await db.transaction((tx) => tx.prepare('SHOW transaction_isolation').pluck().get());
      assert.equal(isolation, 'serializable');
    } finally {
      await db.close();
      await drop();
    }
  });

  // The expected values below are matched to these names by position, so the two lists must change
  // together.
  const pragmas = ['journal_mode', 'synchronous', 'foreign_keys', 'busy_timeout', 'locking_mode'];
  const cases: Array<[string, boolean, Array<string | number>]> = [
    // Money lives here: WAL with a full sync survives a power cut.
    ['alone', false, ['wal', 2, 1, 5000, 'exclusive']],
    ['shared with other processes', true, ['wal', 2, 1, 5000, 'normal']],
  ];
  for (const [label, shared, expected] of cases) {
    sqliteTest(`SQLite: sets the durability pragmas (${label})`, async () => {
      const db = await openDatabase({ file: path.join(tempDir(), 'nested', 'arvelo.sqlite'), shared });
      try {
        const values = [];
        for (const pragma of pragmas) values.push(await db.prepare(`PRAGMA ${pragma}`).pluck().get());
        assert.deepEqual(values, expected);
      } finally {
        await db.close();
      }
    });
  }
});

describe('statements', () => {
  let db: Database;
  let close: () => Promise<void>;
  before(async () => {
    ({ db, close } = await openTestDatabase());
    // The tests of this group count on exactly these three rows, n being 1, 2 and 3, so a test
    // that adds or changes rows puts them back before it ends.
    await ddl(
      db,
      `CREATE TABLE things (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, n INTEGER NOT NULL DEFAULT 0);
       INSERT INTO things (name, n) VALUES ('one', 1), ('two', 2), ('three', 3);`,
    );
  });
  after(() => close());

  test('placeholders: ? and @name bind in order; strings, comments and casts around them are left alone', async () => {
    const cases: Array<[string, unknown[], unknown]> = [
      ["SELECT name FROM things WHERE n = ? AND name <> '?' ORDER BY id", [2], { name: 'two' }],
      ["SELECT CAST(? AS TEXT) || '?' || CAST(? AS TEXT) AS joined", ['a', 'b'], { joined: 'a?b' }],
      ['SELECT CAST(? AS BIGINT) + 1 AS next', [41], { next: 42 }],
      ['SELECT name -- which one? \nFROM things WHERE n = ?', [3], { name: 'three' }],
      ['SELECT name FROM things WHERE n > @low AND n < @high', [{ low: 1, high: 3 }], { name: 'two' }],
      ["SELECT name FROM things WHERE (n = @n OR n = @n + 10) AND name <> '@n'", [{ n: 1 }], { name: 'one' }],
      ['SELECT COUNT(*) AS hits FROM things WHERE n = ?', [true], { hits: 1 }],
    ];
    for (const [sql, params, expected] of cases) assert.deepEqual(await db.prepare(sql).get(...params), expected, sql);
    // A name without a value has to be an error that mentions the name; bound as NULL it would
    // quietly match no rows.
    await assert.rejects(db.prepare('SELECT name FROM things WHERE n = @missing').get({}), /missing/i);
  });

  test('get, all and pluck; pluck leaves the statement it came from answering rows', async () => {
    const byN = db.prepare<[number], { name: string }>('SELECT name FROM things WHERE n >= ? ORDER BY n');
    // In better-sqlite3 pluck() switches the very statement it is called on. Here it has to give a
    // separate one: byN is used after names and must still answer objects.
    const names = byN.pluck();
    assert.equal(await names.get(2), 'two');
    assert.deepEqual(await names.all(2), ['two', 'three']);
    assert.deepEqual(await byN.get(3), { name: 'three' });
    assert.deepEqual(await byN.all(3), [{ name: 'three' }]);
    // No match is undefined from get and an empty array from all, plucked or not.
    assert.equal(await byN.get(99), undefined);
    assert.deepEqual(await names.all(99), []);
    // Counts and sums come back as numbers, camel-case aliases as written.
    assert.deepEqual(await db.prepare('SELECT COUNT(*) AS thingCount, SUM(n) AS total FROM things').get(), {
      thingCount: 3,
      total: 6,
    });
  });

  test('getNow and allNow: what get and all answer, at once on SQLite; never for a write or past a transaction', async () => {
    const byN = db.prepare<[number], { name: string }>('SELECT name FROM things WHERE n >= ? ORDER BY n');
    const names = byN.pluck();
    const insert = db.prepare("INSERT INTO things (name, n) VALUES ('now', 50)");
    const reads: Array<[string, () => unknown, unknown]> = [
      ['getNow', () => byN.getNow(2), { name: 'two' }],
      ['getNow, no row', () => byN.getNow(99), undefined],
      ['allNow', () => byN.allNow(2), [{ name: 'two' }, { name: 'three' }]],
      ['plucked allNow', () => names.allNow(3), ['three']],
    ];
    // notNow is a value of its own because undefined already means "no such row": on SQLite the
    // read for 99 answers undefined, on PostgreSQL notNow.
    for (const [label, read, expected] of reads) {
      // PostgreSQL answers over the network only: never at once.
      assert.deepEqual(read(), engine === 'sqlite' ? expected : notNow, label);
    }
    assert.equal(insert.getNow(), notNow);
    assert.equal(insert.allNow(), notNow);
    // The two calls above must not have run the INSERT either: its row would have n = 50 and be
    // found here.
    assert.equal(await byN.get(50), undefined, 'a statement that writes is left to run()');

    // Two gates: entered tells the test that the body has got past its checks, and holding keeps
    // the transaction open until the test has looked at it from outside.
    const holding = deferred();
    const entered = deferred();
    const done = db.transaction(async (tx) => {
      await tx.prepare("INSERT INTO things (name, n) VALUES ('held', 60)").run();
      // Its own handle reads at once, its uncommitted row too; the outer handle refuses.
      const inside = tx.prepare<[number], string>('SELECT name FROM things WHERE n = ?').pluck();
      assert.deepEqual(inside.allNow(60), engine === 'sqlite' ? ['held'] : notNow);
      // byN was prepared on the outer handle, so calling it within the body does not make it part
      // of the transaction.
      assert.equal(byN.getNow(60), notNow);
      entered.resolve();
      await holding.promise;
    });
    await entered.promise;
    // The transaction holds the connection: a read from elsewhere must wait, so it is not answered now.
    assert.equal(byN.getNow(1), notNow);
    holding.resolve();
    await done;
    // An immediate read refuses where an awaited one would wait, so the connection gets some turns
    // to come free after the commit before it is asked.
    await letOthersRun();
    assert.deepEqual(names.allNow(60), engine === 'sqlite' ? ['held'] : notNow);
    // Left in place, this row with n = 60 would be a third match for n >= 3 in the next test,
    // which expects two.
    await db.prepare("DELETE FROM things WHERE name = 'held'").run();
  });

  test('run() tells how many rows changed; RETURNING answers what was written', async () => {
    const id = await db.prepare("INSERT INTO things (name, n) VALUES ('four', 4) RETURNING id").pluck().get();
    assert.equal(typeof id, 'number');
    // The order counts. With n at 1, 2, 3 and 4 the first update turns 3 and 4 into 103 and 104,
    // and the last turns them back. The insert meets the unique name 'one' and the delete finds
    // nothing, so both report 0 without failing.
    const cases: Array<[string, number]> = [
      ['UPDATE things SET n = n + 100 WHERE n >= 3', 2],
      ["INSERT INTO things (name) VALUES ('one') ON CONFLICT DO NOTHING", 0],
      ['DELETE FROM things WHERE n = -1', 0],
      ['UPDATE things SET n = n - 100 WHERE n >= 100', 2],
    ];
    for (const [sql, changes] of cases) assert.deepEqual(await db.prepare(sql).run(), { changes }, sql);
    // Answers the row as it was when deleted: n is 4 again, so the two updates cancelled out, and
    // the table is back to its three rows.
    assert.deepEqual(await db.prepare('DELETE FROM things WHERE id = ? RETURNING name, n').all(id), [
      { name: 'four', n: 4 },
    ]);
  });
});

describe('change marks', () => {
  postgresTest('PostgreSQL gives none: other machines commit unseen', async () => {
    const { db, close } = await openTestDatabase();
    try {
      assert.equal(db.changeMarkNow(), undefined);
      assert.equal(await db.transaction(async (tx) => tx.changeMarkNow()), undefined);
    } finally {
      await close();
    }
  });

  sqliteTest(
    'SQLite: the mark moves with every commit, this process’s or another’s, and agrees with the reads',
    async () => {
      const file = path.join(tempDir(), 'marks.sqlite');
      // Opened as shared because a second connection follows; under exclusive locking it could not
      // use the file.
      const db = openSqlite(file, { shared: true });
      cleanups.push(() => db.close());
      await ddl(db, 'CREATE TABLE n (id INTEGER PRIMARY KEY, v INTEGER NOT NULL); INSERT INTO n VALUES (1, 0);');
      // Another process on the same file, committing at once.
      const other = new BetterSqlite3(file);
      // Pushed last and so run first: this connection closes, then db, and only then is the
      // directory deleted.
      cleanups.push(() => {
        other.close();
      });
      const bumpElsewhere = () => other.prepare('UPDATE n SET v = v + 1 WHERE id = 1').run();
      const value = db.prepare<[], number>('SELECT v FROM n WHERE id = 1').pluck();
      // Lets earlier work finish before asking, and insists on a number: two undefined marks would
      // pass the equality checks while proving nothing.
      const settled = async () => {
        await letOthersRun();
        const mark = db.changeMarkNow();
        assert.equal(typeof mark, 'number');
        return mark;
      };

      const first = await settled();
      assert.equal(db.changeMarkNow(), first, 'nothing committed: the same mark');
      await db.prepare('UPDATE n SET v = v + 1 WHERE id = 1').run();
      const afterOwn = await settled();
      assert.notEqual(afterOwn, first, 'after a write of its own');
      bumpElsewhere();
      // Asked straight after the other commit, with no turn in between: the call itself has to
      // notice it.
      const afterOther = db.changeMarkNow();
      assert.notEqual(afterOther, afterOwn, 'after another process committed');
      assert.equal(db.changeMarkNow(), afterOther);

      // Within one request turn the reads share a snapshot: the mark keeps to what they see.
      noteRequestArrived();
      // Both connections have added 1 once by now, so the row stands at 2, and that is what the
      // turn's reads see.
      const inTurn = db.changeMarkNow();
      assert.equal(value.getNow(), 2);
      // The file now holds 3, but mark and read both stay with the snapshot at 2. If the mark
      // moved first, a result kept under the new mark would carry the old value.
      bumpElsewhere();
      assert.equal(db.changeMarkNow(), inTurn);
      assert.equal(value.getNow(), 2, 'the turn still reads what its mark stands for');
      // One pass of the event loop ends the turn; after it the mark moves and the read answers 3.
      await new Promise((resolve) => setImmediate(resolve));
      assert.notEqual(db.changeMarkNow(), inTurn);
      assert.equal(value.getNow(), 3);

      // None inside a transaction, on either handle, nor while one holds the connection.
      const holding = deferred();
      const entered = deferred();
      const done = db.transaction(async (tx) => {
        assert.equal(tx.changeMarkNow(), undefined);
        assert.equal(db.changeMarkNow(), undefined);
        entered.resolve();
        await holding.promise;
      });
      await entered.promise;
      assert.equal(db.changeMarkNow(), undefined);
      // Has to come before awaiting done, which cannot settle while the body waits on this gate.
      holding.resolve();
      await done;
    },
  );
});

describe('transactions', () => {
  let db: Database;
  let close: () => Promise<void>;
  before(async () => {
    ({ db, close } = await openTestDatabase());
    await ddl(db, 'CREATE TABLE log (id INTEGER PRIMARY KEY AUTOINCREMENT, what TEXT NOT NULL)');
    await ddl(db, 'CREATE TABLE counters (id INTEGER PRIMARY KEY, n INTEGER NOT NULL)');
  });
  after(() => close());
  // Rows go, tables stay. Several tests insert counter 1 and would meet a duplicate key if the one
  // before had left it.
  afterEach(() => db.exec('DELETE FROM log; DELETE FROM counters'));

  // Takes the handle as an argument because which handle a write goes through is what many of
  // these tests are about.
  const write = (handle: Db, what: string) => handle.prepare('INSERT INTO log (what) VALUES (?)').run(what);
  // Reads through the outer handle, so it is called after a transaction or beside one, not from
  // within its body. Ordering by id gives the order of insertion.
  const written = () => db.prepare<[], string>('SELECT what FROM log ORDER BY id').pluck().all();

  test("commits the body's writes together and answers its value", async () => {
    const value = await db.transaction(async (tx) => {
      await write(tx, 'a');
      await write(tx, 'b');
      return 'done';
    });
    assert.equal(value, 'done');
    assert.deepEqual(await written(), ['a', 'b']);
  });

  test('a body that throws rolls everything back, is run once, and its error comes out', async () => {
    // Checked by identity below: the caller must get this very object, not a wrapper or a copy.
    // The run count shows that an ordinary error, unlike a conflict, does not lead to another
    // attempt.
    const failure = new Error('body failed');
    let runs = 0;
    await assert.rejects(
      db.transaction(async (tx) => {
        runs++;
        await write(tx, 'a');
        // This savepoint ends well, yet its row must go too: finishing a savepoint commits nothing
        // until the outer transaction commits.
        await tx.transaction((inner) => write(inner, 'in a savepoint'));
        throw failure;
      }),
      (error) => error === failure,
    );
    assert.equal(runs, 1);
    assert.deepEqual(await written(), []);
  });

  test('a savepoint that throws rolls back only its own part', async () => {
    await db.transaction(async (tx) => {
      await write(tx, 'before');
      await assert.rejects(
        tx.transaction(async (inner) => {
          await write(inner, 'inner');
          // The deepest level succeeds and is then undone by the failure of the level around it,
          // so 'deeper' is missing from the final list just as 'inner' is.
          await inner.transaction((deeper) => write(deeper, 'deeper'));
          throw new Error('inner failed');
        }),
        /inner failed/,
      );
      await tx.transaction((inner) => write(inner, 'kept'));
      // A statement that fails inside a savepoint leaves the transaction usable (PostgreSQL
      // would otherwise refuse everything after it).
      await assert.rejects(tx.transaction((inner) => inner.prepare('INSERT INTO nowhere VALUES (1)').run()));
      await write(tx, 'after');
    });
    assert.deepEqual(await written(), ['before', 'kept', 'after']);
  });

  test('inside a transaction the outer handle refuses statements; a handle whose transaction ended too', async () => {
    let leaked: Db | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
      await write(tx, 'inside');
      // Kept as functions so that each call starts within the open transaction, one after another.
      // Refusing is what prevents a deadlock on SQLite: the body would wait for a statement that
      // itself waits for the body to end.
      const outer: Array<[string, () => Promise<unknown>]> = [
        ['prepare().get', () => db.prepare('SELECT 1').get()],
        ['prepare().run', () => write(db, 'outside')],
        ['exec', () => db.exec('SELECT 1')],
        ['transaction', () => db.transaction(async () => undefined)],
      ];
      for (const [label, run] of outer) await assert.rejects(run(), OutsideTransactionError, label);
    });
    assert.deepEqual(await written(), ['inside']);
    await assert.rejects(write(leaked!, 'late'), /after its transaction ended/);
  });

  test('concurrent read-modify-write transactions on one row all count (20 increments end at 20)', async () => {
    await db.prepare('INSERT INTO counters (id, n) VALUES (1, 0)').run();
    // Twenty rivals on one row can lose up to nineteen rounds each: enough attempts for the worst case.
    const increment = () =>
      db.transaction(
        async (tx) => {
          const n = await tx.prepare<[], number>('SELECT n FROM counters WHERE id = 1').pluck().get();
          // Writes a number worked out in JavaScript, not n = n + 1 in SQL, so a stale read does
          // harm: two bodies that both read 5 would both write 6, and the total would end below
          // 20.
          await tx.prepare('UPDATE counters SET n = ? WHERE id = 1').run(n! + 1);
        },
        { attempts: 20 },
      );
    await Promise.all(Array.from({ length: 20 }, increment));
    assert.equal(await db.prepare('SELECT n FROM counters WHERE id = 1').pluck().get(), 20);
  });

  test('transactions started together commit together, and one that throws loses only its own writes', async () => {
    const outcomes = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) =>
        db.transaction(async (tx) => {
          await write(tx, `t${i} a`);
          // Thrown between the two writes, so there is a row to roll back.
          if (i === 4) throw new Error('refused');
          await write(tx, `t${i} b`);
          return i;
        }),
      ),
    );
    assert.deepEqual(
      outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : String(outcome.reason))),
      [0, 1, 2, 3, 'Error: refused', 5, 6, 7, 8, 9],
    );
    const rows = await written();
    // Ten bodies of two rows make 20; number 4 loses its first row to the rollback and never
    // writes its second, which leaves 18. The prefix check below is exact because the numbers are
    // single digits.
    assert.equal(rows.length, 18);
    assert.ok(!rows.some((row) => row.startsWith('t4')));
  });

  test('transactions naming the same lock queue on it: each reads what the one before wrote, none runs twice', async () => {
    await db.prepare('INSERT INTO counters (id, n) VALUES (1, 0)').run();
    // Counted in the body, so a repeat would push it past 20. With attempts at 1 a conflict is not
    // retried but rejects, and Promise.all fails the test. On PostgreSQL the lock must therefore
    // be held before the transaction takes its snapshot, or the read after the wait would be out
    // of date.
    let runs = 0;
    await Promise.all(
      Array.from({ length: 20 }, () =>
        db.transaction(
          async (tx) => {
            runs += 1;
            const n = (await tx.prepare<[], number>('SELECT n FROM counters WHERE id = 1').pluck().get())!;
            await tx.prepare('UPDATE counters SET n = ? WHERE id = 1').run(n + 1);
          },
          { locks: ['counter:1'], attempts: 1 },
        ),
      ),
    );
    assert.equal(await db.prepare('SELECT n FROM counters WHERE id = 1').pluck().get(), 20);
    assert.equal(runs, 20);
  });

  sqliteTest('SQLite: a transaction runs alone; statements of other requests wait for its end', async () => {
    const events: string[] = [];
    const release = deferred();
    const first = db.transaction(async (tx) => {
      await write(tx, 'first 1');
      await release.promise;
      await write(tx, 'first 2');
    });
    // Gives the first transaction time to write its first row and stop at the gate, so that what
    // starts next finds it open.
    await letOthersRun();
    const second = db.transaction(async (tx) => {
      events.push('second began');
      await write(tx, 'second');
    });
    await letOthersRun();
    // Records what it saw only once the rows arrive, so an event here before the release would
    // mean the read did not wait.
    const outsideRead = written().then((rows) => events.push(`read ${rows.join(',')}`));
    await letOthersRun();
    assert.equal(events.length, 0, 'nothing else ran while the first transaction was open');
    release.resolve();
    await Promise.all([first, second, outsideRead]);
    assert.deepEqual(await written(), ['first 1', 'first 2', 'second']);
    // The read waited its turn: it never saw a transaction half done.
    assert.ok(events.includes('second began'));
    // Whether the read or the second transaction goes first is left open, so both results pass.
    // 'first 1' without 'first 2' is the one that must not occur.
    const read = events.find((event) => event.startsWith('read '));
    assert.ok(read === 'read first 1,first 2' || read === 'read first 1,first 2,second', read);
  });

  postgresTest('PostgreSQL: the loser of a serialisation conflict is run again and both commit', async () => {
    await db.prepare('INSERT INTO counters (id, n) VALUES (1, 0)').run();
    /** Two increments that both read the counter before either writes it: one of them must lose. */
    const race = async (options: { attempts?: number }) => {
      let runs = 0;
      let reads = 0;
      const bothRead = deferred();
      const increment = () =>
        db.transaction(async (tx) => {
          runs++;
          const n = await tx.prepare<[], number>('SELECT n FROM counters WHERE id = 1').pluck().get();
          // The gate opens at the second read, which forces both bodies to hold the same old
          // value. A repeated body makes the third read and passes at once, as the gate stays
          // open.
          if (++reads === 2) bothRead.resolve();
          await bothRead.promise;
          await tx.prepare('UPDATE counters SET n = ? WHERE id = 1').run(n! + 1);
        }, options);
      const outcomes = await Promise.allSettled([increment(), increment()]);
      const counter = await db.prepare('SELECT n FROM counters WHERE id = 1').pluck().get();
      // For a rejected transaction only the code of its error is kept; 40001 is PostgreSQL's code
      // for a serialisation failure.
      return { runs, counter, errors: outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason.code] : [])) };
    };
    // Both read 0, one commits 1, the other fails, reads 1 on its repeat and commits 2: three
    // runs. The next race carries on from that 2, so the order of the calls matters: both read 2,
    // one commits 3, and the other fails for good after two runs in all.
    assert.deepEqual(await race({}), { runs: 3, counter: 2, errors: [] });
    // With no second attempt allowed, the conflict comes out.
    assert.deepEqual(await race({ attempts: 1 }), { runs: 2, counter: 3, errors: ['40001'] });
  });
});
