import type { Db } from '../db/database.js';
import { GatewayRefusal, GatewayUnavailable, type GatewayClient, type GatewayPayout } from '../gateway/client.js';
import { InsufficientFundsError, getBalances, post } from './ledger.js';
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
export function reservePayout(db: Db, request: PayoutRequest): { payout: PayoutRow; tds: TdsPreview } {
  return db
    .transaction(() => {
      if (getBalances(db, request.userId).winning < request.amountPaise)
        throw new PayoutError('Insufficient winning balance');
      const tds = tdsPreview(db, request.userId, request.amountPaise, request.now, request.tdsPercent);
      const id = Number(
        db
          .prepare(
            `INSERT INTO payouts (user_id, fund_account_id, amount_paise, taxable_paise, tds_paise, net_paise, mode, purpose, status, created_at, updated_at, checked_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'requested', ?, ?, ?)`,
          )
          .run(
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
          ).lastInsertRowid,
      );
      try {
        post(db, {
          userId: request.userId,
          idempotencyKey: `payout:${id}`,
          legs: [{ kind: 'winning', amountPaise: -tds.netPaise }],
          type: 'payout',
          reference: `payout:${id}`,
          description: 'Withdrawal to bank',
          at: request.now,
        });
        if (tds.tdsPaise > 0) {
          post(db, {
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
      return { payout: findPayout(db, id)!, tds };
    })
    .immediate();
}

export function findPayout(db: Db, id: number): PayoutRow | undefined {
  return db.prepare<[number], PayoutRow>('SELECT * FROM payouts WHERE id = ?').get(id);
}

/** Marks a payout as failed, reversed or cancelled and puts its whole amount back into winnings, once. */
export function returnPayout(
  db: Db,
  payoutId: number,
  status: 'reversed' | 'cancelled' | 'failed',
  now: number,
): boolean {
  return db
    .transaction(() => {
      const changed = db
        .prepare(
          'UPDATE payouts SET status = ?, returned = 1, updated_at = ?, checked_at = ? WHERE id = ? AND returned = 0',
        )
        .run(status, now, now, payoutId).changes;
      if (changed === 0) return false;
      const payout = findPayout(db, payoutId)!;
      post(db, {
        userId: payout.user_id,
        idempotencyKey: `payout-return:${payoutId}`,
        legs: [{ kind: 'winning', amountPaise: payout.amount_paise }],
        type: 'payout_return',
        reference: `payout:${payoutId}`,
        description: status === 'reversed' ? 'Withdrawal reversed' : 'Withdrawal failed',
        at: now,
      });
      return true;
    })
    .immediate();
}

// A processed payout can still come back from the bank for a while.
const processedWatchMs = 7 * 24 * 3_600_000;
const trackedStatuses = new Set(['queued', 'processing', 'processed']);
const returnStatuses = new Set(['reversed', 'cancelled', 'failed', 'rejected']);

function applyGatewayStatus(db: Db, payout: PayoutRow, remote: GatewayPayout, now: number): void {
  if (returnStatuses.has(remote.status)) {
    returnPayout(
      db,
      payout.id,
      remote.status === 'reversed' ? 'reversed' : remote.status === 'cancelled' ? 'cancelled' : 'failed',
      now,
    );
  } else if (trackedStatuses.has(remote.status)) {
    db.prepare(
      `UPDATE payouts SET updated_at = CASE WHEN status = ? THEN updated_at ELSE ? END, status = ?, gateway_payout_id = ?, checked_at = ?
        WHERE id = ? AND returned = 0`,
    ).run(remote.status, now, remote.status, remote.id, now, payout.id);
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
    applyGatewayStatus(db, payout, remote, now());
  } catch (error) {
    if (error instanceof GatewayRefusal) returnPayout(db, payout.id, 'failed', now());
    else if (error instanceof GatewayUnavailable)
      db.prepare('UPDATE payouts SET checked_at = ? WHERE id = ?').run(now(), payout.id);
    else throw error;
  }
  return findPayout(db, payout.id)!;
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
  gateway: GatewayClient,
  now: () => number,
  options: SyncOptions,
): Promise<void> {
  const open = db
    .prepare<[number, number, number | null, number | null, number], PayoutRow & { fund_gateway_id: string }>(
      `SELECT p.*, f.gateway_fund_account_id AS fund_gateway_id FROM payouts p JOIN fund_accounts f ON f.id = p.fund_account_id
        WHERE p.returned = 0 AND p.status IN ('requested', 'queued', 'processing', 'processed')
          AND (p.status <> 'processed' OR p.updated_at > ?)
          AND p.checked_at <= ? AND (? IS NULL OR p.user_id = ?)
        ORDER BY p.checked_at LIMIT ?`,
    )
    .all(
      now() - processedWatchMs,
      now() - options.minAgeMs,
      options.userId ?? null,
      options.userId ?? null,
      options.limit,
    );
  for (const payout of open) {
    if (payout.status === 'requested' || payout.gateway_payout_id === null) {
      await submitPayout(db, gateway, payout, payout.fund_gateway_id, now);
      continue;
    }
    try {
      applyGatewayStatus(db, payout, await gateway.fetchPayout(payout.gateway_payout_id), now());
    } catch (error) {
      if (!(error instanceof GatewayRefusal || error instanceof GatewayUnavailable)) throw error;
      db.prepare('UPDATE payouts SET checked_at = ? WHERE id = ?').run(now(), payout.id);
    }
  }
}
