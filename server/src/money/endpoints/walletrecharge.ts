import { gatewayClient } from '../../gateway/client.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { optionalText, parseId, requireText } from '../../http/validate.js';
import { InputError } from '../../http/envelope.js';
import { requireRupeeText } from '../amounts.js';
import { recharge } from '../recharge.js';
import { walletAnswer } from '../wallet_view.js';

/**
 * The hub's report of a finished checkout. Nothing in it is trusted: the order, its amount and
 * the payment are checked with the server's records and the gateway before anything is credited.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'walletrecharge',
  auth: true,
  async handle(ctx) {
    const amountPaise = requireRupeeText(ctx.form, 'amount');
    const orderId = requireText(ctx.form, 'payment_json[orderId]', { label: 'the payment order', maxLength: 64 });
    const paymentId = requireText(ctx.form, 'txn_no', { label: 'the payment id', maxLength: 64 });
    const couponText = optionalText(ctx.form, 'coupon_id', { maxLength: 20 });
    const couponId = couponText === '' ? undefined : parseId(couponText);
    if (couponText !== '' && couponId === undefined) throw new InputError('Coupon id must be a positive whole number');
    // The checkout's proof that the gateway took this payment for this order; nothing is credited without it.
    const signature = requireText(ctx.form, 'razorpay_signature', { label: 'the payment signature', maxLength: 128 });
    const outcome = await recharge(ctx.db, gatewayClient(ctx), {
      userId: ctx.userId,
      gatewayOrderId: orderId,
      paymentId,
      amountPaise,
      couponId,
      signature,
      keySecret: ctx.config.secrets.gatewayKeySecret,
      now: () => ctx.clock.now(),
    });
    return outcome.ok ? ok(outcome.message, await walletAnswer(ctx.db, ctx.userId)) : fail(outcome.message);
  },
});
