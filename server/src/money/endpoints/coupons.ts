/*
 * Two hub endpoints for a player's own coupons: one lists those couponsFor returns for the current
 * time, the other activates a coupon from a typed code. Both send coupons through couponRecord, so
 * the hub reads the same shape from either.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { CouponError, activateCoupon, couponRecord, couponsFor } from '../coupons.js';

const couponList = defineEndpoint({
  server: 'hub',
  path: 'coupon-list',
  auth: true,
  async handle(ctx) {
    return ok('Coupons', (await couponsFor(ctx.db, ctx.userId, ctx.clock.now())).map(couponRecord));
  },
});

/** Activates a coupon by its code; the hub reads "code" 200 as success. */
const useCoupon = defineEndpoint({
  server: 'hub',
  path: 'usecoupon',
  auth: true,
  async handle(ctx) {
    const code = requireText(ctx.form, 'coupon_code', { label: 'a coupon code', maxLength: 40 });
    try {
      const coupon = await activateCoupon(ctx.db, ctx.userId, code, ctx.clock.now());
      return {
        status: true,
        success: true,
        code: 200,
        message: 'Coupon activated successfully',
        data: couponRecord(coupon),
      };
    } catch (error) {
      // A CouponError becomes a normal answer carrying code 400 and the error's own message; any
      // other error is rethrown, so a server failure never looks like a refused code.
      if (error instanceof CouponError) return { status: false, success: false, code: 400, message: error.message };
      throw error;
    }
  },
});

export default [couponList, useCoupon];
