import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { formatRupeesShort } from './amounts.js';
import { istDayKey } from './india_time.js';

export interface Coupon {
  id: number;
  coupon_code: string;
  audience: 'listed' | 'code' | 'reward';
  min_amount_paise: number;
  max_cashback_paise: number;
  cashback_percent: number;
  expires_at: number;
}

interface Activation {
  id: number;
  used_at: number | null;
}

export class CouponError extends Error {}

const couponColumns =
  'c.id, c.coupon_code, c.audience, c.min_amount_paise, c.max_cashback_paise, c.cashback_percent, c.expires_at';

const statements = statementsFor((db) => ({
  byId: db.prepare<[number], Coupon>(`SELECT ${couponColumns} FROM coupons c WHERE c.id = ?`),
  forUser: db.prepare<[number, number], Coupon>(
    `SELECT ${couponColumns} FROM coupons c
       LEFT JOIN coupon_activations a ON a.coupon_id = c.id AND a.user_id = ?
      WHERE c.expires_at > ? AND a.used_at IS NULL
        AND (c.audience = 'listed' OR a.id IS NOT NULL)
      ORDER BY c.id`,
  ),
  activation: db.prepare<[number, number], Activation>(
    'SELECT id, used_at FROM coupon_activations WHERE coupon_id = ? AND user_id = ?',
  ),
  byCode: db.prepare<[string], Coupon>(`SELECT ${couponColumns} FROM coupons c WHERE c.coupon_code = ? COLLATE NOCASE`),
  grant: db.prepare<[number, number, number]>(
    'INSERT INTO coupon_activations (coupon_id, user_id, activated_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ),
  markUsed: db.prepare<[number, number, number]>(
    'UPDATE coupon_activations SET used_at = ?, used_order_id = ? WHERE id = ? AND used_at IS NULL',
  ),
}));

/** One element of "coupon-list" (also the "payment_offer" of a voucher prize). */
export function couponRecord(coupon: Coupon): Record<string, unknown> {
  return {
    id: coupon.id,
    coupon_code: coupon.coupon_code,
    min_amount: formatRupeesShort(coupon.min_amount_paise),
    max_cashback_amount: formatRupeesShort(coupon.max_cashback_paise),
    max_cashback_percent: String(coupon.cashback_percent),
    // The last India day on which the coupon can still be used.
    expiry_date: istDayKey(coupon.expires_at - 1),
  };
}

export function findCoupon(db: Db, id: number): Promise<Coupon | undefined> {
  return statements(db).byId.get(id);
}

/** The listed coupons the player has not used yet and the ones they activated, all unexpired. */
export function couponsFor(db: Db, userId: number, now: number): Promise<Coupon[]> {
  return statements(db).forUser.all(userId, now);
}

function activationOf(db: Db, couponId: number, userId: number): Promise<Activation | undefined> {
  return statements(db).activation.get(couponId, userId);
}

/**
 * "usecoupon": activates a coupon by its code for the player. Activating an activated, unused
 * coupon again succeeds (the deposit screen does so on every apply).
 */
export async function activateCoupon(db: Db, userId: number, code: string, now: number): Promise<Coupon> {
  return db.transaction(async (db) => {
    const coupon = await statements(db).byCode.get(code);
    const activation = coupon ? await activationOf(db, coupon.id, userId) : undefined;
    if (!coupon || (coupon.audience === 'reward' && !activation)) throw new CouponError('Invalid coupon code');
    if (coupon.expires_at <= now) throw new CouponError('This coupon has expired');
    if (activation?.used_at != null) throw new CouponError('You have already used this coupon');
    if (!activation) await grantCoupon(db, coupon.id, userId, now);
    return coupon;
  });
}

/** Activates a coupon for a player without a code (a chest voucher); no-op if already theirs. */
export async function grantCoupon(db: Db, couponId: number, userId: number, now: number): Promise<void> {
  await statements(db).grant.run(couponId, userId, now);
}

/** Cashback in paise: the percentage of the deposit, capped. */
export function cashbackFor(coupon: Coupon, depositPaise: number): number {
  return Math.min(Math.floor((depositPaise * coupon.cashback_percent) / 100), coupon.max_cashback_paise);
}

/**
 * Claims the player's coupon for one deposit, inside the recharge transaction. Throws CouponError
 * when it does not apply: not activated by this player, expired, used, or the deposit below its minimum.
 */
export async function claimCoupon(
  db: Db,
  input: { couponId: number; userId: number; depositPaise: number; orderId: number; now: number },
): Promise<Coupon> {
  const coupon = await findCoupon(db, input.couponId);
  const activation = coupon ? await activationOf(db, coupon.id, input.userId) : undefined;
  if (!coupon || !activation) throw new CouponError('The coupon was not activated');
  if (coupon.expires_at <= input.now) throw new CouponError('The coupon has expired');
  if (activation.used_at !== null) throw new CouponError('The coupon was already used');
  if (input.depositPaise < coupon.min_amount_paise) {
    throw new CouponError(`The coupon needs a deposit of at least ₹${formatRupeesShort(coupon.min_amount_paise)}`);
  }
  await statements(db).markUsed.run(input.now, input.orderId, activation.id);
  return coupon;
}
