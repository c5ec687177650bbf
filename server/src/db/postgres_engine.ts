import { createHash } from 'node:crypto';
import pg from 'pg';
import {
  OutsideTransactionError,
  notNow,
  type BindParameters,
  type Database,
  type Db,
  type NotNow,
  type RunResult,
  type Statement,
  type TransactionOptions,
} from './database.js';
import { numberPlaceholders, orderValues, type NumberedSql } from './sql_dialect.js';
import { insideTransactionOf, runInTransaction, type OpenTransaction } from './transaction_scope.js';

export interface PostgresOptions {
  /** Connections this process keeps open at most. */
  poolSize?: number;
}

// Counts, sums and ids come back as numbers, as they do from SQLite. Every figure we store
// (paise, milliseconds, ids) stays far inside 2^53.
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return toNumber;
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

function toNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) && !text.includes('.')) throw new Error(`A stored number is out of range: ${text}`);
  return value;
}

/** Serialisation failures and deadlocks: the transaction is run again from its start. */
const retryable = new Set(['40001', '40P01']);

/** Any fixed number: it names the one advisory lock our migrations take. */
const migrationLockKey = 727_836_001;

const numbered = new Map<string, NumberedSql & { name: string }>();

/** Placeholders numbered, camel-case aliases quoted (PostgreSQL folds bare names to lower case). */
function translate(source: string): NumberedSql & { name: string } {
  let known = numbered.get(source);
  if (!known) {
    const { text, names } = numberPlaceholders(source);
    const quoted = text.replace(/\bAS\s+([a-z_]\w*[A-Z]\w*)\b/g, 'AS "$1"');
    known = { text: quoted, names, name: 'q' + createHash('sha1').update(quoted).digest('hex').slice(0, 20) };
    numbered.set(source, known);
  }
  return known;
}

function pgValue(value: unknown): unknown {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

type Queryable = Pick<pg.Pool | pg.PoolClient, 'query'>;

interface Runner {
  /** The connection to send a statement to, after the checks that it may go there. */
  target(source: string): Queryable;
  /** Told once a statement that may have written has finished (outside a transaction it has committed). */
  wrote(): void;
}

/** Anything but a plain SELECT is taken to write. */
function mayWrite(source: string): boolean {
  return !/^\s*SELECT\b/i.test(source);
}

class PostgresStatement<P extends BindParameters, R> implements Statement<P, R> {
  private readonly writes: boolean;

  constructor(
    private readonly runner: Runner,
    readonly source: string,
    private readonly plucking = false,
  ) {
    this.writes = mayWrite(source);
  }

  private async query(params: unknown[]): Promise<pg.QueryResult> {
    const { text, names, name } = translate(this.source);
    const values = orderValues(names, params).map(pgValue);
    const target = this.runner.target(this.source);
    if (!this.writes) return target.query({ name, text, values });
    try {
      return await target.query({ name, text, values });
    } finally {
      this.runner.wrote();
    }
  }

  private shape(result: pg.QueryResult, row: Record<string, unknown>): R {
    if (!this.plucking) return row as R;
    const first = result.fields[0];
    return (first ? row[first.name] : undefined) as R;
  }

  async get(...params: unknown[]): Promise<R | undefined> {
    const result = await this.query(params);
    const row = result.rows[0] as Record<string, unknown> | undefined;
    return row === undefined ? undefined : this.shape(result, row);
  }

  async all(...params: unknown[]): Promise<R[]> {
    const result = await this.query(params);
    return (result.rows as Record<string, unknown>[]).map((row) => this.shape(result, row));
  }

  // Every query goes over the network: never at once.
  getNow(): NotNow {
    return notNow;
  }

  allNow(): NotNow {
    return notNow;
  }

  async run(...params: unknown[]): Promise<RunResult> {
    const result = await this.query(params);
    return { changes: result.rowCount ?? 0 };
  }

  pluck(): Statement<P, R> {
    return new PostgresStatement<P, R>(this.runner, this.source, true);
  }
}

export function openPostgres(url: string, options: PostgresOptions = {}): Database {
  const pool = new pg.Pool({ connectionString: url, max: options.poolSize ?? 10, types });
  // An idle connection that breaks (the server restarts) is dropped by the pool; without a
  // listener its error would end the process.
  pool.on('error', () => undefined);
  return new PostgresDatabase(pool, describe(url));
}

function describe(url: string): string {
  try {
    const parsed = new URL(url);
    return `postgres://${parsed.host}${parsed.pathname}`;
  } catch {
    return 'postgres';
  }
}

class PostgresDatabase implements Database {
  readonly engine = 'postgres' as const;
  /** See Db.writeSeq. */
  writeSeq = 0;
  // Other machines commit unseen: nothing read may be reused on a mark.
  changeMarkNow(): undefined {
    return undefined;
  }
  private readonly rootRunner: Runner = {
    target: (source) => {
      if (insideTransactionOf(this)) throw new OutsideTransactionError(source);
      return this.pool;
    },
    wrote: () => {
      this.writeSeq += 1;
    },
  };

  constructor(
    private readonly pool: pg.Pool,
    readonly location: string,
  ) {}

  prepare<P extends BindParameters = unknown[], R = unknown>(source: string): Statement<P, R> {
    return new PostgresStatement<P, R>(this.rootRunner, source);
  }

  async exec(source: string): Promise<void> {
    try {
      await this.rootRunner.target(source).query(source);
    } finally {
      this.writeSeq += 1;
    }
  }

  async transaction<T>(body: (tx: Db) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    if (insideTransactionOf(this)) throw new OutsideTransactionError('BEGIN');
    const attempts = options.attempts ?? 8;
    const client = await this.pool.connect();
    let broken: Error | undefined;
    const locks = lockKeys(options.locks);
    try {
      // Session locks taken before BEGIN: the transaction starts after every earlier holder has
      // committed, and (at READ COMMITTED) each statement reads what they wrote.
      for (const key of locks) await client.query('SELECT pg_advisory_lock($1)', [key]);
      for (let attempt = 1; ; attempt++) {
        const open: OpenTransaction = { owner: this, open: true };
        try {
          await client.query(
            locks.length > 0 ? 'BEGIN ISOLATION LEVEL READ COMMITTED' : 'BEGIN ISOLATION LEVEL SERIALIZABLE',
          );
          const result = await runInTransaction(open, () => body(new PostgresTransaction(client, open)));
          open.open = false;
          try {
            await client.query('COMMIT');
          } finally {
            // Counted even when the answer to COMMIT is lost: it may have committed all the same.
            this.writeSeq += 1;
          }
          return result;
        } catch (error) {
          open.open = false;
          await client.query('ROLLBACK').catch((rollbackError: Error) => {
            broken = rollbackError;
          });
          if (broken || !isRetryable(error) || attempt >= attempts) throw error;
          // Spread the retries so the same rivals do not meet again at once.
          await new Promise((resolve) => setTimeout(resolve, Math.random() * Math.min(50, 2 ** attempt)));
        }
      }
    } finally {
      if (locks.length > 0 && !broken) {
        await client.query('SELECT pg_advisory_unlock_all()').catch((error: Error) => {
          broken = error;
        });
      }
      client.release(broken);
    }
  }

  async withMigrationLock<T>(work: () => Promise<T>): Promise<T> {
    // A session-level lock on a connection of its own, so the migrations' transactions (on the
    // pool) each start after it is held and see what an earlier process applied.
    const client = await this.pool.connect();
    try {
      await client.query('SELECT pg_advisory_lock($1)', [migrationLockKey]);
      try {
        return await work();
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [migrationLockKey]);
      }
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

/** Each name as a 64-bit advisory lock key, sorted so two transactions never wait on each other in a ring. */
function lockKeys(names: readonly string[] | undefined): string[] {
  if (!names || names.length === 0) return [];
  const keys = new Set(names.map((name) => createHash('sha256').update(name).digest().readBigInt64BE(0).toString()));
  return [...keys].sort();
}

function isRetryable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && retryable.has((error as { code?: string }).code ?? '');
}

class PostgresTransaction implements Db {
  readonly engine = 'postgres' as const;
  readonly writeSeq = undefined;
  changeMarkNow(): undefined {
    return undefined;
  }
  private savepoints = 0;
  private readonly runner: Runner;

  constructor(
    private readonly client: pg.PoolClient,
    private readonly open: OpenTransaction,
  ) {
    this.runner = {
      target: (source) => {
        if (!this.open.open) throw new Error(`A statement ran after its transaction ended: ${source}`);
        return this.client;
      },
      // Counted by the database once the transaction commits.
      wrote: () => undefined,
    };
  }

  prepare<P extends BindParameters = unknown[], R = unknown>(source: string): Statement<P, R> {
    return new PostgresStatement<P, R>(this.runner, source);
  }

  async exec(source: string): Promise<void> {
    await this.runner.target(source).query(source);
  }

  async transaction<T>(body: (tx: Db) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    // Too late to queue before the snapshot; held to the end, they still order what follows.
    for (const key of lockKeys(options.locks)) {
      await this.runner.target('lock').query('SELECT pg_advisory_xact_lock($1)', [key]);
    }
    const name = `sp${++this.savepoints}`;
    await this.exec(`SAVEPOINT ${name}`);
    try {
      const result = await body(this);
      await this.exec(`RELEASE SAVEPOINT ${name}`);
      return result;
    } catch (error) {
      if (this.open.open) await this.exec(`ROLLBACK TO SAVEPOINT ${name}`);
      throw error;
    }
  }
}
