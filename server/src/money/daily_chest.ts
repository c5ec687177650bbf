import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { formatRupeesShort } from './amounts.js';
import { isUniqueViolation } from './constraint.js';
import { couponRecord, findCoupon, grantCoupon } from './coupons.js';
import { formatIstDateTime, istDayKey, istWeekday } from './india_time.js';
import { post, walletLock } from './ledger.js';

/**
 * The daily chest: a catalogue of rewards, three prizes per weekday, one opened chest per
 * player per India day. Cash prizes go to the bonus balance; vouchers activate their coupon;
 * multipliers boost the player's bonus credits (cashback, referral) while they last.
 */

export interface RewardRow {
  id: number;
  name: string;
  /**
   * '1' and '2' start a timed boost, '3' grants the coupon, '4' posts cash to the bonus balance.
   */
  type: '1' | '2' | '3' | '4';
  amount_paise: number;
  multiple: number;
  duration_hours: number;
  /**
   * Must be set on a type '3' reward, because creditReward passes it on without a null check.
   */
  coupon_id: number | null;
}

interface DayRow {
  /**
   * Numbered as istWeekday does, 1 for Monday to 7 for Sunday.
   */
  weekday: number;
  /**
   * The three prizes hold daily_rewards ids, not positions in the catalogue.
   */
  prize_one: number;
  prize_two: number;
  prize_three: number;
}

const statements = statementsFor((db) => ({
  allRewards: db.prepare<[], RewardRow>('SELECT * FROM daily_rewards ORDER BY id'),
  rewardById: db.prepare<[number], RewardRow>('SELECT * FROM daily_rewards WHERE id = ?'),
  allDays: db.prepare<[], DayRow>('SELECT * FROM daily_reward_days ORDER BY weekday'),
  dayByWeekday: db.prepare<[number], DayRow>('SELECT * FROM daily_reward_days WHERE weekday = ?'),
  lastSpinAt: db
    .prepare<[number], number>(
      'SELECT created_at FROM daily_spins WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    )
    .pluck(),
  insertSpin: db
    .prepare<[number, number, string, number], number>(
      'INSERT INTO daily_spins (user_id, reward_id, spin_day, created_at) VALUES (?, ?, ?, ?) RETURNING id',
    )
    .pluck(),
  insertBoost: db.prepare<[number, 'bonus' | 'referral' | undefined, number, number, number, number]>(
    'INSERT INTO reward_boosts (user_id, kind, multiple, starts_at, expires_at, spin_id) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  maxMultiple: db
    .prepare<[number, string, number, number], number | null>(
      'SELECT MAX(multiple) FROM reward_boosts WHERE user_id = ? AND kind = ? AND starts_at <= ? AND expires_at > ?',
    )
    .pluck(),
}));

export class ChestError extends Error {}

/**
 * Types '3' and '4' have no entry, as they never reach the boost insert.
 */
const boostKind: Partial<Record<RewardRow['type'], 'bonus' | 'referral'>> = { '1': 'bonus', '2': 'referral' };

async function rewardRecord(db: Db, reward: RewardRow): Promise<Record<string, unknown>> {
  const coupon = reward.coupon_id === null ? undefined : await findCoupon(db, reward.coupon_id);
  return {
    id: reward.id,
    name: reward.name,
    type: reward.type,
    amount: formatRupeesShort(reward.amount_paise),
    multiple: String(reward.multiple),
    time_duration: String(reward.duration_hours),
    duration: String(reward.duration_hours),
    payment_offer: coupon ? couponRecord(coupon) : null,
  };
}

function allRewards(db: Db): Promise<RewardRow[]> {
  return statements(db).allRewards.all();
}

/** "data" of "spinwheelrewards": the catalogue, the week's prizes (Monday first) and the player's last spin. */
export async function chestAnswer(db: Db, userId: number): Promise<Record<string, unknown>> {
  const rewards = new Map<number, Record<string, unknown>>();
  for (const reward of await allRewards(db)) rewards.set(reward.id, await rewardRecord(db, reward));
  const { allDays, lastSpinAt } = statements(db);
  const days = (await allDays.all()).map((day) => ({
    day: day.weekday,
    prize_one: rewards.get(day.prize_one),
    prize_two: rewards.get(day.prize_two),
    prize_three: rewards.get(day.prize_three),
  }));
  const last = await lastSpinAt.get(userId);
  return {
    rewards: [...rewards.values()],
    days,
    ...(last === undefined ? {} : { lastdayspin: { created_date: formatIstDateTime(last) } }),
  };
}

/** Picks one of today's three prizes; the index is in 0..2. */
export type PrizeDraw = () => number;

const fairDraw: PrizeDraw = () => randomInt(3);

/**
 * Opens today's chest for the player: the server draws one of today's three prizes (the phone
 * only asks), records it and credits it; once a day. Answers the drawn reward's record.
 */
export async function openChest(
  db: Db,
  input: { userId: number; now: number; draw?: PrizeDraw },
): Promise<Record<string, unknown>> {
  // Drawn once, before the transaction, whose body may run again.
  const drawn = (input.draw ?? fairDraw)();
  return db.transaction(
    async (db) => {
      const day = await statements(db).dayByWeekday.get(istWeekday(input.now));
      if (!day) throw new ChestError('There is no chest today');
      const prizes = [day.prize_one, day.prize_two, day.prize_three];
      const rewardId = prizes[drawn];
      if (rewardId === undefined) throw new RangeError('A draw must pick one of three prizes');
      const reward = (await statements(db).rewardById.get(rewardId))!;
      let spinId: number;
      try {
        spinId = (await statements(db).insertSpin.get(input.userId, reward.id, istDayKey(input.now), input.now))!;
      } catch (error) {
        if (isUniqueViolation(error)) throw new ChestError("You have already opened today's chest");
        throw error;
      }
      await creditReward(db, reward, { userId: input.userId, spinId, now: input.now });
      return rewardRecord(db, reward);
    },
    { locks: [walletLock(input.userId)] },
  );
}

async function creditReward(
  db: Db,
  reward: RewardRow,
  spin: { userId: number; spinId: number; now: number },
): Promise<void> {
  if (reward.type === '4') {
    await post(db, {
      userId: spin.userId,
      idempotencyKey: `daily-reward:${spin.spinId}`,
      legs: [{ kind: 'bonus', amountPaise: reward.amount_paise }],
      type: 'daily_reward',
      reference: `daily-spin:${spin.spinId}`,
      description: `Daily reward: ${reward.name}`,
      at: spin.now,
    });
  } else if (reward.type === '3') {
    await grantCoupon(db, reward.coupon_id!, spin.userId, spin.now);
  } else {
    await statements(db).insertBoost.run(
      spin.userId,
      boostKind[reward.type],
      reward.multiple,
      spin.now,
      spin.now + reward.duration_hours * 3_600_000,
      spin.spinId,
    );
  }
}

/** The largest multiplier of this kind the player holds right now (1 when none). */
export async function activeMultiple(db: Db, userId: number, kind: 'bonus' | 'referral', now: number): Promise<number> {
  const multiple = await statements(db).maxMultiple.get(userId, kind, now, now);
  return multiple ?? 1;
}
