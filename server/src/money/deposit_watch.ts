import { randomBytes } from 'node:crypto';
import { hostname } from 'node:os';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { GatewayRefusal, GatewayUnavailable, type GatewayClient } from '../gateway/client.js';
import { depositWatch, type PaymentOrderRow } from './deposit_orders.js';
import { creditOrder } from './recharge.js';

/**
 * Credits deposits whose report never came (the app closed after paying). Every server process
 * runs this; they share the open orders through claims in the database, so no order is asked
 * about by two of them at once, and the orders are taken in turns across players, so one
 * player's pile of unpaid orders never keeps another player's payment waiting.
 */

export interface DepositWatchOptions {
  /** Orders younger than this are left to the player's own report. */
  minAgeMs: number;
  /** Orders older than this are no longer asked about. */
  maxAgeMs: number;
  /** An order asked about less than this long ago waits for a later pass. */
  recheckAfterMs: number;
  /** Orders one pass asks about at most. */
  limit: number;
  /** Orders claimed at a time; they are asked about before the next ones are claimed. */
  batch?: number;
  /** Gateway requests in flight at once. */
  concurrency?: number;
  /** How long a claim holds: past it, an order whose pass died is free again. */
  leaseMs?: number;
  /** Names the pass in the claims; a new name per pass unless given. */
  claimant?: string;
}

const defaults = { batch: 20, concurrency: 4, leaseMs: 2 * 60_000 };

/** One watcher pass of the running system: the window of depositWatch, a bounded number of orders. */
export const watchPass: Omit<DepositWatchOptions, 'claimant'> = {
  minAgeMs: depositWatch.firstCheckAfterMs,
  maxAgeMs: depositWatch.watchForMs,
  recheckAfterMs: depositWatch.recheckAfterMs,
  limit: 200,
};

// Due: open, inside the window, not asked about lately, not claimed. Taken in turns: each
// player's least recently asked order first, players asked about least recently first, so
// the first orders claimed belong to as many players as there are orders claimed.
const claimSql = (limit: number) => `
  UPDATE payment_orders SET claimed_by = @claimant, claimed_until = @until, checked_at = @now
   WHERE status = 'created' AND COALESCE(claimed_until, 0) <= @now AND id IN (
     SELECT id FROM (
       SELECT id, due,
              ROW_NUMBER() OVER (PARTITION BY user_id, due ORDER BY COALESCE(checked_at, 0), id) AS turn,
              MAX(COALESCE(checked_at, 0)) OVER (PARTITION BY user_id) AS player_checked_at
         FROM (SELECT id, user_id, checked_at,
                      CASE WHEN COALESCE(checked_at, 0) <= @checkedBefore AND COALESCE(claimed_until, 0) <= @now
                           THEN 1 ELSE 0 END AS due
                 FROM payment_orders
                WHERE status = 'created' AND created_at <= @youngest AND created_at >= @oldest) open_orders
     ) ranked
      WHERE due = 1
      ORDER BY turn, player_checked_at, id
      LIMIT ${limit})
  RETURNING *`;

const statements = statementsFor((db) => ({
  release: db.prepare<[number, string]>(
    'UPDATE payment_orders SET claimed_by = NULL, claimed_until = NULL WHERE id = ? AND claimed_by = ?',
  ),
}));

const claimLock = 'deposit-watch:claim';

function claimantName(): string {
  return `${hostname()}:${process.pid}:${randomBytes(4).toString('hex')}`;
}

/**
 * Claims up to `count` due orders in one statement, its own short transaction. Not a
 * serialisable one: its read of every open order would then clash with each payment credited
 * meanwhile. Claims queue on one lock and each sees the claims before it: an order is never
 * claimed twice.
 */
function claimDue(
  db: Db,
  claimant: string,
  now: number,
  options: DepositWatchOptions & { leaseMs: number },
  count: number,
): Promise<PaymentOrderRow[]> {
  if (!Number.isSafeInteger(count) || count < 1) throw new RangeError('A claim takes a whole number of orders');
  const params = {
    claimant,
    until: now + options.leaseMs,
    now,
    checkedBefore: now - options.recheckAfterMs,
    youngest: now - options.minAgeMs,
    oldest: now - options.maxAgeMs,
  };
  // Claimers take turns: two claims locking the same rows in different orders would deadlock,
  // and the one PostgreSQL chose to fail would leave its orders unasked for this pass.
  return db.transaction((db) => db.prepare<[Record<string, unknown>], PaymentOrderRow>(claimSql(count)).all(params), {
    locks: [claimLock],
  });
}

/** Asks the gateway about one claimed order and credits a captured payment of its amount. */
async function checkOrder(db: Db, gateway: GatewayClient, order: PaymentOrderRow, now: () => number): Promise<boolean> {
  let payments;
  try {
    payments = await gateway.fetchOrderPayments(order.gateway_order_id);
  } catch (error) {
    if (error instanceof GatewayRefusal || error instanceof GatewayUnavailable) return false;
    throw error;
  }
  const captured = payments.find(
    (payment) =>
      payment.status === 'captured' &&
      payment.amount === order.amount_paise &&
      payment.order_id === order.gateway_order_id,
  );
  if (!captured) return false;
  // Without a coupon, which only comes with the player's report.
  const outcome = await creditOrder(db, order, {
    userId: order.user_id,
    paymentId: captured.id,
    couponId: undefined,
    now,
  });
  return outcome.ok && !outcome.replayed;
}

/** Runs `work` on every item, at most `concurrency` at a time; fails with the first failure once all are done. */
async function eachLimited<T>(items: readonly T[], concurrency: number, work: (item: T) => Promise<void>) {
  let next = 0;
  let failure: { error: unknown } | undefined;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next++]!;
      try {
        await work(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, items.length) }, lane));
  if (failure) throw failure.error;
}

/**
 * One watcher pass: claims due orders a batch at a time, asks the gateway about each outside any
 * transaction, credits what was captured, and gives each claim back. Returns the deposits credited.
 */
export async function reconcileDeposits(
  db: Db,
  gateway: GatewayClient,
  now: () => number,
  options: DepositWatchOptions,
): Promise<number> {
  const settings = { ...defaults, ...options };
  const claimant = options.claimant ?? claimantName();
  const { release } = statements(db);
  let taken = 0;
  let credited = 0;
  let emptyClaims = 0;
  while (taken < settings.limit) {
    const claimed = await claimDue(db, claimant, now(), settings, Math.min(settings.batch, settings.limit - taken));
    // Nothing left, or rivals claimed the same orders a moment before: asking again tells.
    if (claimed.length === 0) {
      if (++emptyClaims >= 3) break;
      continue;
    }
    emptyClaims = 0;
    taken += claimed.length;
    await eachLimited(claimed, settings.concurrency, async (order) => {
      try {
        if (await checkOrder(db, gateway, order, now)) credited += 1;
      } finally {
        await release.run(order.id, claimant);
      }
    });
  }
  return credited;
}
