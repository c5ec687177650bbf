import { notNow, type Db, type NotNow } from '../db/database.js';
import { forUpdate } from '../db/sql_dialect.js';
import { statementsFor } from '../db/statements.js';

/**
 * The only code that changes a balance. Every movement is one posting (unique idempotency key)
 * with one entry per balance it moves; the wallet row is updated in the same transaction, read
 * under a row lock so two postings for one player queue on it, and no balance may go below zero.
 * Amounts are integer paise.
 */

export const balanceKinds = ['deposit', 'winning', 'bonus'] as const;
export type BalanceKind = (typeof balanceKinds)[number];

export type Balances = Record<BalanceKind, number>;

export type LedgerType =
  | 'recharge'
  | 'cashback'
  | 'entry_fee'
  | 'battle_fee'
  | 'prize'
  | 'refund'
  | 'payout'
  | 'payout_tds'
  | 'payout_return'
  | 'daily_reward'
  | 'referral_bonus'
  | 'seed';

export interface Leg {
  kind: BalanceKind;
  /** Signed: positive credits the balance, negative debits it. */
  amountPaise: number;
}

export interface PostingInput {
  userId: number;
  idempotencyKey: string;
  legs: readonly Leg[];
  type: LedgerType;
  /** What the movement belongs to, e.g. "order:12" or "tournament-entry:7". */
  reference?: string;
  /** Shown to the player as the history entry's comment. */
  description?: string;
  /** The game the movement belongs to (its picture in the history). */
  gameRef?: number | null;
  /** The player's rank, for prizes. */
  rank?: string | null;
  /** Server clock time (ms). */
  at: number;
}

export interface PostingResult {
  postingId: number;
  /** True when the key had been posted before: nothing moved this time. */
  replayed: boolean;
  legs: Leg[];
  balances: Balances;
}

export class LedgerError extends Error {}

export class InsufficientFundsError extends LedgerError {
  constructor(readonly kind: BalanceKind) {
    super(`Insufficient ${kind} balance`);
  }
}

/** The key was used before for a different movement. */
export class IdempotencyConflictError extends LedgerError {
  constructor(readonly idempotencyKey: string) {
    super(`The idempotency key "${idempotencyKey}" belongs to another movement`);
  }
}

interface PostingRow {
  id: number;
  user_id: number;
  type: string;
}

interface WalletRow {
  deposit_paise: number;
  winning_paise: number;
  bonus_paise: number;
}

const statements = statementsFor((db) => ({
  findPosting: db.prepare<[string], PostingRow>(
    'SELECT id, user_id, type FROM ledger_postings WHERE idempotency_key = ?',
  ),
  postingLegs: db.prepare<[number], Leg>(
    'SELECT kind, amount_paise AS "amountPaise" FROM ledger_entries WHERE posting_id = ? ORDER BY id',
  ),
  ensureWallet: db.prepare<[number, number]>(
    'INSERT INTO wallets (user_id, updated_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
  ),
  readWallet: db.prepare<[number], WalletRow>(
    'SELECT deposit_paise, winning_paise, bonus_paise FROM wallets WHERE user_id = ?',
  ),
  lockWallet: db.prepare<[number], WalletRow>(
    `SELECT deposit_paise, winning_paise, bonus_paise FROM wallets WHERE user_id = ?${forUpdate(db)}`,
  ),
  writeWallet: db.prepare<[number, number, number, number, number]>(
    'UPDATE wallets SET deposit_paise = ?, winning_paise = ?, bonus_paise = ?, updated_at = ? WHERE user_id = ?',
  ),
  insertPosting: db
    .prepare<[string, number, string, string, string, number | null, string | null, number], number>(
      `INSERT INTO ledger_postings (idempotency_key, user_id, type, reference, description, game_ref, rank, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck(),
  insertEntry: db.prepare<[number, number, string, number, number]>(
    'INSERT INTO ledger_entries (posting_id, user_id, kind, amount_paise, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  entrySums: db.prepare<[number], { kind: BalanceKind; total: number }>(
    'SELECT kind, SUM(amount_paise) AS total FROM ledger_entries WHERE user_id = ? GROUP BY kind',
  ),
}));

/**
 * The lock name of one player's wallet: a transaction that will post to it names it in its
 * `locks`, so postings for one player queue rather than fail and run again.
 */
export function walletLock(userId: number): string {
  return `wallet:${userId}`;
}

function toBalances(row: WalletRow | undefined): Balances {
  return {
    deposit: row?.deposit_paise ?? 0,
    winning: row?.winning_paise ?? 0,
    bonus: row?.bonus_paise ?? 0,
  };
}

export async function getBalances(db: Db, userId: number): Promise<Balances> {
  return toBalances(await statements(db).readWallet.get(userId));
}

/** The balances read in this turn where the engine can (Statement.getNow); else notNow. */
export function getBalancesNow(db: Db, userId: number): Balances | NotNow {
  const row = statements(db).readWallet.getNow(userId);
  return row === notNow ? notNow : toBalances(row);
}

/** The sum of every entry per balance: equals getBalances whenever the ledger is sound. */
export async function ledgerSums(db: Db, userId: number): Promise<Balances> {
  const sums: Balances = { deposit: 0, winning: 0, bonus: 0 };
  for (const row of await statements(db).entrySums.all(userId)) sums[row.kind] = row.total;
  return sums;
}

function checkInput(input: PostingInput): Leg[] {
  if (!Number.isSafeInteger(input.userId) || input.userId <= 0) throw new LedgerError('A posting needs a user');
  if (input.idempotencyKey.trim() === '') throw new LedgerError('A posting needs an idempotency key');
  for (const leg of input.legs) {
    if (!(balanceKinds as readonly string[]).includes(leg.kind)) throw new LedgerError(`Unknown balance "${leg.kind}"`);
    if (!Number.isSafeInteger(leg.amountPaise)) throw new LedgerError('Amounts are whole paise');
  }
  return input.legs.filter((leg) => leg.amountPaise !== 0).map((leg) => ({ ...leg }));
}

function sameLegs(a: readonly Leg[], b: readonly Leg[]): boolean {
  return a.length === b.length && a.every((leg, i) => leg.kind === b[i]!.kind && leg.amountPaise === b[i]!.amountPaise);
}

/** The earlier result of a posted key, or undefined when the key is new. */
export async function findPosting(db: Db, idempotencyKey: string): Promise<(PostingRow & { legs: Leg[] }) | undefined> {
  const s = statements(db);
  const row = await s.findPosting.get(idempotencyKey);
  return row ? { ...row, legs: await s.postingLegs.all(row.id) } : undefined;
}

async function replay(db: Db, input: PostingInput, legs: Leg[] | undefined): Promise<PostingResult | undefined> {
  const existing = await findPosting(db, input.idempotencyKey);
  if (!existing) return undefined;
  if (existing.user_id !== input.userId || existing.type !== input.type || (legs && !sameLegs(existing.legs, legs))) {
    throw new IdempotencyConflictError(input.idempotencyKey);
  }
  return { postingId: existing.id, replayed: true, legs: existing.legs, balances: await getBalances(db, input.userId) };
}

/** The player's balances, the wallet row made if missing and locked until the transaction ends. */
async function lockedBalances(db: Db, userId: number, at: number): Promise<Balances> {
  const s = statements(db);
  await s.ensureWallet.run(userId, at);
  return toBalances(await s.lockWallet.get(userId));
}

async function postNew(db: Db, input: PostingInput, legs: Leg[], current: Balances): Promise<PostingResult> {
  const s = statements(db);
  const balances = { ...current };
  for (const leg of legs) {
    balances[leg.kind] += leg.amountPaise;
    if (!Number.isSafeInteger(balances[leg.kind])) throw new LedgerError('Balance out of range');
  }
  for (const kind of balanceKinds) {
    if (balances[kind] < 0) throw new InsufficientFundsError(kind);
  }
  const postingId = (await s.insertPosting.get(
    input.idempotencyKey,
    input.userId,
    input.type,
    input.reference ?? '',
    input.description ?? '',
    input.gameRef ?? null,
    input.rank ?? null,
    input.at,
  ))!;
  for (const leg of legs) await s.insertEntry.run(postingId, input.userId, leg.kind, leg.amountPaise, input.at);
  await s.writeWallet.run(balances.deposit, balances.winning, balances.bonus, input.at, input.userId);
  return { postingId, replayed: false, legs, balances };
}

/**
 * Moves money. A repeated key returns the first result and moves nothing (a key reused for a
 * different movement throws IdempotencyConflictError); a movement that would take any balance
 * below zero throws InsufficientFundsError and moves nothing. A posting without legs only
 * records that its key was used.
 */
export async function post(db: Db, input: PostingInput): Promise<PostingResult> {
  const legs = checkInput(input);
  return db.transaction(
    async (db) => {
      const earlier = await replay(db, input, legs);
      if (earlier) return earlier;
      return postNew(db, input, legs, await lockedBalances(db, input.userId, input.at));
    },
    { locks: [walletLock(input.userId)] },
  );
}

export interface PlannedPosting extends Omit<PostingInput, 'legs'> {
  /** Decides the legs from the balances read inside the transaction. */
  plan(balances: Balances): Leg[];
}

/**
 * A posting whose legs depend on the current balances (e.g. which balance pays a fee). A replayed
 * key returns the first result without planning again.
 */
export async function postPlanned(db: Db, input: PlannedPosting): Promise<PostingResult> {
  // The user and key are checked before the wallet row is made for them.
  checkInput({ ...input, legs: [] });
  return db.transaction(
    async (db) => {
      const earlier = await replay(db, { ...input, legs: [] }, undefined);
      if (earlier) return earlier;
      const { plan, ...rest } = input;
      // Planned on the locked row, so no other posting can change the balances before this one lands.
      const balances = await lockedBalances(db, input.userId, input.at);
      const withLegs: PostingInput = { ...rest, legs: plan(balances) };
      return postNew(db, withLegs, checkInput(withLegs), balances);
    },
    { locks: [walletLock(input.userId)] },
  );
}
