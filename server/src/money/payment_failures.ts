import type { AppDeps } from '../deps.js';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { GatewayRefusal, GatewayUnavailable, gatewayClient, type GatewayClient } from '../gateway/client.js';
import { depositWatch } from './deposit_orders.js';

/**
 * Failed payment attempts are known only to the gateway: the hub's checkout hears of them and
 * tells nobody. When the player opens the transaction list, the player's recent unpaid orders
 * are looked up and each failed attempt is recorded once, so the list can show it.
 */

interface OpenOrderRow {
  id: number;
  gateway_order_id: string;
}

/** Orders asked about per look-up: the newest, as a player retries a failed payment soon. */
const ordersPerLookup = 5;
/** How often one player's list may ask the gateway (per process). */
export const failureLookupEveryMs = 10_000;
const playersKept = 4096;

const statements = statementsFor((db) => ({
  openOrders: db.prepare<[number, number], OpenOrderRow>(
    `SELECT id, gateway_order_id FROM payment_orders
      WHERE user_id = ? AND status = 'created' AND created_at >= ?
      ORDER BY created_at DESC, id DESC LIMIT ${ordersPerLookup}`,
  ),
  newestOpen: db
    .prepare<[number, number], number | null>(
      `SELECT MAX(id) FROM payment_orders WHERE user_id = ? AND status = 'created' AND created_at >= ?`,
    )
    .pluck(),
  record: db.prepare<[number, number, string, number, string, number]>(
    `INSERT INTO payment_failures (user_id, order_id, gateway_payment_id, amount_paise, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (gateway_payment_id) DO NOTHING`,
  ),
}));

/** What the gateway says about a payment beyond what the deposit code reads. */
interface PaymentDetails {
  id: string;
  status: string;
  amount: number;
  error_description?: unknown;
  created_at?: unknown;
}

/** The gateway's words, kept short and free of control characters (it is shown to the player). */
function reasonOf(payment: PaymentDetails): string {
  const text = typeof payment.error_description === 'string' ? payment.error_description : '';
  return text
    .replace(/[\p{Cc}\p{Cf}\u2028\u2029]/gu, ' ')
    .trim()
    .slice(0, 200);
}

/** The gateway gives epoch seconds; an attempt without a time is dated when it was found. */
function timeOf(payment: PaymentDetails, now: number): number {
  const seconds = payment.created_at;
  return typeof seconds === 'number' && Number.isSafeInteger(seconds) && seconds > 0 ? seconds * 1000 : now;
}

/** Looks up the player's recent unpaid orders and records their failed attempts; returns how many were new. */
export async function recordPaymentFailures(
  db: Db,
  gateway: GatewayClient,
  userId: number,
  now: number,
): Promise<number> {
  const s = statements(db);
  const orders = await s.openOrders.all(userId, now - depositWatch.watchForMs);
  let recorded = 0;
  for (const order of orders) {
    let payments: PaymentDetails[];
    try {
      payments = (await gateway.fetchOrderPayments(order.gateway_order_id)) as PaymentDetails[];
    } catch (error) {
      if (error instanceof GatewayRefusal || error instanceof GatewayUnavailable) continue;
      throw error;
    }
    for (const payment of payments) {
      if (payment.status !== 'failed' || typeof payment.id !== 'string' || payment.id === '') continue;
      if (!Number.isSafeInteger(payment.amount) || payment.amount <= 0) continue;
      const result = await s.record.run(
        userId,
        order.id,
        payment.id,
        payment.amount,
        reasonOf(payment),
        timeOf(payment, now),
      );
      recorded += result.changes;
    }
  }
  return recorded;
}

interface Lookup {
  at: number;
  /** The newest open order it asked about. */
  newest: number;
}

const lastLookups = new WeakMap<Db, Map<number, Lookup>>();

/**
 * Whether the player's list may ask the gateway now; marks it asked. An order opened since the
 * last look-up is always asked about: the pace only spares the gateway the same orders again.
 */
export function failureLookupDue(db: Db, userId: number, now: number, newestOpenOrder: number): boolean {
  let last = lastLookups.get(db);
  if (last === undefined) {
    last = new Map();
    lastLookups.set(db, last);
  }
  const seen = last.get(userId);
  if (seen && now >= seen.at && now - seen.at < failureLookupEveryMs && newestOpenOrder <= seen.newest) return false;
  last.delete(userId);
  if (last.size >= playersKept) {
    const oldest = last.keys().next().value;
    if (oldest !== undefined) last.delete(oldest);
  }
  last.set(userId, { at: now, newest: newestOpenOrder });
  return true;
}

/** The list's look-up, paced per player; never fails the read. */
export async function recordPaymentFailuresBeforeRead(deps: AppDeps, userId: number): Promise<void> {
  const now = deps.clock.now();
  try {
    const newest = await statements(deps.db).newestOpen.get(userId, now - depositWatch.watchForMs);
    // No unpaid order: nothing the gateway could tell.
    if (!newest || !failureLookupDue(deps.db, userId, now, newest)) return;
    await recordPaymentFailures(deps.db, gatewayClient(deps), userId, now);
  } catch (error) {
    deps.log.error({ err: error }, 'payment failure look-up failed');
  }
}
