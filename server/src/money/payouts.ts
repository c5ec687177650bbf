import type { Db, Statement } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { GatewayRefusal, GatewayUnavailable, type GatewayClient, type GatewayPayout } from '../gateway/client.js';
import { InsufficientFundsError, getBalances, post, walletLock } from './ledger.js';
import { tdsPreview, type TdsPreview } from './tds.js';

/**
 * Withdrawals of winnings. The amount (tax included) leaves the winning balance when the
 * request is accepted; the gateway pays the net amount. A payout the gateway refuses, reverses
 * or cancels returns the whole amount to winnings, once.
 */

export interface PayoutRow {
  id: number;
  user_id: number;
  fund_account_id: number;
  amount_paise: number;
  taxable_paise: number;
  tds_paise: number;
  net_paise: number;
  mode: string;
  purpose: string;
  status: 'requested' | 'queued' | 'processing' | 'processed' | 'reversed' | 'cancelled' | 'failed';
  gateway_payout_id: string | null;
  returned: number;
  created_at: number;
  updated_at: number;
  checked_at: number;
}

export class PayoutError extends Error {}

type OpenPayout = PayoutRow & { fund_gateway_id: string };

// Unfinished payouts due a check: not returned, not final, a processed one only for a week.
const openPayoutsSql = `SELECT p.*, f.gateway_fund_account_id AS fund_gateway_id
   FROM payouts p JOIN fund_accounts f ON f.id = p.fund_account_id
  WHERE p.returned = 0 AND p.status IN ('requested', 'queued', 'processing', 'processed')
    AND (p.status <> 'processed' OR p.updated_at > ?) AND p.checked_at <= ?`;

const statements = statementsFor((db) => ({
  insert: db
    .prepare<[number, number, number, number, number, number, string, string, number, number, number], number>(
      `INSERT INTO payouts (user_id, fund_account_id, amount_paise, taxable_paise, tds_paise, net_paise, mode, purpose, status, created_at, updated_at, checked_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'requested', ?, ?, ?) RETURNING id`,
    )
    .pluck(),
  byId: db.prepare<[number], PayoutRow>('SELECT * FROM payouts WHERE id = ?'),
  markReturned: db.prepare<[string, number, number, number]>(
    'UPDATE payouts SET status = ?, returned = 1, updated_at = ?, checked_at = ? WHERE id = ? AND returned = 0',
  ),
  // "bigint" in lower case: the PostgreSQL engine quotes a word after AS that holds a capital as an alias.
  track: db.prepare<[string, number, string, string, number, number]>(
    `UPDATE payouts SET updated_at = CASE WHEN status = ? THEN updated_at ELSE CAST(? AS bigint) END, status = ?, gateway_payout_id = ?, checked_at = ?
      WHERE id = ? AND returned = 0`,
  ),
  markChecked: db.prepare<[number, number]>('UPDATE payouts SET checked_at = ? WHERE id = ?'),
  // Taken only when no other read has checked this payout since it was loaded.
  takeCheck: db.prepare<[number, number, number]>('UPDATE payouts SET checked_at = ? WHERE id = ? AND checked_at = ?'),
  openById: db.prepare<[number], OpenPayout>(
    `SELECT p.*, f.gateway_fund_account_id AS fund_gateway_id
       FROM payouts p JOIN fund_accounts f ON f.id = p.fund_account_id WHERE p.id = ?`,
  ),
}));

// Two forms, so the player's own check (on every wallet read) stays on the user index. The page
// size is written into the SQL: SQLite re-plans a statement whose LIMIT is a parameter on every
// run (both engines keep the parsed statement of each text).
function openPage(db: Db, forUser: boolean, limit: number): Statement<unknown[], OpenPayout> {
  if (!Number.isSafeInteger(limit) || limit < 0) throw new RangeError('A page size is a whole number');
  return db.prepare<unknown[], OpenPayout>(
    `${openPayoutsSql}${forUser ? ' AND p.user_id = ?' : ''} ORDER BY p.checked_at, p.id LIMIT ${limit}`,
  );
}

export interface PayoutRequest {
  userId: number;
  fundAccountId: number;
  amountPaise: number;
  mode: string;
  purpose: string;
  tdsPercent: number;
  now: number;
}

/** Debits the winnings (net and tax) and records the payout, in one transaction. */
export async function reservePayout(db: Db, request: PayoutRequest): Promise<{ payout: PayoutRow; tds: TdsPreview }> {
  return db.transaction(
    async (db) => {
      if ((await getBalances(db, request.userId)).winning < request.amountPaise)
        throw new PayoutError('Insufficient winning balance');
      const tds = await tdsPreview(db, request.userId, request.amountPaise, request.now, request.tdsPercent);
      const id = (await statements(db).insert.get(
        request.userId,
        request.fundAccountId,
        request.amountPaise,
        tds.taxablePaise,
        tds.tdsPaise,
        tds.netPaise,
        request.mode,
        request.purpose,
        request.now,
        request.now,
        request.now,
      ))!;
      try {
        await post(db, {
          userId: request.userId,
          idempotencyKey: `payout:${id}`,
          legs: [{ kind: 'winning', amountPaise: -tds.netPaise }],
          type: 'payout',
          reference: `payout:${id}`,
          description: 'Withdrawal to bank',
          at: request.now,
        });
        if (tds.tdsPaise > 0) {
          await post(db, {
            userId: request.userId,
            idempotencyKey: `payout-tds:${id}`,
            legs: [{ kind: 'winning', amountPaise: -tds.tdsPaise }],
            type: 'payout_tds',
            reference: `payout:${id}`,
            description: 'TDS on withdrawal',
            at: request.now,
          });
        }
      } catch (error) {
        if (error instanceof InsufficientFundsError) throw new PayoutError('Insufficient winning balance');
        throw error;
      }
      return { payout: (await findPayout(db, id))!, tds };
    },
    { locks: [walletLock(request.userId)] },
  );
}

export function findPayout(db: Db, id: number): Promise<PayoutRow | undefined> {
  return statements(db).byId.get(id);
}

/** Marks a payout as failed, reversed or cancelled and puts its whole amount back into winnings, once. */
export async function returnPayout(
  db: Db,
  payoutId: number,
  status: 'reversed' | 'cancelled' | 'failed',
  now: number,
): Promise<boolean> {
  // Read first for the owner's wallet lock; the transaction checks the payout again.
  const owner = (await findPayout(db, payoutId))?.user_id;
  return db.transaction(
    async (db) => {
      const changed = (await statements(db).markReturned.run(status, now, now, payoutId)).changes;
      if (changed === 0) return false;
      const payout = (await findPayout(db, payoutId))!;
      await post(db, {
        userId: payout.user_id,
        idempotencyKey: `payout-return:${payoutId}`,
        legs: [{ kind: 'winning', amountPaise: payout.amount_paise }],
        type: 'payout_return',
        reference: `payout:${payoutId}`,
        description: status === 'reversed' ? 'Withdrawal reversed' : 'Withdrawal failed',
        at: now,
      });
      return true;
    },
    { locks: owner === undefined ? [] : [walletLock(owner)] },
  );
}

// A processed payout can still come back from the bank for a while.
const processedWatchMs = 7 * 24 * 3_600_000;
const trackedStatuses = new Set(['queued', 'processing', 'processed']);
const returnStatuses = new Set(['reversed', 'cancelled', 'failed', 'rejected']);

async function applyGatewayStatus(db: Db, payout: PayoutRow, remote: GatewayPayout, now: number): Promise<void> {
  if (returnStatuses.has(remote.status)) {
    await returnPayout(
      db,
      payout.id,
      remote.status === 'reversed' ? 'reversed' : remote.status === 'cancelled' ? 'cancelled' : 'failed',
      now,
    );
  } else if (trackedStatuses.has(remote.status)) {
    await statements(db).track.run(remote.status, now, remote.status, remote.id, now, payout.id);
  }
}

/**
 * Sends a recorded payout to the gateway. The reference id makes a retry after a lost answer
 * return the first payout rather than pay twice; a refusal returns the money.
 */
export async function submitPayout(
  db: Db,
  gateway: GatewayClient,
  payout: PayoutRow,
  fundAccountGatewayId: string,
  now: () => number,
): Promise<PayoutRow> {
  try {
    const remote = await gateway.createPayout({
      fundAccountId: fundAccountGatewayId,
      amount: payout.net_paise,
      mode: payout.mode,
      purpose: payout.purpose,
      referenceId: `payout-${payout.id}`,
    });
    await applyGatewayStatus(db, payout, remote, now());
  } catch (error) {
    if (error instanceof GatewayRefusal) await returnPayout(db, payout.id, 'failed', now());
    else if (error instanceof GatewayUnavailable) await statements(db).markChecked.run(now(), payout.id);
    else throw error;
  }
  return (await findPayout(db, payout.id))!;
}

export interface SyncOptions {
  userId?: number;
  /** Payouts checked more recently than this are left alone. */
  minAgeMs: number;
  limit: number;
}

/** Asks the gateway about unfinished payouts and applies what it says (returning reversed money). */
export async function syncOpenPayouts(
  db: Db,
  connect: () => GatewayClient,
  now: () => number,
  options: SyncOptions,
): Promise<void> {
  const s = statements(db);
  const watchedSince = now() - processedWatchMs;
  const checkedBefore = now() - options.minAgeMs;
  const open =
    options.userId === undefined
      ? await openPage(db, false, options.limit).all(watchedSince, checkedBefore)
      : await openPage(db, true, options.limit).all(watchedSince, checkedBefore, options.userId);
  if (open.length === 0) return;
  // Made only when there is something to ask: most wallet reads have no unfinished payout.
  const gateway = connect();
  for (const payout of open) {
    // Another process (or a parallel read of the same wallet) took it since it was read.
    if ((await s.takeCheck.run(now(), payout.id, payout.checked_at)).changes === 0) continue;
    if (payout.status === 'requested' || payout.gateway_payout_id === null) {
      await submitPayout(db, gateway, payout, payout.fund_gateway_id, now);
      continue;
    }
    try {
      await applyGatewayStatus(db, payout, await gateway.fetchPayout(payout.gateway_payout_id), now());
    } catch (error) {
      if (!(error instanceof GatewayRefusal || error instanceof GatewayUnavailable)) throw error;
      await s.markChecked.run(now(), payout.id);
    }
  }
}

/**
 * Brings one payout up to date with the gateway now (the player is watching it), unless it is
 * final or was asked about within `minAgeMs`. The check is taken like the sync's, so a parallel
 * read of the same payout does not ask twice; what the gateway says is applied once either way.
 */
export async function refreshPayout(
  db: Db,
  connect: () => GatewayClient,
  now: () => number,
  payoutId: number,
  minAgeMs: number,
): Promise<PayoutRow | undefined> {
  const s = statements(db);
  const payout = await s.openById.get(payoutId);
  if (!payout) return undefined;
  const open = payout.returned === 0 && ['requested', 'queued', 'processing', 'processed'].includes(payout.status);
  if (!open || now() - payout.checked_at < minAgeMs) return payout;
  if ((await s.takeCheck.run(now(), payout.id, payout.checked_at)).changes === 0)
    return (await findPayout(db, payoutId))!;
  const gateway = connect();
  if (payout.status === 'requested' || payout.gateway_payout_id === null) {
    return submitPayout(db, gateway, payout, payout.fund_gateway_id, now);
  }
  try {
    await applyGatewayStatus(db, payout, await gateway.fetchPayout(payout.gateway_payout_id), now());
  } catch (error) {
    if (!(error instanceof GatewayRefusal || error instanceof GatewayUnavailable)) throw error;
  }
  return (await findPayout(db, payoutId))!;
}

/** Where a withdrawal stands for the player: asked for, on its way, paid, or back in winnings. */
export type PayoutStage = 'requested' | 'processing' | 'paid' | 'reversed';

export function payoutStage(payout: Pick<PayoutRow, 'status' | 'returned'>): PayoutStage {
  if (payout.returned === 1) return 'reversed';
  if (payout.status === 'processing') return 'processing';
  if (payout.status === 'processed') return 'paid';
  return 'requested';
}
