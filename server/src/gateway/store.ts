import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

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
  created_at: number;
}

export interface FundAccountRow {
  id: string;
  contact_name: string;
  contact_reference: string;
  account_number: string;
  ifsc: string;
  bank_name: string;
  active: number;
  created_at: number;
}

export const payoutStatuses = ['queued', 'processing', 'processed', 'reversed', 'cancelled'] as const;
export type PayoutStatus = (typeof payoutStatuses)[number];

export interface PayoutRow {
  id: string;
  fund_account_id: string;
  amount: number;
  currency: string;
  mode: string;
  purpose: string;
  reference_id: string;
  status: PayoutStatus;
  created_at: number;
  updated_at: number;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** "order_" + 14 random letters and digits, the gateway's id shape. */
export function gatewayId(prefix: 'order' | 'pay' | 'fa' | 'pout'): string {
  const bytes = randomBytes(14);
  let id = '';
  for (const byte of bytes) id += alphabet[byte % alphabet.length];
  return `${prefix}_${id}`;
}

export function insertOrder(db: Db, order: OrderRow): void {
  db.prepare(
    'INSERT INTO gateway_orders (id, amount, currency, receipt, status, notes, created_at) VALUES (@id, @amount, @currency, @receipt, @status, @notes, @created_at)',
  ).run(order);
}

export function findOrder(db: Db, id: string): OrderRow | undefined {
  return db.prepare<[string], OrderRow>('SELECT * FROM gateway_orders WHERE id = ?').get(id);
}

export function setOrderStatus(db: Db, id: string, status: OrderRow['status']): void {
  db.prepare('UPDATE gateway_orders SET status = ? WHERE id = ?').run(status, id);
}

export function insertPayment(db: Db, payment: PaymentRow): void {
  db.prepare(
    `INSERT INTO gateway_payments (id, order_id, amount, currency, status, method, error_code, error_description, created_at)
     VALUES (@id, @order_id, @amount, @currency, @status, @method, @error_code, @error_description, @created_at)`,
  ).run(payment);
}

export function findPayment(db: Db, id: string): PaymentRow | undefined {
  return db.prepare<[string], PaymentRow>('SELECT * FROM gateway_payments WHERE id = ?').get(id);
}

export function paymentsOfOrder(db: Db, orderId: string): PaymentRow[] {
  return db
    .prepare<[string], PaymentRow>('SELECT * FROM gateway_payments WHERE order_id = ? ORDER BY created_at')
    .all(orderId);
}

export function insertFundAccount(db: Db, account: FundAccountRow): void {
  db.prepare(
    `INSERT INTO gateway_fund_accounts (id, contact_name, contact_reference, account_number, ifsc, bank_name, active, created_at)
     VALUES (@id, @contact_name, @contact_reference, @account_number, @ifsc, @bank_name, @active, @created_at)`,
  ).run(account);
}

export function findFundAccount(db: Db, id: string): FundAccountRow | undefined {
  return db.prepare<[string], FundAccountRow>('SELECT * FROM gateway_fund_accounts WHERE id = ?').get(id);
}

export function insertPayout(db: Db, payout: PayoutRow): void {
  db.prepare(
    `INSERT INTO gateway_payouts (id, fund_account_id, amount, currency, mode, purpose, reference_id, status, created_at, updated_at)
     VALUES (@id, @fund_account_id, @amount, @currency, @mode, @purpose, @reference_id, @status, @created_at, @updated_at)`,
  ).run(payout);
}

export function findPayout(db: Db, id: string): PayoutRow | undefined {
  return db.prepare<[string], PayoutRow>('SELECT * FROM gateway_payouts WHERE id = ?').get(id);
}

export function findPayoutByReference(db: Db, referenceId: string): PayoutRow | undefined {
  return db.prepare<[string], PayoutRow>('SELECT * FROM gateway_payouts WHERE reference_id = ?').get(referenceId);
}

export function setPayoutStatus(db: Db, id: string, status: PayoutStatus, at: number): void {
  db.prepare('UPDATE gateway_payouts SET status = ?, updated_at = ? WHERE id = ?').run(status, at, id);
}

/** The moves a payout's status may make; reversed and cancelled are where money goes back. */
export const payoutTransitions: Record<PayoutStatus, readonly PayoutStatus[]> = {
  queued: ['processing', 'cancelled'],
  processing: ['processed', 'reversed'],
  processed: ['reversed'],
  reversed: [],
  cancelled: [],
};
