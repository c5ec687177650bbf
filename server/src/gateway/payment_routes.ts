/*
 * Serves two groups of routes over the same stored orders and payments. The /v1/orders and
 * /v1/payments routes sit behind the authentication guard, while the checkout routes accept the
 * key id alone and act on one order. An order starts as created, becomes attempted after a failed
 * or merely authorized payment, and becomes paid once a payment is captured. A paid order takes no
 * further payments, which the pay and fail routes check once before their transaction and again
 * inside it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppDeps } from '../deps.js';
import { orderEntity, paymentEntity } from './entities.js';
import { bodyOf, gatewayAuthGuard, objectField, paiseField, refuse, textField, unauthorized } from './http.js';
import { paymentSignature } from './signature.js';
import {
  findOrder,
  findPayment,
  gatewayId,
  insertOrder,
  insertPayment,
  paymentsOfOrder,
  setOrderStatus,
  type OrderRow,
} from './store.js';

type IdParams = { Params: { id: string } };

/** Orders and payments of the gateway stand-in, and the checkout API the hub's web sheet drives. */
export function registerPaymentRoutes(app: FastifyInstance, deps: AppDeps): void {
  const { db, clock, config } = deps;
  const guard = gatewayAuthGuard(config.secrets);

  const describeOrder = async (order: OrderRow) => {
    const payments = await paymentsOfOrder(db, order.id);
    // Only captured payments add to the paid sum, though the count includes the rest. One failed
    // and one captured payment of 5000 give 5000 paid and 2 payments.
    const paid = payments.filter((payment) => payment.status === 'captured').reduce((sum, p) => sum + p.amount, 0);
    return orderEntity(order, paid, payments.length);
  };

  app.post('/v1/orders', { preHandler: guard }, async (request, reply) => {
    const body = bodyOf(request);
    const amount = paiseField(body, 'amount');
    const currency = textField(body, 'currency') ?? 'INR';
    const receipt = textField(body, 'receipt') ?? '';
    // Amounts are in paise, so 100 is INR 1.00: 99 is refused and 100 passes.
    if (amount === undefined || amount < 100)
      return refuse(reply, 400, 'The amount must be at least INR 1.00', 'amount');
    if (currency !== 'INR') return refuse(reply, 400, 'Currency is not supported', 'currency');
    if (receipt.length > 40) return refuse(reply, 400, 'The receipt may have at most 40 characters', 'receipt');
    const order: OrderRow = {
      id: gatewayId('order'),
      amount,
      currency,
      receipt,
      status: 'created',
      notes: JSON.stringify(objectField(body, 'notes')),
      created_at: clock.now(),
    };
    // The row is stored before it is described, and a new order has no payments yet, so the answer
    // shows 0 paid.
    await insertOrder(db, order);
    return describeOrder(order);
  });

  app.get<IdParams>('/v1/orders/:id', { preHandler: guard }, async (request, reply) => {
    const order = await findOrder(db, request.params.id);
    return order ? describeOrder(order) : refuse(reply, 400, 'The id provided does not exist');
  });

  // An unknown order is refused, whereas a known one without payments answers with an empty
  // collection and count 0.
  app.get<IdParams>('/v1/orders/:id/payments', { preHandler: guard }, async (request, reply) => {
    const order = await findOrder(db, request.params.id);
    if (!order) return refuse(reply, 400, 'The id provided does not exist');
    const items = (await paymentsOfOrder(db, order.id)).map(paymentEntity);
    return { entity: 'collection', count: items.length, items };
  });

  app.get<IdParams>('/v1/payments/:id', { preHandler: guard }, async (request, reply) => {
    const payment = await findPayment(db, request.params.id);
    return payment ? paymentEntity(payment) : refuse(reply, 400, 'The id provided does not exist');
  });

  // The checkout sheet runs in the player's browser with the public key id only.
  const checkoutOrder = async (
    request: FastifyRequest<IdParams>,
    reply: FastifyReply,
  ): Promise<OrderRow | undefined> => {
    const query = request.query as Record<string, unknown>;
    // A key in the body wins; the query is the fallback, which the GET route needs as it normally
    // has no body.
    const key = textField(bodyOf(request), 'key') ?? (typeof query.key === 'string' ? query.key : undefined);
    if (key !== config.secrets.gatewayKeyId) {
      unauthorized(reply);
      return undefined;
    }
    const order = await findOrder(db, request.params.id);
    // The refusal is sent here and undefined returned, so callers must stop and not answer a
    // second time.
    if (!order) refuse(reply, 400, 'The id provided does not exist');
    return order;
  };

  app.get<IdParams>('/v1/checkout/:id', async (request, reply) => {
    const order = await checkoutOrder(request, reply);
    // Returning the reply tells Fastify that the answer has already been sent.
    if (!order) return reply;
    return { order_id: order.id, amount: order.amount, currency: order.currency, status: order.status };
  });

  app.post<IdParams>('/v1/checkout/:id/pay', async (request, reply) => {
    const order = await checkoutOrder(request, reply);
    if (!order) return reply;
    // This early check spares a transaction in the plain case; the one inside the transaction is
    // what decides.
    if (order.status === 'paid') return refuse(reply, 400, 'This order has already been paid');
    // A payment left "authorized" (capture: false) lets tests show that only captured money counts.
    const captured = bodyOf(request).capture !== false;
    // Made outside the transaction because the answer and its signature need the id afterwards.
    const paymentId = gatewayId('pay');
    const recorded = await db.transaction(async (db) => {
      // Read again inside: a concurrent payment may have paid the order since.
      if ((await findOrder(db, order.id))?.status === 'paid') return false;
      await insertPayment(db, {
        id: paymentId,
        order_id: order.id,
        amount: order.amount,
        currency: order.currency,
        status: captured ? 'captured' : 'authorized',
        method: textField(bodyOf(request), 'method') ?? 'upi',
        error_code: null,
        error_description: null,
        created_at: clock.now(),
      });
      // An authorized payment leaves the order at attempted, so it can still be paid by a later
      // call.
      await setOrderStatus(db, order.id, captured ? 'paid' : 'attempted');
      return true;
    });
    // Reached when another payment completed between the first check and the transaction; nothing
    // was inserted.
    if (!recorded) return refuse(reply, 400, 'This order has already been paid');
    // The signature covers the order and payment ids, not the status. An authorized payment gets
    // one too, so it does not show that money was captured.
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: paymentSignature(order.id, paymentId, config.secrets.gatewayKeySecret),
    };
  });

  // Records a failed payment, so the order's payment count grows while its paid sum stays the
  // same.
  app.post<IdParams>('/v1/checkout/:id/fail', async (request, reply) => {
    const order = await checkoutOrder(request, reply);
    if (!order) return reply;
    if (order.status === 'paid') return refuse(reply, 400, 'This order has already been paid');
    const paymentId = gatewayId('pay');
    const description = textField(bodyOf(request), 'reason') ?? 'Payment was cancelled by the customer';
    const recorded = await db.transaction(async (db) => {
      // Without this second look, a payment captured meanwhile would have its order set back from
      // paid to attempted.
      if ((await findOrder(db, order.id))?.status === 'paid') return false;
      await insertPayment(db, {
        id: paymentId,
        order_id: order.id,
        amount: order.amount,
        currency: order.currency,
        status: 'failed',
        method: 'upi',
        error_code: 'BAD_REQUEST_ERROR',
        error_description: description,
        created_at: clock.now(),
      });
      await setOrderStatus(db, order.id, 'attempted');
      return true;
    });
    if (!recorded) return refuse(reply, 400, 'This order has already been paid');
    // The failure is described in the body only: no error status is set, since recording the
    // failed attempt succeeded.
    return {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description,
        source: 'customer',
        step: 'payment_authentication',
        reason: 'payment_failed',
        metadata: { payment_id: paymentId, order_id: order.id },
      },
    };
  });
}
