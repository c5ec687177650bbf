import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { GatewayRefusal, GatewayUnavailable, type GatewayClient } from '../../gateway/client.js';
import type { PaymentOrderRow } from '../deposit_orders.js';
import { depositBlock } from './guards.js';
import { heldDeposit } from './texts.js';

/**
 * A payment can reach the wallet after the room under a limit was taken by another one paid at
 * the same time, or after a break began. It is kept out of the wallet and refunded: the order
 * is closed with its payment (no report or watcher credits it later) and a hold records why.
 */

interface HoldRow {
  order_id: number;
  payment_id: string;
  amount_paise: number;
  message: string;
}

const statements = statementsFor((db) => ({
  find: db.prepare<[number], HoldRow>(
    'SELECT order_id, payment_id, amount_paise, message FROM deposit_limit_holds WHERE order_id = ?',
  ),
  closeOrder: db.prepare<[string, number, number]>(
    "UPDATE payment_orders SET status = 'paid', payment_id = ?, paid_at = ? WHERE id = ? AND status = 'created'",
  ),
  insert: db.prepare<[number, number, string, number, string, number]>(
    `INSERT INTO deposit_limit_holds (order_id, user_id, payment_id, amount_paise, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  unrefunded: db.prepare<[number, number], HoldRow>(
    `SELECT order_id, payment_id, amount_paise, message FROM deposit_limit_holds
      WHERE refund_id IS NULL AND COALESCE(refund_tried_at, 0) <= ? ORDER BY created_at, order_id LIMIT ?`,
  ),
  // Taken by one process only: another that read the same hold finds it tried and leaves it.
  tried: db.prepare<[number, number, number]>(
    `UPDATE deposit_limit_holds SET refund_tried_at = ?
      WHERE order_id = ? AND refund_id IS NULL AND COALESCE(refund_tried_at, 0) <= ?`,
  ),
  refunded: db.prepare<[string, number, number]>(
    'UPDATE deposit_limit_holds SET refund_id = ?, refunded_at = ? WHERE order_id = ? AND refund_id IS NULL',
  ),
}));

/** The message of an order kept out of the wallet, or undefined. */
export async function heldDepositMessage(db: Db, orderId: number): Promise<string | undefined> {
  return (await statements(db).find.get(orderId))?.message;
}

/**
 * The re-check of a deposit about to be credited. Call inside the crediting transaction, under
 * the wallet lock, before the order is marked paid: a deposit the limits or a break no longer
 * allow closes its order and is held for a refund, and its message is returned.
 */
export async function holdIfBlocked(
  db: Db,
  order: PaymentOrderRow,
  paymentId: string,
  now: number,
): Promise<string | undefined> {
  const s = statements(db);
  const earlier = await s.find.get(order.id);
  if (earlier) return earlier.message;
  const block = await depositBlock(db, order.user_id, order.deposit_paise, now);
  if (!block) return undefined;
  // Already closed by a report of the same payment: that one's answer stands.
  if ((await s.closeOrder.run(paymentId, now, order.id)).changes === 0) return undefined;
  const message = heldDeposit(block.heldReason, order.amount_paise);
  await s.insert.run(order.id, order.user_id, paymentId, order.amount_paise, message, now);
  return message;
}

/** Refunds held payments through the gateway; an unreachable gateway is tried again later. */
export async function refundHeldDeposits(
  db: Db,
  gateway: GatewayClient,
  now: () => number,
  options: { retryAfterMs: number; limit: number } = { retryAfterMs: 60_000, limit: 50 },
): Promise<number> {
  const s = statements(db);
  let refunded = 0;
  const triedBefore = now() - options.retryAfterMs;
  for (const hold of await s.unrefunded.all(triedBefore, options.limit)) {
    if ((await s.tried.run(now(), hold.order_id, triedBefore)).changes === 0) continue;
    try {
      const refund = await gateway.refundPayment(hold.payment_id, {
        amount: hold.amount_paise,
        receipt: `deposit-hold-${hold.order_id}`,
      });
      await s.refunded.run(refund.id, now(), hold.order_id);
      refunded += 1;
    } catch (error) {
      if (error instanceof GatewayRefusal || error instanceof GatewayUnavailable) continue;
      throw error;
    }
  }
  return refunded;
}
