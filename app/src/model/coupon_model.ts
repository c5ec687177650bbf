import { type JsonObject, parseDecimalStrict, readInt, readText } from './read';

/** One coupon of the player, as the coupon list gives it. */
export interface CouponModel {
  /** Sent back as "coupon_id" with a recharge. */
  readonly id: number;
  readonly couponCode: string;
  /** The smallest deposit, in rupees, the coupon applies to. */
  readonly minAmount: string;
  readonly maxCashbackAmount: string;
  readonly maxCashbackPercent: string;
}

export function readCouponModel(json: JsonObject): CouponModel {
  const minAmount = readText(json, 'min_amount');
  parseDecimalStrict(minAmount, 'min_amount');
  const coupon: CouponModel = {
    id: readInt(json, 'id'),
    couponCode: readText(json, 'coupon_code'),
    minAmount,
    maxCashbackAmount: readText(json, 'max_cashback_amount'),
    maxCashbackPercent: readText(json, 'max_cashback_percent'),
  };
  readText(json, 'expiry_date');
  return coupon;
}
