/*
 * Writes the constant tables below into the database in one transaction under a shared lock. Order
 * matters: coupons go in before the rewards that look up their ids, and each user exists before
 * the balances and bank account tied to its id. Repeat runs are handled step by step, by conflict
 * clauses, by fixed idempotency keys on the balance postings, and by checks on what the user
 * already has. Coupon and reward amounts are in rupees and multiplied by 100 when written, while
 * player balances are already in paise.
 */
import { findOrCreateUser } from '../account/users.js';
import type { Db } from '../db/database.js';
import { insertFundAccount } from '../gateway/store.js';
import { post, type BalanceKind } from './ledger.js';

/**
 * Dev data of the money side, safe to run at every start: coupons (kept valid relative to the
 * clock), the daily chest's rewards and week, and two players with balances.
 */

const day = 24 * 3_600_000;

interface SeedCoupon {
  code: string;
  audience: 'listed' | 'code' | 'reward';
  minRupees: number;
  maxCashbackRupees: number;
  percent: number;
  /** Days from now; negative for an expired coupon. */
  validDays: number;
}

/**
 * The reward table refers to CHEST25 and CHEST50 by code, so renaming one here means renaming it
 * there too.
 */
export const seedCoupons: readonly SeedCoupon[] = [
  { code: 'WELCOME50', audience: 'listed', minRupees: 100, maxCashbackRupees: 50, percent: 50, validDays: 365 },
  { code: 'BIGDEPOSIT10', audience: 'listed', minRupees: 500, maxCashbackRupees: 200, percent: 10, validDays: 365 },
  { code: 'FIRST100', audience: 'code', minRupees: 100, maxCashbackRupees: 100, percent: 100, validDays: 365 },
  { code: 'OLDOFFER', audience: 'code', minRupees: 50, maxCashbackRupees: 25, percent: 20, validDays: -1 },
  { code: 'CHEST25', audience: 'reward', minRupees: 50, maxCashbackRupees: 25, percent: 25, validDays: 365 },
  { code: 'CHEST50', audience: 'reward', minRupees: 200, maxCashbackRupees: 50, percent: 50, validDays: 365 },
];

/**
 * Which optional fields are filled goes with the type: '4' has rupees, '3' a coupon, '1' and '2' a
 * multiple with its hours.
 */
interface SeedReward {
  id: number;
  name: string;
  type: '1' | '2' | '3' | '4';
  rupees?: number;
  multiple?: number;
  hours?: number;
  coupon?: string;
}

/**
 * seedWeek points at these ids, so they must stay stable. A reward whose id is already stored is
 * not updated, so an edit here reaches only databases that lack it.
 */
export const seedRewards: readonly SeedReward[] = [
  { id: 1, name: '₹5 bonus cash', type: '4', rupees: 5 },
  { id: 2, name: '₹10 bonus cash', type: '4', rupees: 10 },
  { id: 3, name: '₹25 bonus cash', type: '4', rupees: 25 },
  { id: 4, name: '25% cashback voucher', type: '3', coupon: 'CHEST25' },
  { id: 5, name: '50% cashback voucher', type: '3', coupon: 'CHEST50' },
  { id: 6, name: '2x referral bonus', type: '2', multiple: 2, hours: 24 },
  { id: 7, name: '3x referral bonus', type: '2', multiple: 3, hours: 12 },
  { id: 8, name: '2x bonus cash', type: '1', multiple: 2, hours: 24 },
  { id: 9, name: '3x bonus cash', type: '1', multiple: 3, hours: 6 },
];

/** Prize ids per weekday, Monday first; every day mixes types and the week covers all four. */
export const seedWeek: readonly (readonly [number, number, number])[] = [
  [1, 4, 8],
  [2, 6, 9],
  [3, 5, 7],
  [1, 2, 8],
  [4, 6, 2],
  [3, 9, 5],
  [2, 7, 4],
];

interface SeedPlayer {
  phone: string;
  name: string;
  email: string;
  balances: Record<BalanceKind, number>;
  /** A verified PAN and bank account, so withdrawals can be tried at once. */
  kyc?: { pan: string; accountNumber: string; ifsc: string; bank: string };
}

/**
 * 500_00 is ₹500 in paise. The second player has no kyc, so this seed leaves that account without
 * a PAN or bank account.
 */
export const seedPlayers: readonly SeedPlayer[] = [
  {
    phone: '8888800001',
    name: 'Asha Verma',
    email: 'asha@example.com',
    balances: { deposit: 500_00, winning: 1_250_00, bonus: 100_00 },
    kyc: { pan: 'ABCPV1234K', accountNumber: '123456789012', ifsc: 'HDFC0001234', bank: 'HDFC Bank' },
  },
  {
    phone: '8888800002',
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    balances: { deposit: 150_00, winning: 300_00, bonus: 50_00 },
  },
];

async function seedCouponsAndChest(db: Db, now: number): Promise<void> {
  // On a repeat run only the expiry moves: the 365-day coupons are pushed out again and OLDOFFER
  // stays one day past. Changed amounts, percentages or audiences do not reach a coupon that is
  // already stored.
  const upsertCoupon = db.prepare(
    `INSERT INTO coupons (coupon_code, audience, min_amount_paise, max_cashback_paise, cashback_percent, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (coupon_code) DO UPDATE SET expires_at = excluded.expires_at`,
  );
  for (const c of seedCoupons) {
    await upsertCoupon.run(
      c.code,
      c.audience,
      c.minRupees * 100,
      c.maxCashbackRupees * 100,
      c.percent,
      now + c.validDays * day,
      now,
    );
  }
  // Coupon ids are given by the database, not set above, so a reward has to find its coupon by
  // code, after the coupon loop has run.
  const couponId = db.prepare<[string], number>('SELECT id FROM coupons WHERE coupon_code = ?').pluck();
  const insertReward = db.prepare(
    `INSERT INTO daily_rewards (id, name, type, amount_paise, multiple, duration_hours, coupon_id)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  for (const r of seedRewards) {
    // Fields a reward lacks get neutral values: reward 1 is stored as 500 paise, multiple 1, 0
    // hours and no coupon; reward 6 as 0 paise, multiple 2 and 24 hours.
    await insertReward.run(
      r.id,
      r.name,
      r.type,
      (r.rupees ?? 0) * 100,
      r.multiple ?? 1,
      r.hours ?? 0,
      r.coupon ? await couponId.get(r.coupon) : null,
    );
  }
  const insertDay = db.prepare(
    'INSERT INTO daily_reward_days (weekday, prize_one, prize_two, prize_three) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  // entries() counts from 0 and stored weekdays from 1, so Monday's prizes go in as weekday 1 and
  // Sunday's as 7.
  for (const [index, prizes] of seedWeek.entries()) await insertDay.run(index + 1, ...prizes);
}

async function seedPlayer(db: Db, player: SeedPlayer, now: number): Promise<void> {
  const user = await findOrCreateUser(db, player.phone, now);
  // The profile is filled in only while it is unset, so one edited later is not overwritten at the
  // next start.
  if (user.profile_updated === 0) {
    await db
      .prepare(
        `UPDATE users SET name = ?, email = ?, dob = '12-3-1994', location = 'Maharashtra', profile_updated = 1, updated_at = ? WHERE id = ?`,
      )
      .run(player.name, player.email, now, user.id);
  }
  // Each kind is a posting of its own with a key built from the user and kind alone. The key must
  // stay free of the time, or a restart would look like a new credit. The type 'seed' also keeps
  // these balances out of depositedIn, which counts only 'recharge' postings, so they use up no
  // deposit limit.
  for (const kind of ['deposit', 'winning', 'bonus'] as const) {
    await post(db, {
      userId: user.id,
      idempotencyKey: `seed:${user.id}:${kind}`,
      legs: [{ kind, amountPaise: player.balances[kind] }],
      type: 'seed',
      reference: 'seed',
      description: 'Welcome balance',
      at: now,
    });
  }
  const kyc = player.kyc;
  const hasAccount = (await db.prepare('SELECT 1 FROM fund_accounts WHERE user_id = ?').get(user.id)) !== undefined;
  // An existing account ends the work here, before the PAN record and the verified flags as well.
  if (!kyc || hasAccount) return;
  // The gateway stand-in's record of the account, as if registered through it.
  const gatewayId = `fa_seed${String(user.id).padStart(10, '0')}`;
  // The same gatewayId goes into fund_accounts below and ties the two records together; user 7
  // gets fa_seed0000000007.
  await insertFundAccount(db, {
    id: gatewayId,
    contact_name: player.name,
    contact_reference: `user:${user.id}`,
    account_number: kyc.accountNumber,
    ifsc: kyc.ifsc,
    bank_name: kyc.bank,
    active: 1,
    created_at: now,
  });
  await db
    .prepare('INSERT INTO pan_records (user_id, pan_number, verified_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    .run(user.id, kyc.pan, now);
  // Only the last four digits are kept on this side, 9012 for account 123456789012; the full
  // number goes into the gateway's record.
  await db
    .prepare(
      `INSERT INTO fund_accounts (user_id, gateway_fund_account_id, holder_name, account_last4, ifsc, bank_name, account_type, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'saving', 1, ?)`,
    )
    .run(user.id, gatewayId, player.name, kyc.accountNumber.slice(-4), kyc.ifsc, kyc.bank, now);
  await db
    .prepare('UPDATE users SET pan_verified = 1, bank_verified = 1, kyc_verified = 1, updated_at = ? WHERE id = ?')
    .run(now, user.id);
}

/**
 * Taken by every dev seed: servers starting together on one database seed one after another,
 * each seeing what the one before it wrote, so each seeded row is made once.
 */
export const devSeedLock = 'dev-seed';

export async function seedMoney(deps: { db: Db; clock: { now(): number } }): Promise<void> {
  // The clock is read once, so every row of a run carries the same time and coupon expiries count
  // from one instant.
  const now = deps.clock.now();
  // The callback's db, not deps.db, must be used for every write, so that all of them belong to
  // the locked transaction. seedPlayer relies on this: it takes a stored fund account as a sign
  // that the PAN record and flags were written too.
  await deps.db.transaction(
    async (db) => {
      await seedCouponsAndChest(db, now);
      for (const player of seedPlayers) await seedPlayer(db, player, now);
    },
    { locks: [devSeedLock] },
  );
}
