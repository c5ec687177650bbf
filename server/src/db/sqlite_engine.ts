import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  OutsideTransactionError,
  notNow,
  type BindParameters,
  type Database,
  type Db,
  type NotNow,
  type RunResult,
  type Statement,
} from './database.js';
import { FifoLock } from './fifo_lock.js';
import { requestTurn } from './request_turn.js';
import { sqliteParams } from './sql_dialect.js';
import { insideTransactionOf, runInTransaction, type OpenTransaction } from './transaction_scope.js';
import { noWriteLock, type WriteLock } from './write_lock.js';

export interface SqliteOptions {
  /** Other processes (hub workers) open the same file: locks are taken per transaction. */
  shared?: boolean;
  /** Shared with the other processes that write the file (see write_lock.ts). */
  writeLock?: WriteLock;
}

type Raw = BetterSqlite3.Database;
type RawStatement = BetterSqlite3.Statement<unknown[], unknown>;

/** What a statement is asked for. */
const GET = 0;
const ALL = 1;
const RUN = 2;
type Mode = typeof GET | typeof ALL | typeof RUN;

/** How a statement reaches the connection: straight, or after the process's gate. */
interface Runner {
  /** A prepared statement with its values; spelled out rather than as a closure, as it is the busiest path. */
  send(source: string, statement: RawStatement, mode: Mode, params: unknown[]): Promise<unknown>;
  /** The same read answered in this turn, or notNow where it must wait (or may write, or may fail to run here). */
  sendNow(statement: RawStatement, mode: typeof GET | typeof ALL, params: unknown[]): unknown;
  run<T>(source: string, work: () => T): Promise<T>;
}

function execute(statement: RawStatement, mode: Mode, params: unknown[]): unknown {
  const values = sqliteParams(params);
  if (mode === ALL) return statement.all(...values);
  if (mode === RUN) return { changes: statement.run(...values).changes };
  if (statement.reader) return statement.get(...values);
  statement.run(...values);
  return undefined;
}

/**
 * better-sqlite3 underneath: every statement is synchronous, so a transaction's body runs to its
 * end without another request's statement landing inside it, as long as it awaits nothing but
 * its own statements. The gate makes that a rule rather than luck: while a transaction is open,
 * the process's other statements wait for it.
 */
export function openSqlite(file: string, options: SqliteOptions = {}): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const raw = new BetterSqlite3(file);
  // When this process is the database's only user, holding its locks for good spares every
  // statement the file- and shared-memory locking calls (a large part of a short read).
  if (!options.shared) raw.pragma('locking_mode = EXCLUSIVE');
  raw.pragma('journal_mode = WAL');
  // Money lives here: a committed transaction must survive a power cut.
  raw.pragma('synchronous = FULL');
  raw.pragma('foreign_keys = ON');
  // Only a process outside the write lock (a tool opening the file) can still make us wait.
  raw.pragma('busy_timeout = 5000');
  return new SqliteDatabase(raw, file, options.writeLock ?? noWriteLock, options.shared === true);
}

interface Queued {
  body: (tx: Db) => Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** How long the reads of one request turn may share a read transaction (see shareSnapshot). */
const snapshotMs = 2;

/** Transactions one COMMIT serves at most, so the other processes' writers get their turn. */
const maxBatch = 64;

class StatementCache {
  private readonly rows = new Map<string, RawStatement>();
  private readonly plucked = new Map<string, RawStatement>();

  constructor(private readonly raw: Raw) {}

  get(source: string, pluck: boolean): RawStatement {
    const cache = pluck ? this.plucked : this.rows;
    let statement = cache.get(source);
    if (!statement) {
      statement = this.raw.prepare(source);
      if (pluck) statement.pluck(true);
      cache.set(source, statement);
    }
    return statement;
  }
}

class SqliteStatement<P extends BindParameters, R> implements Statement<P, R> {
  private raw: RawStatement | undefined;

  constructor(
    private readonly cache: StatementCache,
    private readonly runner: Runner,
    readonly source: string,
    private readonly plucking = false,
  ) {}

  private statement(): RawStatement {
    this.raw ??= this.cache.get(this.source, this.plucking);
    return this.raw;
  }

  /** A statement that writes goes the writers' way: the write lock, and the group commit. */
  private send(mode: Mode, params: unknown[]): Promise<unknown> {
    let statement: RawStatement;
    try {
      statement = this.statement();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.runner.send(this.source, statement, mode, params);
  }

  get(...params: unknown[]): Promise<R | undefined> {
    return this.send(GET, params) as Promise<R | undefined>;
  }

  all(...params: unknown[]): Promise<R[]> {
    return this.send(ALL, params) as Promise<R[]>;
  }

  run(...params: unknown[]): Promise<RunResult> {
    return this.send(RUN, params) as Promise<RunResult>;
  }

  getNow(...params: unknown[]): R | undefined | NotNow {
    return this.runner.sendNow(this.statement(), GET, params) as R | undefined | NotNow;
  }

  allNow(...params: unknown[]): R[] | NotNow {
    return this.runner.sendNow(this.statement(), ALL, params) as R[] | NotNow;
  }

  pluck(): Statement<P, R> {
    return new SqliteStatement<P, R>(this.cache, this.runner, this.source, true);
  }
}

class SqliteDatabase implements Database {
  readonly engine = 'sqlite' as const;
  private readonly cache: StatementCache;
  private readonly gate = new FifoLock();
  private savepoints = 0;
  private readonly pending: Queued[] = [];
  private draining = false;
  /** Holding the write lock for the migrations: their transactions must not ask for it again. */
  private migrating = false;

  /** See Db.writeSeq. */
  writeSeq = 0;
  /** Shared file only: the request turn whose reads share the open read transaction (0: none open). */
  private snapshotTurn = 0;
  private snapshotAt = 0;
  private readonly beginRead: RawStatement;
  private readonly endRead: RawStatement;
  private readonly dataVersion: RawStatement;
  /** See changeMarkNow: what it saw last, and the mark it gave for that. */
  private seenVersion = -1;
  private seenWriteSeq = -1;
  private mark = 0;
  /** Counts the shared reads begun, and which of them the data version was read in. */
  private snapshots = 0;
  private versionReadIn = 0;

  private readonly rootRunner: Runner = {
    send: (source, statement, mode, params) => {
      if (insideTransactionOf(this)) return Promise.reject(new OutsideTransactionError(source));
      if (!statement.readonly) {
        if (!this.migrating) return this.transaction(() => Promise.resolve(execute(statement, mode, params)));
        return this.rootRunner.run(source, () => {
          this.writeSeq += 1;
          return execute(statement, mode, params);
        });
      }
      const wait = this.gate.tryAcquire();
      if (wait === undefined) return this.read(statement, mode, params);
      return wait.then(() => this.read(statement, mode, params));
    },
    sendNow: (statement, mode, params) => {
      // A statement sent here from inside a transaction is refused by send: leave it to that.
      if (!statement.readonly || insideTransactionOf(this) || !this.gate.takeIfFree()) return notNow;
      try {
        if (this.shared) this.shareSnapshot();
        return execute(statement, mode, params);
      } finally {
        this.gate.release();
      }
    },
    run: (source, work) => {
      if (insideTransactionOf(this)) return Promise.reject(new OutsideTransactionError(source));
      const wait = this.gate.tryAcquire();
      if (wait === undefined) return this.settle(work);
      return wait.then(() => this.settle(work));
    },
  };

  constructor(
    private readonly raw: Raw,
    readonly location: string,
    private readonly writeLock: WriteLock,
    private readonly shared: boolean,
  ) {
    this.cache = new StatementCache(raw);
    this.beginRead = raw.prepare('BEGIN');
    this.endRead = raw.prepare('COMMIT');
    this.dataVersion = raw.prepare('PRAGMA data_version').pluck();
  }

  /**
   * SQLite's data version changes when another connection (process, or tool) has committed,
   * as seen by the read transaction it runs in; writeSeq when this one has. The mark rises
   * whenever either has moved since it was last asked.
   */
  changeMarkNow(): number | undefined {
    if (insideTransactionOf(this) || !this.gate.takeIfFree()) return undefined;
    try {
      if (this.shared) this.shareSnapshot();
      // A shared read sees one state for its whole life: its version is read once.
      if (this.snapshotTurn === 0 || this.versionReadIn !== this.snapshots) {
        const version = this.dataVersion.get() as number;
        this.versionReadIn = this.snapshots;
        if (version !== this.seenVersion) {
          this.seenVersion = version;
          this.mark += 1;
        }
      }
      if (this.writeSeq !== this.seenWriteSeq) {
        this.seenWriteSeq = this.writeSeq;
        this.mark += 1;
      }
      return this.mark;
    } finally {
      this.gate.release();
    }
  }

  /** A plain read, holding the gate (released here whatever happens). */
  private read(statement: RawStatement, mode: Mode, params: unknown[]): Promise<unknown> {
    try {
      if (this.shared) this.shareSnapshot();
      return Promise.resolve(execute(statement, mode, params));
    } catch (error) {
      return Promise.reject(error as Error);
    } finally {
      this.gate.release();
    }
  }

  /**
   * On a file other processes share, a statement on its own takes and drops SQLite's shared
   * locks, and under load that costs more than the read (the processes meet on the same file
   * locks). So the plain reads of one request turn (request_turn.ts) share one read
   * transaction, kept at most `snapshotMs`: it began after every commit the turn's callers can
   * have heard of, and it never misses one older than that. Any statement that may write ends
   * it first, so this process always reads its own writes.
   */
  private shareSnapshot(): void {
    const turn = requestTurn();
    if (turn !== 0 && turn === this.snapshotTurn && performance.now() - this.snapshotAt <= snapshotMs) return;
    this.endSnapshot();
    if (turn === 0) return;
    this.beginRead.run();
    this.snapshots += 1;
    this.snapshotTurn = turn;
    this.snapshotAt = performance.now();
    setImmediate(this.endSnapshot);
  }

  private readonly endSnapshot = (): void => {
    if (this.snapshotTurn === 0) return;
    this.snapshotTurn = 0;
    if (this.raw.inTransaction) this.endRead.run();
  };

  /** Runs work holding the gate, releasing it whatever happens; it may write, so a shared read ends first. */
  private settle<T>(work: () => T): Promise<T> {
    try {
      this.endSnapshot();
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error as Error);
    } finally {
      this.gate.release();
    }
  }

  prepare<P extends BindParameters = unknown[], R = unknown>(source: string): Statement<P, R> {
    return new SqliteStatement<P, R>(this.cache, this.rootRunner, source);
  }

  exec(source: string): Promise<void> {
    return this.rootRunner.run(source, () => {
      this.raw.exec(source);
      this.writeSeq += 1;
    });
  }

  transaction<T>(body: (tx: Db) => Promise<T>): Promise<T> {
    if (insideTransactionOf(this)) return Promise.reject(new OutsideTransactionError('BEGIN'));
    if (this.migrating) return this.runAlone(body);
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ body, resolve, reject } as Queued);
      if (!this.draining) {
        this.draining = true;
        void this.drain();
      }
    });
  }

  /**
   * Group commit: the transactions waiting when the write lock comes run one after another, each
   * in a savepoint of one SQLite transaction, and a single COMMIT makes them all durable. One
   * fsync then serves many money movements, and a transaction that fails rolls back its own
   * savepoint alone. Each is answered only after the COMMIT.
   */
  private async drain(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const release = await this.writeLock.acquire();
        try {
          // Lets the requests already read off the sockets join this batch.
          await new Promise((resolve) => setImmediate(resolve));
          await this.gate.acquire();
          try {
            await this.commitBatch(this.pending.splice(0, maxBatch));
          } finally {
            this.gate.release();
          }
        } finally {
          release();
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private async commitBatch(batch: Queued[]): Promise<void> {
    const outcomes: Array<{ ok: true; value: unknown } | { ok: false; error: unknown }> = [];
    try {
      this.endSnapshot();
      this.raw.exec('BEGIN IMMEDIATE');
      for (const queued of batch) {
        const name = this.nextSavepoint();
        this.raw.exec(`SAVEPOINT ${name}`);
        const open: OpenTransaction = { owner: this, open: true };
        try {
          const value = await runInTransaction(open, () => queued.body(new SqliteTransaction(this, open)));
          open.open = false;
          this.raw.exec(`RELEASE ${name}`);
          outcomes.push({ ok: true, value });
        } catch (error) {
          open.open = false;
          // SQLite ends the whole transaction on some errors (a full disk): then nothing of the
          // batch is written, and every member must hear so.
          if (!this.raw.inTransaction) throw error;
          this.raw.exec(`ROLLBACK TO ${name}`);
          this.raw.exec(`RELEASE ${name}`);
          outcomes.push({ ok: false, error });
        }
      }
      this.raw.exec('COMMIT');
      this.writeSeq += 1;
    } catch (error) {
      if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
      for (const queued of batch) queued.reject(error);
      return;
    }
    batch.forEach((queued, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) queued.resolve(outcome.value);
      else queued.reject(outcome.error);
    });
  }

  /** One transaction on its own, for the migrations (which hold the write lock already). */
  private async runAlone<T>(body: (tx: Db) => Promise<T>): Promise<T> {
    await this.gate.acquire();
    try {
      this.endSnapshot();
      this.raw.exec('BEGIN IMMEDIATE');
      const open: OpenTransaction = { owner: this, open: true };
      try {
        const result = await runInTransaction(open, () => body(new SqliteTransaction(this, open)));
        open.open = false;
        this.raw.exec('COMMIT');
        this.writeSeq += 1;
        return result;
      } catch (error) {
        open.open = false;
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.gate.release();
    }
  }

  /** For the transaction handles: statements on the connection as it is, inside the open transaction. */
  inside(open: OpenTransaction): Runner {
    const run = <T>(source: string, work: () => T): Promise<T> => {
      if (!open.open) return Promise.reject(new Error(`A statement ran after its transaction ended: ${source}`));
      try {
        return Promise.resolve(work());
      } catch (error) {
        return Promise.reject(error as Error);
      }
    };
    return {
      run,
      send: (source, statement, mode, params) => {
        if (!open.open) return Promise.reject(new Error(`A statement ran after its transaction ended: ${source}`));
        try {
          return Promise.resolve(execute(statement, mode, params));
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
      // The transaction holds the connection: its own reads run at once.
      sendNow: (statement, mode, params) =>
        open.open && statement.readonly ? execute(statement, mode, params) : notNow,
    };
  }

  statementCache(): StatementCache {
    return this.cache;
  }

  nextSavepoint(): string {
    return `sp${++this.savepoints}`;
  }

  rawExec(source: string): void {
    this.raw.exec(source);
  }

  async withMigrationLock<T>(work: () => Promise<T>): Promise<T> {
    const release = await this.writeLock.acquire();
    this.migrating = true;
    try {
      return await work();
    } finally {
      this.migrating = false;
      release();
    }
  }

  async close(): Promise<void> {
    await this.gate.acquire();
    this.endSnapshot();
    this.raw.close();
  }
}

class SqliteTransaction implements Db {
  readonly engine = 'sqlite' as const;
  readonly writeSeq = undefined;
  // Its own writes are not committed: nothing may be reused inside.
  changeMarkNow(): undefined {
    return undefined;
  }
  private readonly runner: Runner;

  constructor(
    private readonly database: SqliteDatabase,
    private readonly open: OpenTransaction,
  ) {
    this.runner = database.inside(open);
  }

  prepare<P extends BindParameters = unknown[], R = unknown>(source: string): Statement<P, R> {
    return new SqliteStatement<P, R>(this.database.statementCache(), this.runner, source);
  }

  exec(source: string): Promise<void> {
    return this.runner.run(source, () => this.database.rawExec(source));
  }

  async transaction<T>(body: (tx: Db) => Promise<T>): Promise<T> {
    const name = this.database.nextSavepoint();
    await this.exec(`SAVEPOINT ${name}`);
    try {
      const result = await body(this);
      await this.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      if (this.open.open) {
        this.database.rawExec(`ROLLBACK TO ${name}`);
        this.database.rawExec(`RELEASE ${name}`);
      }
      throw error;
    }
  }
}
