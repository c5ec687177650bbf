/*
 * Exercises the daily chest from its weekly prize table to what each reward type does to a wallet
 * or coupon list. The tests share one system and move its clock to reach other days, so the offset
 * returns to zero after each test, while new players keep spins and balances apart. Where a test
 * needs a certain prize, the helpers find a day that offers it and call openChest with a fixed
 * draw instead of the random endpoint.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { openChest } from '../../src/money/daily_chest.js';
import { istWeekday } from '../../src/money/india_time.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, createOrder, hub, payOrder, reportRecharge, walletOf } from './helpers.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());
afterEach(() => system.clock.setOffset(0));

const day = 86_400_000;

/**
 * The amounts and multiples arrive as text, so the tests convert them with Number before any
 * arithmetic.
 */
interface Reward {
  id: number;
  type: string;
  amount: string;
  multiple: string;
  payment_offer: { id: number; coupon_code: string; max_cashback_percent: string } | null;
}

/**
 * The cast is not checked at run time; only the status is asserted, with the raw answer as the
 * failure message.
 */
async function chest(player: SignedIn) {
  const answer = await hub(system, player, 'spinwheelrewards');
  assert.equal(answer.json.status, true, answer.text);
  return answer.json.data as {
    rewards: Reward[];
    days: Array<Record<'prize_one' | 'prize_two' | 'prize_three', Reward>>;
    lastdayspin?: { created_date: string };
  };
}

function todaysPrizes(data: Awaited<ReturnType<typeof chest>>): Reward[] {
  // The weekday is one above the array index, so weekday 1 reads days[0]. It comes from the
  // system's clock, so moving the offset changes which prizes count as today's.
  const today = data.days[istWeekday(system.clock.now()) - 1]!;
  return [today.prize_one, today.prize_two, today.prize_three];
}

/** Moves the clock to the next day whose chest holds a prize of this type, and returns that prize. */
async function dayWithType(player: SignedIn, type: string): Promise<Reward> {
  // Offset 0 is tried first, so today counts too, and seven steps cover the whole weekly table.
  // The clock stays on the day found, which openWith relies on.
  for (let offset = 0; offset < 7; offset += 1) {
    system.clock.setOffset(offset * day);
    const prize = todaysPrizes(await chest(player)).find((reward) => reward.type === type);
    if (prize) return prize;
  }
  throw new Error(`no day offers type ${type}`);
}

/** Opens today's chest with the server's draw landing on this prize (the endpoint draws at random). */
async function openWith(player: SignedIn, prize: Reward): Promise<void> {
  // The index is the prize's place among today's three, so the clock must still be on the day
  // dayWithType found; on a day without the prize findIndex gives -1.
  const index = todaysPrizes(await chest(player)).findIndex((reward) => reward.id === prize.id);
  await openChest(system.db, { userId: Number(player.user_id), now: system.clock.now(), draw: () => index });
}

describe('daily chest', () => {
  test('a week of three prizes a day covering the four reward types', async () => {
    const data = await chest(await devSession(system));
    assert.equal(data.days.length, 7);
    assert.equal(data.lastdayspin, undefined);
    const types = new Set(data.days.flatMap((d) => [d.prize_one.type, d.prize_two.type, d.prize_three.type]));
    assert.deepEqual([...types].sort(), ['1', '2', '3', '4']);
    for (const reward of data.rewards) {
      assert.equal(typeof reward.id, 'number');
      assert.equal(typeof reward.type, 'string');
    }
  });

  test("the server draws one of today's prizes, once a day, whatever id the phone sends", async () => {
    const player = await devSession(system);
    const data = await chest(player);
    const today = todaysPrizes(data);
    // A real reward id that today's chest does not hold: if the server used the id it was sent,
    // the check on the drawn prize would fail.
    const notToday = data.rewards.find((reward) => !today.some((prize) => prize.id === reward.id))!;
    const spun = await hub(system, player, 'dailyspinwheel', { id: String(notToday.id) });
    assert.equal(spun.json.status, true, spun.text);
    const drawn = spun.json.data as Reward;
    assert.ok(
      today.some((prize) => prize.id === drawn.id),
      `drawn ${drawn.id} is not one of today's prizes`,
    );
    assert.deepEqual(
      drawn,
      data.rewards.find((reward) => reward.id === drawn.id),
    );
    const after = await chest(player);
    assert.match(after.lastdayspin!.created_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The day's spin is already used, so all three parallel attempts must be refused.
    const twice = await Promise.all([1, 2, 3].map(() => hub(system, player, 'dailyspinwheel')));
    assert.ok(twice.every((answer) => answer.json.status === false));

    system.clock.setOffset(day);
    assert.equal((await hub(system, player, 'dailyspinwheel')).json.status, true);
  });

  test('the draw reaches each of the three prizes', async () => {
    const seen = new Set<number>();
    // A player has one spin a day, so each draw needs a new player. With an even draw, the chance
    // that 40 spins miss one of the three prizes is below one in a million.
    for (let i = 0; i < 40 && seen.size < 3; i += 1) {
      const spun = await hub(system, await devSession(system), 'dailyspinwheel');
      seen.add((spun.json.data as Reward).id);
    }
    assert.equal(seen.size, 3);
  });

  test('cash is credited as bonus, a voucher activates its coupon', async () => {
    const cashPlayer = await devSession(system);
    const cash = await dayWithType(cashPlayer, '4');
    await openWith(cashPlayer, cash);
    // The reward is in rupees and the wallet in paise, so an amount of "10" would give a bonus of
    // 1000.
    assert.equal((await walletOf(system, cashPlayer)).bonus, Number(cash.amount) * 100);

    const voucherPlayer = await devSession(system);
    const voucher = await dayWithType(voucherPlayer, '3');
    // A function rather than a value, because the list must be fetched again after the chest is
    // opened.
    const coupons = async () =>
      (await hub(system, voucherPlayer, 'coupon-list')).json.data.map((c: { id: number }) => c.id);
    assert.equal((await coupons()).includes(voucher.payment_offer!.id), false);
    await openWith(voucherPlayer, voucher);
    assert.equal((await coupons()).includes(voucher.payment_offer!.id), true);
  });

  test('a referral multiplier multiplies the bonus for the next referral', async () => {
    const referrer = await devSession(system);
    const prize = await dayWithType(referrer, '2');
    await openWith(referrer, prize);
    const code = (await account(system, referrer, 'getuserdetailsbyid')).json.data.refer_id;
    const newcomer = await devSession(system);
    assert.equal((await account(system, newcomer, 'check_invitecode', { invitecode: code })).json.success, true);
    // Only the referrer's side is multiplied: with a multiple of "2" the referrer gets 2,000 paise
    // and the newcomer still 1,000.
    assert.equal((await walletOf(system, referrer)).bonus, 1_000 * Number(prize.multiple));
    assert.equal((await walletOf(system, newcomer)).bonus, 1_000);
  });

  test('a bonus multiplier multiplies coupon cashback while it lasts', async () => {
    const player = await devSession(system);
    const prize = await dayWithType(player, '1');
    await openWith(player, prize);
    const welcome = (await hub(system, player, 'coupon-list')).json.data.find(
      (c: { coupon_code: string }) => c.coupon_code === 'WELCOME50',
    );
    // The coupon has to be activated before the deposit that names it, or no cashback would be
    // paid to multiply.
    await hub(system, player, 'usecoupon', { coupon_code: 'WELCOME50' });
    const orderId = await createOrder(system, player, '118.0');
    const paid = await payOrder(system, orderId);
    await reportRecharge(system, player, {
      amount: '118.0',
      orderId,
      paymentId: paid.razorpay_payment_id,
      couponId: String(welcome.id),
    });
    // The cashback without a multiplier is 5,000 paise, so a multiple of "2" would make it 10,000.
    assert.equal((await walletOf(system, player)).bonus, 5_000 * Number(prize.multiple));
  });
});
