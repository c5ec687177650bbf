/*
 * Refunds captured payments in full or in part and records each refund in gateway_refunds. The
 * receipt look-up, the payment check, the sum of earlier refunds and the insert share one
 * transaction, so the amount left cannot change between being computed and being used. That
 * transaction yields either a refund row or a short word for the reason of refusal, which the
 * handler then turns into a 400 answer.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../deps.js';
import { statementsFor } from '../db/statements.js';
import { bodyOf, gatewayAuthGuard, paiseField, refuse, textField } from './http.js';
import { findPayment } from './store.js';

interface RefundRow {
  id: string;
  payment_id: string;
  amount: number;
  receipt: string;
  status: 'processed';
  /**
   * Milliseconds from the clock; refundEntity converts it to seconds for the answer.
   */
  created_at: number;
}

/**
 * SUM over no rows is NULL in SQL, so COALESCE makes a payment without refunds count as 0, and
 * pluck returns that bare number instead of a row object.
 */
const statements = statementsFor((db) => ({
  byReceipt: db.prepare<[string], RefundRow>('SELECT * FROM gateway_refunds WHERE receipt = ?'),
  refundedOf: db
    .prepare<[string], number>('SELECT COALESCE(SUM(amount), 0) FROM gateway_refunds WHERE payment_id = ?')
    .pluck(),
  insert: db.prepare<[RefundRow]>(
    `INSERT INTO gateway_refunds (id, payment_id, amount, receipt, status, created_at)
     VALUES (@id, @payment_id, @amount, @receipt, @status, @created_at)`,
  ),
}));

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function refundId(): string {
  let id = 'rfnd_';
  // Each random byte picks one of 62 characters by remainder: byte 65 gives index 3, "D".
  for (const byte of randomBytes(14)) id += alphabet[byte % alphabet.length];
  return id;
}

function refundEntity(row: RefundRow) {
  return {
    id: row.id,
    entity: 'refund',
    amount: Number(row.amount),
    currency: 'INR',
    payment_id: row.payment_id,
    receipt: row.receipt,
    status: row.status,
    created_at: Math.floor(Number(row.created_at) / 1000),
  };
}

/** Refunds of captured payments (instant in the stand-in); one refund per receipt. */
export function registerRefundRoutes(app: FastifyInstance, deps: AppDeps): void {
  const { db, clock, config } = deps;
  const guard = gatewayAuthGuard(config.secrets);

  app.post<{ Params: { id: string } }>('/v1/payments/:id/refund', { preHandler: guard }, async (request, reply) => {
    const body = bodyOf(request);
    const receipt = textField(body, 'receipt') ?? '';
    if (receipt === '' || receipt.length > 40) {
      return refuse(reply, 400, 'The receipt is required and may have at most 40 characters', 'receipt');
    }
    const refund = await db.transaction(async (db) => {
      const s = statements(db);
      const earlier = await s.byReceipt.get(receipt);
      // A repeated receipt for the same payment returns the stored refund, whatever amount the
      // repeat asks for. The same receipt under another payment is refused.
      if (earlier) return earlier.payment_id === request.params.id ? earlier : 'receipt';
      const payment = await findPayment(db, request.params.id);
      if (!payment || payment.status !== 'captured') return 'payment';
      // For a payment of 50000 with 20000 already refunded, 30000 is left: leaving out the amount
      // refunds all 30000, and asking for 30001 is refused.
      const left = Number(payment.amount) - Number(await s.refundedOf.get(payment.id));
      // Only a missing amount means "the rest". One that is present but that paiseField turns into
      // undefined is refused on the next line.
      const amount = body.amount === undefined ? left : paiseField(body, 'amount');
      if (amount === undefined || amount > left) return 'amount';
      const row: RefundRow = {
        id: refundId(),
        payment_id: payment.id,
        amount,
        receipt,
        status: 'processed',
        created_at: clock.now(),
      };
      await s.insert.run(row);
      return row;
    });
    if (refund === 'receipt') return refuse(reply, 400, 'The receipt belongs to another refund', 'receipt');
    if (refund === 'payment') return refuse(reply, 400, 'Only a captured payment can be refunded', 'id');
    if (refund === 'amount') return refuse(reply, 400, 'The amount is more than what is left to refund', 'amount');
    // The three checks above have ruled out every string result, so the compiler knows this is a
    // RefundRow.
    return reply.send(refundEntity(refund));
  });
}
