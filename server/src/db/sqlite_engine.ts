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

  get(...params: unknown[]): Promise<R | undefined> {
    return this.runner.run(this.source, () => {
      const statement = this.statement();
      return (statement.reader ? statement.get(...sqliteParams(params)) : runAsRow(statement, params)) as R | undefined;
    });
  }

  all(...params: unknown[]): Promise<R[]> {
    return this.runner.run(this.source, () => this.statement().all(...sqliteParams(params)) as R[]);
  }

  run(...params: unknown[]): Promise<RunResult> {
    return this.runner.run(this.source, () => ({ changes: this.statement().run(...sqliteParams(params)).changes }));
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
  /** Holding the write lock for the migrations: their transactions must not ask for it again. */
  private migrating = false;

  private readonly rootRunner: Runner = {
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

  async transaction<T>(body: (tx: Db) => Promise<T>): Promise<T> {
    if (insideTransactionOf(this)) throw new OutsideTransactionError('BEGIN');
    const releaseWriteLock = this.migrating ? () => undefined : await this.writeLock.acquire();
    try {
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
    } finally {
      releaseWriteLock();
    }
  }

  /** For the transaction handles: statements on the connection as it is, inside the open transaction. */
  inside(open: OpenTransaction): Runner {
    return {
      run: (source, work) => {
        if (!open.open) return Promise.reject(new Error(`A statement ran after its transaction ended: ${source}`));
        try {
          return Promise.resolve(work());
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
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
