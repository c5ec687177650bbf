/*
 * Turns stored rows into the JSON objects the gateway routes send, plus the shared error body. The
 * builders do no database access: what a row lacks, such as an order's paid total and attempt
 * count, is passed in by the caller. Amounts go out unchanged, while millisecond times are floored
 * to seconds, so 1700000000999 becomes 1700000000.
 */
import type { FundAccountRow, OrderRow, PaymentRow, PayoutRow } from './store.js';

/** The stand-in's rows as the real gateway's JSON entities (times in epoch seconds). */

const seconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The due amount is derived, not stored: an order of 50000 with 20000 paid reports 30000 due. The
 * notes column must hold valid JSON text, since a parse failure here would throw out of the route.
 */
export function orderEntity(order: OrderRow, amountPaid: number, attempts: number): Record<string, unknown> {
  return {
    id: order.id,
    entity: 'order',
    amount: order.amount,
    amount_paid: amountPaid,
    amount_due: order.amount - amountPaid,
    currency: order.currency,
    receipt: order.receipt,
    status: order.status,
    attempts,
    notes: JSON.parse(order.notes) as unknown,
    created_at: seconds(order.created_at),
  };
}

/**
 * The captured flag is computed from the status, so the two cannot disagree; an "authorized" or
 * "failed" payment reports false.
 */
export function paymentEntity(payment: PaymentRow): Record<string, unknown> {
  return {
    id: payment.id,
    entity: 'payment',
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    order_id: payment.order_id,
    method: payment.method,
    captured: payment.status === 'captured',
    error_code: payment.error_code,
    error_description: payment.error_description,
    created_at: seconds(payment.created_at),
  };
}

/**
 * The one stored contact name fills both the contact and the bank account holder.
 */
export function fundAccountEntity(account: FundAccountRow): Record<string, unknown> {
  return {
    id: account.id,
    entity: 'fund_account',
    contact: { name: account.contact_name, reference_id: account.contact_reference },
    account_type: 'bank_account',
    bank_account: {
      ifsc: account.ifsc,
      bank_name: account.bank_name,
      name: account.contact_name,
      account_number: account.account_number,
    },
    active: account.active === 1,
    created_at: seconds(account.created_at),
  };
}

/**
 * The row's updated_at is left out, so a status change shows only in the status.
 */
export function payoutEntity(payout: PayoutRow): Record<string, unknown> {
  return {
    id: payout.id,
    entity: 'payout',
    fund_account_id: payout.fund_account_id,
    amount: payout.amount,
    currency: payout.currency,
    status: payout.status,
    mode: payout.mode,
    purpose: payout.purpose,
    reference_id: payout.reference_id,
    created_at: seconds(payout.created_at),
  };
}

/** The gateway's error body. */
export function gatewayError(description: string, field?: string): Record<string, unknown> {
  return {
    error: {
      code: 'BAD_REQUEST_ERROR',
      description,
      source: 'business',
      reason: 'input_validation_failed',
      field: field ?? null,
    },
  };
}
