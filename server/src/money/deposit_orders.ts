import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import type { GatewayClient } from '../gateway/client.js';
import { formatRupeesShort } from './amounts.js';
import type { MoneySettings } from './settings.js';

export interface PaymentOrderRow {
  id: number;
  user_id: number;
  gateway_order_id: string;
  receipt: string;
  amount_paise: number;
  deposit_paise: number;
  gst_paise: number;
  status: 'created' | 'paid';
  payment_id: string | null;
  coupon_id: number | null;
  cashback_paise: number;
  created_at: number;
  paid_at: number | null;
  checked_at: number | null;
  /** The watcher pass asking the gateway about the order right now, and until when it may. */
  claimed_by: string | null;
  claimed_until: number | null;
}

const statements = statementsFor((db) => ({
  insert: db
    .prepare<[number, string, string, number, number, number, number], number>(
      `INSERT INTO payment_orders (user_id, gateway_order_id, receipt, amount_paise, deposit_paise, gst_paise, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'created', ?) RETURNING id`,
    )
    .pluck(),
  byId: db.prepare<[number], PaymentOrderRow>('SELECT * FROM payment_orders WHERE id = ?'),
  byGatewayOrderForUser: db.prepare<[string, number], PaymentOrderRow>(
    'SELECT * FROM payment_orders WHERE gateway_order_id = ? AND user_id = ?',
  ),
  openSince: db
    .prepare<[number, number], number>(
      `SELECT created_at FROM payment_orders WHERE user_id = ? AND status = 'created' AND created_at >= ?
        ORDER BY created_at, id`,
    )
    .pluck(),
}));

export class DepositError extends Error {}

const minuteMs = 60_000;

/**
 * How the watcher follows an order whose payment report has not come: first asked about once
 * the checkout has had time to finish, then again now and then, until the order is two days old.
 */
export const depositWatch = {
  firstCheckAfterMs: 10 * minuteMs,
  recheckAfterMs: 10 * minuteMs,
  watchForMs: 48 * 60 * minuteMs,
};

/** Every order of a player is watched for two days, so each open one weighs on the watcher: they are capped. */
export function depositOrdersLock(userId: number): string {
  return `deposit-orders:${userId}`;
}

/** Refuses a new order while the player has the most open orders allowed; says when one leaves the watch. */
async function checkOpenOrders(db: Db, userId: number, settings: MoneySettings, now: number): Promise<void> {
  const open = await statements(db).openSince.all(userId, now - depositWatch.watchForMs);
  if (open.length < settings.maxOpenOrders) return;
  const freeAt = open[open.length - settings.maxOpenOrders]! + depositWatch.watchForMs;
  const hours = Math.max(1, Math.ceil((freeAt - now) / 3_600_000));
  throw new DepositError(
    `You have ${open.length} unfinished payments. Please try again in ${hours} hour${hours === 1 ? '' : 's'}.`,
  );
}

/** The player pays the deposit plus GST; the deposit balance receives the deposit only. */
export function splitGst(amountPaise: number, gstPercent: number): { depositPaise: number; gstPaise: number } {
  // At 28 percent, 10000 paise gives 7812.5, rounded to a deposit of 7813.
  const depositPaise = Math.round((amountPaise * 100) / (100 + gstPercent));
  // GST is the remainder, so the parts always add up: 10000 - 7813 = 2187. Rounding both
  // separately would give 7813 + 2188 = 10001.
  return { depositPaise, gstPaise: amountPaise - depositPaise };
}

export function checkDepositAmount(
  amountPaise: number,
  settings: MoneySettings,
): { depositPaise: number; gstPaise: number } {
  // The limits apply to the deposit without GST and are inclusive. With a minimum of 10000 paise
  // and 28 percent, paying 12800 passes, while 12799 leaves 9999 and is refused.
  const split = splitGst(amountPaise, settings.gstPercent);
  if (split.depositPaise < settings.minDepositPaise) {
    throw new DepositError(`The minimum deposit is ₹${formatRupeesShort(settings.minDepositPaise)}`);
  }
  if (split.depositPaise > settings.maxDepositPaise) {
    throw new DepositError(`The maximum deposit is ₹${formatRupeesShort(settings.maxDepositPaise)}`);
  }
  return split;
}

/** Creates the gateway order for a deposit and remembers whose it is and what it is worth. */
export async function createDepositOrder(
  db: Db,
  gateway: GatewayClient,
  input: { userId: number; amountPaise: number; settings: MoneySettings; now: () => number },
): Promise<PaymentOrderRow> {
  const split = checkDepositAmount(input.amountPaise, input.settings);
  // Checked before the gateway is asked, and again with the row, where parallel requests queue.
  await checkOpenOrders(db, input.userId, input.settings, input.now());
  const receipt = `dep_${input.userId}_${randomBytes(8).toString('hex')}`;
  const order = await gateway.createOrder({
    amount: input.amountPaise,
    receipt,
    notes: { user_id: String(input.userId) },
  });
  if (order.amount !== input.amountPaise || order.receipt !== receipt) {
    throw new DepositError('The payment gateway answered with a different order');
  }
  // A gateway order refused here is never shown to the player, so nobody can pay it.
  const id = await db.transaction(
    async (db) => {
      const now = input.now();
      await checkOpenOrders(db, input.userId, input.settings, now);
      return (await statements(db).insert.get(
        input.userId,
        order.id,
        receipt,
        input.amountPaise,
        split.depositPaise,
        split.gstPaise,
        now,
      ))!;
    },
    { locks: [depositOrdersLock(input.userId)] },
  );
  return (await findOrderById(db, id))!;
}

export function findOrderById(db: Db, id: number): Promise<PaymentOrderRow | undefined> {
  return statements(db).byId.get(id);
}

export function findUserOrder(db: Db, userId: number, gatewayOrderId: string): Promise<PaymentOrderRow | undefined> {
  return statements(db).byGatewayOrderForUser.get(gatewayOrderId, userId);
}
