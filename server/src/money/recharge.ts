import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { GatewayRefusal, GatewayUnavailable, type GatewayClient } from '../gateway/client.js';
import { isPaymentSignatureValid } from '../gateway/signature.js';
import { formatRupees } from './amounts.js';
import { CouponError, cashbackFor, claimCoupon } from './coupons.js';
import { activeMultiple } from './daily_chest.js';
import { findOrderById, findUserOrder, type PaymentOrderRow } from './deposit_orders.js';
import { post, walletLock } from './ledger.js';
import { heldDepositMessage, holdIfBlocked } from './responsible_play/deposit_holds.js';

export interface RechargeInput {
  userId: number;
  gatewayOrderId: string;
  paymentId: string;
  amountPaise: number;
  couponId: number | undefined;
  /** The gateway's HMAC of "order id|payment id"; the payment is confirmed with the gateway as well. */
  signature: string;
  keySecret: string;
  now: () => number;
}

export type RechargeOutcome = { ok: true; message: string; replayed: boolean } | { ok: false; message: string };

const refused = (message: string): RechargeOutcome => ({ ok: false, message });

/** The answer for an order already paid: a replay of its own payment, or another payment refused. */
const alreadyPaid = (order: PaymentOrderRow, paymentId: string): RechargeOutcome =>
  order.payment_id === paymentId
    ? { ok: true, message: 'This payment has already been added to your wallet', replayed: true }
    : refused('This order has already been paid');

const statements = statementsFor((db) => ({
  markPaid: db.prepare<[string, number, number]>(
    "UPDATE payment_orders SET status = 'paid', payment_id = ?, paid_at = ? WHERE id = ? AND status = 'created'",
  ),
  setCashback: db.prepare<[number, number, number]>(
    'UPDATE payment_orders SET coupon_id = ?, cashback_paise = ? WHERE id = ?',
  ),
}));

/**
 * Credits a deposit once: the order must be this player's, the amount the order's, and the
 * gateway must report the payment captured, for this order and this amount. A replay of the
 * credited payment answers as before and credits nothing.
 */
export async function recharge(db: Db, gateway: GatewayClient, input: RechargeInput): Promise<RechargeOutcome> {
  const order = await findUserOrder(db, input.userId, input.gatewayOrderId);
  if (!order) return refused('Unknown payment order');
  const held = await heldDepositMessage(db, order.id);
  if (held !== undefined) return refused(held);
  // Before the "already added" answer: only the gateway's signature may learn that a payment was credited.
  if (!isPaymentSignatureValid(order.gateway_order_id, input.paymentId, input.signature, input.keySecret)) {
    return refused('The payment signature is invalid');
  }
  if (order.status === 'paid') return alreadyPaid(order, input.paymentId);
  if (input.amountPaise !== order.amount_paise) return refused('The amount does not match the payment order');
  let payment;
  try {
    payment = await gateway.fetchPayment(input.paymentId);
  } catch (error) {
    if (error instanceof GatewayRefusal) return refused('Unknown payment');
    if (error instanceof GatewayUnavailable)
      return refused('We could not confirm the payment right now. Please try again.');
    throw error;
  }
  if (payment.order_id !== order.gateway_order_id) return refused('The payment belongs to another order');
  if (payment.status !== 'captured') return refused('The payment has not been completed');
  if (payment.amount !== order.amount_paise || payment.currency !== 'INR')
    return refused('The payment amount does not match the order');
  return creditOrder(db, order, input);
}

/** Marks the order paid by this payment and credits its deposit part (and a coupon's cashback), once. */
export async function creditOrder(
  db: Db,
  order: PaymentOrderRow,
  input: Pick<RechargeInput, 'userId' | 'paymentId' | 'couponId' | 'now'>,
): Promise<RechargeOutcome> {
  return db.transaction(
    async (db): Promise<RechargeOutcome> => {
      const now = input.now();
      // Limits and breaks again, now under the wallet lock: payments raced past the order's check.
      const held = await holdIfBlocked(db, order, input.paymentId, now);
      if (held !== undefined) return refused(held);
      const marked = await statements(db).markPaid.run(input.paymentId, now, order.id);
      if (marked.changes === 0) {
        // A concurrent report of the same payment got here first.
        return alreadyPaid((await findOrderById(db, order.id))!, input.paymentId);
      }
      await post(db, {
        userId: input.userId,
        idempotencyKey: `recharge:${input.paymentId}`,
        legs: [{ kind: 'deposit', amountPaise: order.deposit_paise }],
        type: 'recharge',
        reference: input.paymentId,
        description: 'captured',
        at: now,
      });
      const note =
        input.couponId === undefined ? '' : await applyCashback(db, order, input.couponId, input.userId, now);
      return {
        ok: true,
        message: `₹${formatRupees(order.deposit_paise)} added to your wallet${note}`,
        replayed: false,
      };
    },
    { locks: [walletLock(input.userId)] },
  );
}

/** Pays the coupon's cashback as bonus; a coupon that does not apply leaves the deposit credited without it. */
async function applyCashback(
  db: Db,
  order: PaymentOrderRow,
  couponId: number,
  userId: number,
  now: number,
): Promise<string> {
  try {
    const coupon = await claimCoupon(db, {
      couponId,
      userId,
      depositPaise: order.deposit_paise,
      orderId: order.id,
      now,
    });
    const cashback = cashbackFor(coupon, order.deposit_paise) * (await activeMultiple(db, userId, 'bonus', now));
    await statements(db).setCashback.run(coupon.id, cashback, order.id);
    if (cashback > 0) {
      await post(db, {
        userId,
        idempotencyKey: `cashback:order:${order.id}`,
        legs: [{ kind: 'bonus', amountPaise: cashback }],
        type: 'cashback',
        reference: `coupon:${coupon.id}`,
        description: `Cashback: ${coupon.coupon_code}`,
        at: now,
      });
    }
    return ` with ₹${formatRupees(cashback)} cashback`;
  } catch (error) {
    if (error instanceof CouponError) return `; coupon not applied: ${error.message}`;
    throw error;
  }
}
