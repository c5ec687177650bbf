import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { formatRupees, formatRupeesShort, requireRupeeText } from '../amounts.js';
import { cashbackFor, couponsFor } from '../coupons.js';
import { activeMultiple } from '../daily_chest.js';
import { splitGst } from '../deposit_orders.js';
import { moneySettings } from '../settings.js';

/**
 * The bonus cash a coupon would add to a deposit paid now: "amount" is what the player pays
 * (GST included, the text the order is made with), split as the order splits it, and the
 * cashback is worked out as the recharge does, with any bonus multiplier the player holds.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'couponcashback',
  auth: true,
  async handle(ctx) {
    const couponId = requireId(ctx.form, 'coupon_id', 'a coupon');
    const amountPaise = requireRupeeText(ctx.form, 'amount');
    const now = ctx.clock.now();
    const coupon = (await couponsFor(ctx.db, ctx.userId, now)).find((c) => c.id === couponId);
    if (!coupon) return fail('This coupon cannot be used any more');
    const { depositPaise } = splitGst(amountPaise, moneySettings.gstPercent);
    if (depositPaise < coupon.min_amount_paise) {
      return ok(`Minimum Amount required: ${formatRupeesShort(coupon.min_amount_paise)}`, {
        coupon_id: coupon.id,
        cashback: formatRupees(0),
      });
    }
    const cashback = cashbackFor(coupon, depositPaise) * (await activeMultiple(ctx.db, ctx.userId, 'bonus', now));
    return ok('Cashback', { coupon_id: coupon.id, cashback: formatRupees(cashback) });
  },
});
