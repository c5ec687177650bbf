/*
 * Starts a deposit: the amount is read from the form, its wallet part is held against the player's
 * limits, and only then is an order made through the gateway. The limit check hands back no result
 * to test, so it stops the request by throwing, and it has to stay ahead of createDepositOrder or
 * a refused deposit would already have an order.
 */
import { GatewayRefusal, GatewayUnavailable, gatewayClient } from '../../gateway/client.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireRupeeText } from '../amounts.js';
import { DepositError, createDepositOrder, splitGst } from '../deposit_orders.js';
import { refuseDepositOverLimits } from '../responsible_play/guards.js';
import { moneySettings } from '../settings.js';

/** A gateway order for a deposit; "data" is the order id the checkout opens with. */
export default defineEndpoint({
  server: 'account',
  path: 'createOrder',
  auth: true,
  async handle(ctx) {
    const amountPaise = requireRupeeText(ctx.form, 'amount');
    // The player's own limits and break, on the part that reaches the wallet.
    const { depositPaise } = splitGst(amountPaise, moneySettings.gstPercent);
    await refuseDepositOverLimits(ctx.db, ctx.userId, depositPaise, ctx.clock.now());
    try {
      const order = await createDepositOrder(ctx.db, gatewayClient(ctx), {
        userId: ctx.userId,
        amountPaise,
        settings: moneySettings,
        now: () => ctx.clock.now(),
      });
      return ok('Order created', order.gateway_order_id);
    } catch (error) {
      if (error instanceof DepositError) return fail(error.message);
      // The gateway's error goes to the log and the player gets a general sentence, unlike a
      // DepositError, whose message is shown as it is.
      if (error instanceof GatewayRefusal || error instanceof GatewayUnavailable) {
        ctx.log.error({ err: error }, 'order creation failed');
        return fail('We could not start the payment right now. Please try again.');
      }
      throw error;
    }
  },
});
