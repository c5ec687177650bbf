/*
 * Stores the gateway's orders, payments, fund accounts and payouts, each kind in its own table,
 * and defines which payout status changes are legal. Each storage function runs one prepared
 * statement on the handle it is given, so a caller inside a transaction must pass that
 * transaction's handle for the work to belong to it. The functions write what they receive without
 * checking it: validation, ids, timestamps and transition rules are up to the caller. A look-up
 * that finds no row yields undefined.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';

/** Storage of the payment-gateway stand-in. Times are ms; answers give seconds like the real gateway. */

export interface OrderRow {
  id: string;
  amount: number;
  currency: string;
  receipt: string;
  status: 'created' | 'attempted' | 'paid';
  notes: string;
  created_at: number;
}

export interface PaymentRow {
  id: string;
  order_id: string;
  amount: number;
  currency: string;
  status: 'authorized' | 'captured' | 'failed';
  method: string;
  error_code: string | null;
  error_description: string | null;
  /**
   * Also the sort key of paymentsOfOrder, with id as the tie-breaker for payments of the same
   * millisecond.
   */
  created_at: number;
}

export interface FundAccountRow {
  id: string;
  contact_name: string;
  contact_reference: string;
  account_number: string;
  ifsc: string;
  bank_name: string;
  /**
   * A number used as a flag: the payout route accepts an account only when this is exactly 1.
   */
  active: number;
  created_at: number;
}

/**
 * One list serves both run-time checks and the type derived below. A status added here must also
 * get an entry in payoutTransitions, because its Record type requires every key.
 */
export const payoutStatuses = ['queued', 'processing', 'processed', 'reversed', 'cancelled'] as const;
export type PayoutStatus = (typeof payoutStatuses)[number];

export interface PayoutRow {
  id: string;
  fund_account_id: string;
  /**
   * In paise: 100 is INR 1.00.
   */
  amount: number;
  currency: string;
  mode: string;
  purpose: string;
  /**
   * The caller's own key for the payout. The payout route looks it up before inserting, which
   * keeps a retry from adding a second row.
   */
  reference_id: string;
  status: PayoutStatus;
  created_at: number;
  /**
   * Equal to created_at on insert, then replaced by every setPayoutStatus call.
   */
  updated_at: number;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** "order_" + 14 random letters and digits, the gateway's id shape. */
export function gatewayId(prefix: 'order' | 'pay' | 'fa' | 'pout'): string {
  const bytes = randomBytes(14);
  let id = '';
  // One character per random byte, chosen by remainder over 62 characters: byte 200 gives 200 -
  // 186 = 14, which is "O".
  for (const byte of bytes) id += alphabet[byte % alphabet.length];
  return `${prefix}_${id}`;
}

const statements = statementsFor((db) => ({
  insertOrder: db.prepare<[OrderRow]>(
    'INSERT INTO gateway_orders (id, amount, currency, receipt, status, notes, created_at) VALUES (@id, @amount, @currency, @receipt, @status, @notes, @created_at)',
  ),
  orderById: db.prepare<[string], OrderRow>('SELECT * FROM gateway_orders WHERE id = ?'),
  setOrderStatus: db.prepare<[OrderRow['status'], string]>('UPDATE gateway_orders SET status = ? WHERE id = ?'),
  insertPayment: db.prepare<[PaymentRow]>(
    `INSERT INTO gateway_payments (id, order_id, amount, currency, status, method, error_code, error_description, created_at)
     VALUES (@id, @order_id, @amount, @currency, @status, @method, @error_code, @error_description, @created_at)`,
  ),
  paymentById: db.prepare<[string], PaymentRow>('SELECT * FROM gateway_payments WHERE id = ?'),
  paymentsOfOrder: db.prepare<[string], PaymentRow>(
    'SELECT * FROM gateway_payments WHERE order_id = ? ORDER BY created_at, id',
  ),
  insertFundAccount: db.prepare<[FundAccountRow]>(
    `INSERT INTO gateway_fund_accounts (id, contact_name, contact_reference, account_number, ifsc, bank_name, active, created_at)
     VALUES (@id, @contact_name, @contact_reference, @account_number, @ifsc, @bank_name, @active, @created_at)`,
  ),
  fundAccountById: db.prepare<[string], FundAccountRow>('SELECT * FROM gateway_fund_accounts WHERE id = ?'),
  insertPayout: db.prepare<[PayoutRow]>(
    `INSERT INTO gateway_payouts (id, fund_account_id, amount, currency, mode, purpose, reference_id, status, created_at, updated_at)
     VALUES (@id, @fund_account_id, @amount, @currency, @mode, @purpose, @reference_id, @status, @created_at, @updated_at)`,
  ),
  payoutById: db.prepare<[string], PayoutRow>('SELECT * FROM gateway_payouts WHERE id = ?'),
  payoutByReference: db.prepare<[string], PayoutRow>('SELECT * FROM gateway_payouts WHERE reference_id = ?'),
  setPayoutStatus: db.prepare<[PayoutStatus, number, string]>(
    'UPDATE gateway_payouts SET status = ?, updated_at = ? WHERE id = ?',
  ),
}));

export async function insertOrder(db: Db, order: OrderRow): Promise<void> {
  await statements(db).insertOrder.run(order);
}

export function findOrder(db: Db, id: string): Promise<OrderRow | undefined> {
  return statements(db).orderById.get(id);
}

export async function setOrderStatus(db: Db, id: string, status: OrderRow['status']): Promise<void> {
  // Overwrites whatever status the order had; an id that matches no order changes nothing and
  // raises no error.
  await statements(db).setOrderStatus.run(status, id);
}

export async function insertPayment(db: Db, payment: PaymentRow): Promise<void> {
  await statements(db).insertPayment.run(payment);
}

export function findPayment(db: Db, id: string): Promise<PaymentRow | undefined> {
  return statements(db).paymentById.get(id);
}

export function paymentsOfOrder(db: Db, orderId: string): Promise<PaymentRow[]> {
  // Oldest first, and an empty array when the order has no payments.
  return statements(db).paymentsOfOrder.all(orderId);
}

export async function insertFundAccount(db: Db, account: FundAccountRow): Promise<void> {
  await statements(db).insertFundAccount.run(account);
}

export function findFundAccount(db: Db, id: string): Promise<FundAccountRow | undefined> {
  // Returns inactive accounts as well, so callers have to look at active themselves.
  return statements(db).fundAccountById.get(id);
}

export async function insertPayout(db: Db, payout: PayoutRow): Promise<void> {
  await statements(db).insertPayout.run(payout);
}

export function findPayout(db: Db, id: string): Promise<PayoutRow | undefined> {
  return statements(db).payoutById.get(id);
}

export function findPayoutByReference(db: Db, referenceId: string): Promise<PayoutRow | undefined> {
  // Matches the whole reference exactly, including any prefix such as "payout-".
  return statements(db).payoutByReference.get(referenceId);
}

/**
 * Does not consult payoutTransitions, so the caller must check the move first, in the same
 * transaction as this write.
 */
export async function setPayoutStatus(db: Db, id: string, status: PayoutStatus, at: number): Promise<void> {
  // The statement takes status, time and id in that order, which differs from this function's own
  // parameter order.
  await statements(db).setPayoutStatus.run(status, at, id);
}

/** The moves a payout's status may make; reversed and cancelled are where money goes back. */
export const payoutTransitions: Record<PayoutStatus, readonly PayoutStatus[]> = {
  queued: ['processing', 'cancelled'],
  processing: ['processed', 'reversed'],
  processed: ['reversed'],
  reversed: [],
  cancelled: [],
};
