/**
 * The storage layer every server query goes through. Two engines answer it: SQLite
 * (better-sqlite3, embedded, the default) and PostgreSQL (node-postgres), chosen by
 * ARVELO_DATABASE_URL. Domain code prepares statements on the handle it is given and runs them
 * there; inside `transaction` it is given the transaction's own handle and never knows which
 * engine answers.
 *
 * SQL is written once, in the subset both engines speak: `?` (or `@name`) placeholders,
 * `INSERT … ON CONFLICT … DO …`, `RETURNING`, COALESCE rather than IFNULL. Where an engine needs
 * its own words, `db.engine` tells which (see `sql_dialect.ts` for the shared helpers).
 */

export type Engine = 'sqlite' | 'postgres';

export type SqlValue = string | number | bigint | boolean | null | Buffer;

/** Positional values, or one object for `@name` placeholders. */
export type BindParameters = unknown[] | Record<string, unknown>;

type Args<P> = P extends unknown[] ? P : [P];

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
}

/** What `getNow` and `allNow` answer when the engine cannot read at once: ask with get or all then. */
export const notNow: unique symbol = Symbol('not now');
export type NotNow = typeof notNow;

export interface Statement<P extends BindParameters = unknown[], R = unknown> {
  readonly source: string;
  /** The first row, or undefined. */
  get(...params: Args<P>): Promise<R | undefined>;
  all(...params: Args<P>): Promise<R[]>;
  /**
   * A read answered in this turn, without a promise, where the engine can: SQLite, when no
   * other statement of this process holds the connection. Otherwise (PostgreSQL, a statement
   * that may write, a waiting transaction) `notNow`, and the caller asks with `get`. A failing
   * read throws.
   */
  getNow(...params: Args<P>): R | undefined | NotNow;
  /** As getNow, for every row. */
  allNow(...params: Args<P>): R[] | NotNow;
  run(...params: Args<P>): Promise<RunResult>;
  /** The same statement answering the first column of each row instead of the row. */
  pluck(): Statement<P, R>;
}

export interface TransactionOptions {
  /**
   * PostgreSQL only: a transaction that lost a serialisation conflict is run again from the
   * start, at most this many times in all (default 8). Its body must therefore do nothing but
   * database work and computation: no HTTP calls, no timers, no pushes.
   */
  attempts?: number;
  /**
   * Names of everything the transaction reads to decide and then changes, when others change it
   * often too (one player's wallet: "wallet:12"; one tournament's seats). On PostgreSQL these
   * locks are taken, in a fixed order, before the transaction begins, and the transaction then
   * runs at READ COMMITTED: holders of the same lock queue and each reads what the one before
   * committed, instead of failing their serialisation and running again. So a transaction that
   * names locks must not decide on anything they do not cover. SQLite's single write lock already
   * queues every writer.
   */
  locks?: readonly string[];
}

/** A handle to run statements on: the database itself, or one open transaction. */
export interface Db {
  readonly engine: Engine;
  /**
   * Rises each time a write made through this database handle (so by this process) has
   * committed. What a process keeps from the database is reused only while this stays the
   * same, so its own changes show in its very next answer. Undefined on a transaction's handle:
   * its writes are not committed yet, so nothing may be reused there.
   */
  readonly writeSeq: number | undefined;
  /**
   * A number that stays the same for as long as nothing is committed to the database, by any
   * process, read in this turn where the engine can tell at once (SQLite: its data version as
   * this turn's reads see it, and writeSeq); undefined where it cannot (PostgreSQL, a
   * transaction's handle, a connection in use). A value read from the database under one mark
   * is what the same read would answer under an equal mark, so it may be reused then.
   */
  changeMarkNow(): number | undefined;
  prepare<P extends BindParameters = unknown[], R = unknown>(source: string): Statement<P, R>;
  /** Runs one or more statements without values (schema work, seeding). */
  exec(source: string): Promise<void>;
  /**
   * Runs `body` in one transaction holding the write lock (SQLite) or, on PostgreSQL, at
   * serialisable isolation (or under its `locks`): everything it does commits together or not at all. Inside a transaction this
   * opens a savepoint. Statements inside must run on the handle `body` is given.
   */
  transaction<T>(body: (tx: Db) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

/** The database as a whole: the handle plus what only its owner may do. */
export interface Database extends Db {
  /** Where it lives, for logs: the file, or the server's host and database name. */
  readonly location: string;
  /** Runs schema work while no other process that opened this database does the same. */
  withMigrationLock<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Thrown when code inside a transaction runs a statement on the outer handle. */
export class OutsideTransactionError extends Error {
  constructor(source: string) {
    super(`A statement ran on the outer database handle inside a transaction: ${source.slice(0, 80)}`);
  }
}
