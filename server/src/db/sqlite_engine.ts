import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  OutsideTransactionError,
  type BindParameters,
  type Database,
  type Db,
  type RunResult,
  type Statement,
} from './database.js';
import { FifoLock } from './fifo_lock.js';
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

/** How a statement reaches the connection: straight, or after the process's gate. */
interface Runner {
  run<T>(source: string, work: () => T): Promise<T>;
  write<T>(source: string, work: () => T): Promise<T>;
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
  return new SqliteDatabase(raw, file, options.writeLock ?? noWriteLock);
}

interface Queued {
  body: (tx: Db) => Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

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
  private send<T>(work: (statement: RawStatement) => T): Promise<T> {
    let statement: RawStatement;
    try {
      statement = this.statement();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const run = () => work(statement);
    return statement.readonly ? this.runner.run(this.source, run) : this.runner.write(this.source, run);
  }

  get(...params: unknown[]): Promise<R | undefined> {
    return this.send(
      (statement) =>
        (statement.reader ? statement.get(...sqliteParams(params)) : runAsRow(statement, params)) as R | undefined,
    );
  }

  all(...params: unknown[]): Promise<R[]> {
    return this.send((statement) => statement.all(...sqliteParams(params)) as R[]);
  }

  run(...params: unknown[]): Promise<RunResult> {
    return this.send((statement) => ({ changes: statement.run(...sqliteParams(params)).changes }));
  }

  pluck(): Statement<P, R> {
    return new SqliteStatement<P, R>(this.cache, this.runner, this.source, true);
  }
}

function runAsRow(statement: RawStatement, params: unknown[]): undefined {
  statement.run(...sqliteParams(params));
  return undefined;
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

  private readonly rootRunner: Runner = {
    run: (source, work) => {
      if (insideTransactionOf(this)) return Promise.reject(new OutsideTransactionError(source));
      const wait = this.gate.tryAcquire();
      if (wait === undefined) return this.settle(work);
      return wait.then(() => this.settle(work));
    },
    write: (source, work) => {
      if (insideTransactionOf(this)) return Promise.reject(new OutsideTransactionError(source));
      return this.migrating ? this.rootRunner.run(source, work) : this.transaction(() => Promise.resolve(work()));
    },
  };

  constructor(
    private readonly raw: Raw,
    readonly location: string,
    private readonly writeLock: WriteLock,
  ) {
    this.cache = new StatementCache(raw);
  }

  /** Runs work holding the gate, releasing it whatever happens. */
  private settle<T>(work: () => T): Promise<T> {
    try {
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
    return this.rootRunner.run(source, () => void this.raw.exec(source));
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
      this.raw.exec('BEGIN IMMEDIATE');
      const open: OpenTransaction = { owner: this, open: true };
      try {
        const result = await runInTransaction(open, () => body(new SqliteTransaction(this, open)));
        open.open = false;
        this.raw.exec('COMMIT');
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
    return { run, write: run };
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
    this.raw.close();
  }
}

class SqliteTransaction implements Db {
  readonly engine = 'sqlite' as const;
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
