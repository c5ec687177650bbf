/*
 * Tests the responsible play rules at two levels. The first group calls the pure rule functions
 * with fixed times and needs no server. The rest drive one running test system through its
 * endpoints and read the results back from the answers, the wallet and the database. Each of those
 * tests signs in its own player, so limits, breaks and balances do not mix, but they share the
 * system's clock and its tables. A test that moves the clock relies on the hook after it to put it
 * back, and the refund checks rely on what earlier tests left in the database.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { post } from '../../src/money/ledger.js';
import { refundHeldDeposits } from '../../src/money/responsible_play/deposit_holds.js';
import {
  changeLimit,
  coolingOffMs,
  exclusionEnd,
  limitWindow,
  startExclusion,
  type LimitState,
} from '../../src/money/responsible_play/rules.js';
import { inr } from '../../src/money/responsible_play/texts.js';
import { gatewayClient } from '../../src/gateway/client.js';
import { watchMoney } from '../../src/money/watchers.js';
import { getJson, postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { mintLaunch, reportWith, seeded } from '../catalogue/fixtures.js';
import {
  account,
  createOrder,
  fund,
  hub,
  joinedTournament,
  payOrder,
  reportRecharge,
  verifyKyc,
  walletOf,
} from './helpers.js';

const hour = 3_600_000;
const day = 24 * hour;
// 18 % GST on top: these totals put ₹300 and ₹1,000 into the wallet.
const pay300 = '354.0';
const pay1000 = '1180.0';

describe('limit rules', () => {
  // The rules take the current time as an argument, so a fixed moment makes each expected due time
  // exact.
  const now = Date.UTC(2027, 0, 6, 12, 0); // a Wednesday
  // Limits are in paise, grouped so the rupees can be read: 1000_00 is ₹1,000. Without a second
  // argument no change is waiting.
  const state = (limitPaise: number | null, pending: LimitState['pending'] = null): LimitState => ({
    limitPaise,
    pending,
  });

  test('a tighter limit holds at once, a looser one or none waits a day, the same raise keeps its wait', () => {
    // This raise was asked for an hour before `now`, so it falls due an hour sooner than a wait
    // started at `now`. That gap lets the cases tell a kept wait from a restarted one.
    const waiting = { limitPaise: 2000_00, from: now - hour + coolingOffMs };
    const cases: Array<[string, LimitState, number | null, LimitState]> = [
      ['first limit', state(null), 1000_00, state(1000_00)],
      ['lower', state(1000_00), 500_00, state(500_00)],
      ['higher', state(1000_00), 2000_00, state(1000_00, { limitPaise: 2000_00, from: now + coolingOffMs })],
      ['removed', state(1000_00), null, state(1000_00, { limitPaise: null, from: now + coolingOffMs })],
      ['same raise again', state(1000_00, waiting), 2000_00, state(1000_00, waiting)],
      [
        'other raise restarts the wait',
        state(1000_00, waiting),
        3000_00,
        state(1000_00, { limitPaise: 3000_00, from: now + coolingOffMs }),
      ],
      ['back to the limit in force', state(1000_00, waiting), 1000_00, state(1000_00)],
      ['lower while a raise waits', state(1000_00, waiting), 800_00, state(800_00)],
      ['raise come due', state(1000_00, { limitPaise: 2000_00, from: now }), 1500_00, state(1500_00)],
      ['no limit asked again', state(null), null, state(null)],
    ];
    // A raise whose `from` equals `now` already counts as in force. In "raise come due" the limit
    // is therefore ₹2,000, and ₹1,500 is a reduction that holds at once; measured against the old
    // ₹1,000 it would have to wait. Asking for the limit in force, or a lower one, also drops the
    // raise that was waiting.
    for (const [label, from, requested, expected] of cases) {
      assert.deepEqual(changeLimit(from, requested, now), expected, label);
    }
  });

  test('days, weeks and months are India time', () => {
    // 18:29:59 UTC on Sunday 10 Jan 2027 is 23:59:59 India time; a second later it is Monday there.
    const sundayNight = Date.UTC(2027, 0, 10, 18, 29, 59);
    // Midnight in India as a UTC time, with months counted from 1. India is 5.5 hours ahead, so
    // ist(2027, 1, 11) is 18:30 UTC on 10 January.
    const ist = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 5.5 * hour;
    // `end` is the first moment of the next window, not the last of this one: the day of 10
    // January ends exactly where 11 January starts.
    assert.deepEqual(limitWindow('deposit_day', sundayNight), { start: ist(2027, 1, 10), end: ist(2027, 1, 11) });
    // Weeks begin on Monday, so Sunday 10 January still belongs to the week of the 4th.
    assert.deepEqual(limitWindow('deposit_week', sundayNight), { start: ist(2027, 1, 4), end: ist(2027, 1, 11) });
    // One second later the time equals the `end` of the week above and falls into the next week,
    // so a window includes its start but not its end.
    assert.deepEqual(limitWindow('spend_week', sundayNight + 1000), { start: ist(2027, 1, 11), end: ist(2027, 1, 18) });
    // In UTC this is still 31 January, but in India it is 00:00 on 1 February, so the window must
    // be February's.
    assert.deepEqual(limitWindow('deposit_month', Date.UTC(2027, 0, 31, 18, 30)), {
      start: ist(2027, 2, 1),
      end: ist(2027, 3, 1),
    });
    // A December window has to end in January of the following year.
    assert.deepEqual(limitWindow('deposit_month', Date.UTC(2026, 11, 15)), {
      start: ist(2026, 12, 1),
      end: ist(2027, 1, 1),
    });
  });

  test('a break is lengthened, never shortened; six months keep the day within the month', () => {
    const from = Date.UTC(2027, 7, 31, 6, 30); // 31 Aug, 12:00 India time
    // Six months after 31 August would be 31 February. The day is cut to the last of the month, 29
    // in the leap year 2028, where plain Date arithmetic would run on to 2 March.
    assert.equal(exclusionEnd('6m', from), Date.UTC(2028, 1, 29, 6, 30)); // 29 Feb 2028
    // `startExclusion` takes the break in force, or null, and answers either the new break or a
    // reason for refusing. Checking `ok` first is also what lets TypeScript accept `.exclusion`.
    const week = startExclusion(null, '7d', from);
    assert.ok(week.ok);
    // A longer period asked for during a break replaces its end but not its beginning, so the two
    // do not become separate breaks.
    const month = startExclusion(week.exclusion, '30d', from + hour);
    assert.ok(month.ok);
    assert.equal(month.exclusion.from, from, 'the break keeps its start');
    // Seven days from here would end long before the 30 days do, so the request is refused.
    assert.deepEqual(startExclusion(month.exclusion, '7d', from + 2 * hour), { ok: false, reason: 'shorter' });
    const forGood = startExclusion(month.exclusion, 'forever', from + 2 * hour);
    assert.ok(forGood.ok);
    // A break without an end has its own reason, because no period, however long, can go past it.
    assert.deepEqual(startExclusion(forGood.exclusion, '6m', from + 3 * hour), { ok: false, reason: 'forever' });
    // This starts from the seven-day break, not the lengthened one: on day 8 it is over and no
    // longer counts, while the 30-day break would still refuse.
    assert.ok(startExclusion(week.exclusion, '7d', from + 8 * day).ok, 'a break that ended may be taken again');
  });

  // The last three digits form one group and those before them go in pairs, so 100_000_00 paise is
  // ₹1,00,000. Paise are written only when there are some, and then with two digits: 5 paise is
  // ₹0.05.
  test('rupees are written the Indian way', () => {
    const cases: Array<[number, string]> = [
      [1000_00, '₹1,000'],
      [100_000_00, '₹1,00,000'],
      [10_00_000_00, '₹10,00,000'],
      [99_50, '₹99.50'],
      [5, '₹0.05'],
    ];
    for (const [paise, text] of cases) assert.equal(inr(paise), text);
  });
});

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());
// The clock belongs to the shared system, so an offset left behind would shift the days, waits and
// breaks of the next test.
afterEach(() => moveClock(0));

/**
 * Sets the offset from the unmoved clock; calls do not add up. A test can go to `day - 60_000` and
 * then to `day` to step over the last minute of a wait, and 0 returns to the present.
 */
async function moveClock(offsetMs: number): Promise<void> {
  const answer = await postJson(`${system.urls.account}/dev/clock`, { offset_ms: offsetMs });
  assert.equal(answer.status, 200, answer.text);
}

/**
 * Fails with the answer's text when the read is refused, so callers can use the data without
 * checking it.
 */
const readPlay = async (player: SignedIn) => {
  const answer = await account(system, player, 'responsible-play');
  assert.equal(answer.json.success, true, answer.text);
  return answer.json.data;
};

/**
 * Returns the answer unchecked, because some tests expect a refusal. Limits are sent as texts in
 * whole rupees, unlike the paise of the rule tests.
 */
const update = (player: SignedIn, fields: Record<string, string>) =>
  account(system, player, 'responsible-play/update', fields);

/** Orders, pays and reports a deposit; answers the recharge report. */
async function deposit(player: SignedIn, amount: string) {
  // The steps must run in this order: the report needs the order id from the first and the payment
  // id from the second. `amount` includes GST, so the wallet and the limit see less than is paid.
  const orderId = await createOrder(system, player, amount);
  const paid = await payOrder(system, orderId);
  return reportRecharge(system, player, { amount, orderId, paymentId: paid.razorpay_payment_id });
}

describe('deposit limits', () => {
  test('a raise waits 24 hours on the moved clock, a lower limit holds at once', async () => {
    const player = await devSession(system);
    const set = await update(player, { deposit_day_limit: '1000' });
    assert.equal(set.json.success, true, set.text);
    assert.equal(set.json.message, 'Your limits are saved.');
    // ₹1,180 puts exactly ₹1,000 into the wallet. Reaching the limit is allowed; only passing it
    // is refused.
    assert.equal((await deposit(player, pay1000)).json.status, true);

    // With nothing left for the day, the refusal comes when the order is asked for, before the
    // player can pay.
    const over = await account(system, player, 'createOrder', { amount: pay300, game_id: '2' });
    assert.equal(over.json.success, false);
    assert.equal(
      over.json.message,
      'Your daily deposit limit is ₹1,000 and you have reached it today. You can deposit again tomorrow.',
    );

    const raised = await update(player, { deposit_day_limit: '2000' });
    assert.equal(
      raised.json.message,
      'Your limits are saved. A higher limit, or removing one, takes effect after 24 hours.',
    );
    // While the raise waits, the old limit still decides what is left: 1,000 − 1,000 = 0. The new
    // figure appears only under `pending`.
    const waiting = raised.json.data.limits.deposit_day;
    assert.equal(waiting.limit, '1000.00');
    assert.equal(waiting.used, '1000.00');
    assert.equal(waiting.left, '0.00');
    assert.equal(waiting.pending.limit, '2000.00');
    assert.equal(waiting.pending.applies_in_seconds, 24 * 3600);

    // A new India day has begun by then, but ₹1,500 still passes the ₹1,000 limit in force.
    await moveClock(day - 60_000);
    const early = await account(system, player, 'createOrder', { amount: '1770.0', game_id: '2' });
    assert.equal(early.json.message, 'Your daily deposit limit is ₹1,000. You can deposit ₹1,000 more today.');
    assert.equal((await readPlay(player)).limits.deposit_day.pending.applies_in_seconds, 60);

    // At exactly 24 hours the raise is in force, with no further request from the player.
    await moveClock(day);
    const applied = (await readPlay(player)).limits.deposit_day;
    assert.equal(applied.limit, '2000.00');
    assert.equal(applied.pending, null);
    assert.equal((await deposit(player, '1770.0')).json.status, true, 'the raised limit lets ₹1,500 in');

    // ₹1,500 of the new day is already used, so lowering the limit to ₹1,600 leaves ₹100, and the
    // ₹300 order below is too much.
    const lowered = await update(player, { deposit_day_limit: '1600' });
    assert.equal(lowered.json.data.limits.deposit_day.limit, '1600.00');
    assert.equal(lowered.json.data.limits.deposit_day.pending, null);
    const left = await account(system, player, 'createOrder', { amount: pay300, game_id: '2' });
    assert.equal(left.json.message, 'Your daily deposit limit is ₹1,600. You can deposit ₹100 more today.');
  });

  test('the tightest of day, week and month is named; bad values are refused', async () => {
    const player = await devSession(system);
    // ₹1,000 fits the daily limit but passes both the weekly ₹800 and the monthly ₹900. The
    // message must name the week, which leaves the least room.
    await update(player, { deposit_day_limit: '5000', deposit_week_limit: '800', deposit_month_limit: '900' });
    const over = await account(system, player, 'createOrder', { amount: pay1000, game_id: '2' });
    assert.equal(over.json.message, 'Your weekly deposit limit is ₹800. You can deposit ₹800 more this week.');
    for (const [field, value] of [
      ['deposit_day_limit', '0'],
      ['deposit_day_limit', '12.5'],
      ['deposit_week_limit', '10000001'],
      ['spend_week_limit', 'lots'],
      ['reminder_minutes', '45'],
    ] as const) {
      // Each bad value is sent alone, so a refusal can come only from that field.
      const refused = await update(player, { [field]: value });
      assert.equal(refused.json.success, false, `${field}=${value}`);
    }
    assert.equal((await update(player, {})).json.success, false, 'nothing to change');
    // An update changes only the fields it carries; the limits set at the start of the test must
    // survive this one.
    const reminder = await update(player, { reminder_minutes: '60' });
    assert.equal(reminder.json.data.reminder_minutes, 60);
    assert.equal((await readPlay(player)).limits.deposit_week.limit, '800.00', 'limits stay as they were');
  });

  test('however many deposits race, none passes the limit; the rest are refunded and never credited', async () => {
    const player = await devSession(system);
    await update(player, { deposit_day_limit: '1000' });
    const payments = [];
    // All eight orders are made and paid before the first report. Nothing is credited yet, so each
    // ₹300 order fits by itself and the limit has to be enforced again when the payments are
    // reported.
    for (let i = 0; i < 8; i++) {
      const orderId = await createOrder(system, player, pay300);
      payments.push({ orderId, paymentId: (await payOrder(system, orderId)).razorpay_payment_id });
    }
    // The reports run at the same time, so they compete for the same room. `Promise.all` keeps
    // their order, which lets `reports[i]` be matched with `payments[i]` further down.
    const reports = await Promise.all(payments.map((p) => reportRecharge(system, player, { amount: pay300, ...p })));
    const credited = reports.filter((r) => r.json.status === true);
    // 3 × 300 = 900 fits, and a fourth would make 1,200. Which three win is left open, so the test
    // counts them and does not name them.
    assert.equal(credited.length, 3, 'three of ₹300 fit in ₹1,000');
    assert.equal((await walletOf(system, player)).deposit, 900_00);
    // The limit is measured without GST, but the refund covers the whole ₹354 the player paid.
    for (const refused of reports.filter((r) => r.json.status !== true)) {
      assert.equal(
        refused.json.message,
        'This payment would take you past your daily deposit limit of ₹1,000. This payment has not been added to your wallet: the ₹354 you paid will be refunded to you.',
      );
    }

    // A second report, the watcher and the end of the day change nothing for a held payment.
    const held = payments.filter((_, i) => reports[i]!.json.status !== true);
    const again = await reportRecharge(system, player, { amount: pay300, ...held[0]! });
    assert.equal(again.json.status, false);
    assert.match(again.json.message, /will be refunded/);
    // On the next day ₹300 would fit under the daily limit again, so only the decision already
    // recorded keeps these payments out of the wallet.
    await moveClock(day);
    await watchMoney(system.deps, 60_000);
    assert.equal((await reportRecharge(system, player, { amount: pay300, ...held[1]! })).json.status, false);
    assert.equal((await walletOf(system, player)).deposit, 900_00);

    const gateway = gatewayClient(system.deps);
    // Eight payments less three credited leaves five. The call takes no player and works on the
    // whole database, so a held deposit left by an earlier test would change this count.
    assert.equal(await refundHeldDeposits(system.db, gateway, () => system.clock.now()), 5);
    assert.equal(await refundHeldDeposits(system.db, gateway, () => system.clock.now()), 0, 'refunded once');
    const refunds = await system.db
      .prepare<[], { payment_id: string; amount: number }>(
        'SELECT payment_id, amount FROM gateway_refunds ORDER BY payment_id',
      )
      .all();
    // The query reads the whole table, so refunds made by an earlier test would appear here too.
    // `sort()` compares the pairs as text, which begins with the payment id, and so matches the
    // query's order.
    assert.deepEqual(
      refunds.map((r) => [r.payment_id, Number(r.amount)]),
      held.map((p) => [p.paymentId, 354_00]).sort(),
    );
  });

  test('the gateway refunds a captured payment once per receipt and never more than was paid', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, pay300);
    const paymentId = (await payOrder(system, orderId)).razorpay_payment_id;
    const gateway = gatewayClient(system.deps);
    const first = await gateway.refundPayment(paymentId, { amount: 200_00, receipt: 'r-1' });
    // The receipt identifies a refund: repeating r-1 answers the first refund again and takes no
    // more money. If it counted twice, this call would already pass the amount paid.
    assert.deepEqual(await gateway.refundPayment(paymentId, { amount: 200_00, receipt: 'r-1' }), first);
    // A new receipt means a new refund, and 200 + 200 = 400 is more than the ₹354 paid.
    await assert.rejects(gateway.refundPayment(paymentId, { amount: 200_00, receipt: 'r-2' }), /more than/);
    // Posted without the gateway client, so the request carries no credentials.
    const unauthorised = await postJson(`${system.urls.gateway}/v1/payments/${paymentId}/refund`, { receipt: 'r-3' });
    assert.equal(unauthorised.status, 401);
  });
});

describe('self-exclusion', () => {
  test('closes every paid path and deposits, not withdrawals; it cannot be shortened', async () => {
    const player = await devSession(system);
    // The withdrawal during the break needs this fund account, so it is prepared while nothing is
    // closed yet.
    const fundAccount = await verifyKyc(system, player);
    await fund(system, player.user_id, { deposit: 500_00, winning: 500_00 });
    // The unpaid entry, the re-entry contest and the battle launch must all exist before the break
    // starts. The calls below then reach the point where money would be taken, and are not refused
    // for lacking an entry or a token.
    const unpaidEntry = await joinedTournament(system.db, player.user_id, { feePaise: 10_00, now: system.clock.now() });
    const reEntry = await hub(system, player, 'jointournament', { tournament_id: String(seeded.reEntry) });
    assert.equal(reEntry.json.status, true, reEntry.text);
    const battleLaunch = await mintLaunch(system, player, 'battle', 202);
    assert.equal(battleLaunch.json.status, true, battleLaunch.text);

    const started = await account(system, player, 'responsible-play/self-exclude', { period: '30d' });
    assert.equal(started.json.success, true, started.text);
    assert.match(started.json.message, /^Your break has started\. Deposits and paid contests are closed until /);
    const state = started.json.data.self_exclusion;
    assert.equal(state.period, '30d');
    assert.equal(state.forever, false);
    assert.equal(state.ends_in_seconds, 30 * 24 * 3600);
    // Read after the preparations, which may have cost fees, so the later comparison covers only
    // the calls made during the break.
    const balance = await walletOf(system, player);

    const breakMessage =
      /^You are taking a break until .+\. Deposits and paid contests are closed until then\. You can still withdraw your winnings\.$/;
    // The calls are wrapped in functions so that they run one by one inside the loop, after the
    // break has started, each checked under its own label.
    const paths: Array<[string, () => Promise<{ json: { status?: boolean; success?: boolean; message: string } }>]> = [
      ['tournament join', () => hub(system, player, 'jointournament', { tournament_id: String(seeded.upcoming) })],
      [
        'entry fee deduction',
        () => hub(system, player, 'walletdeduction', { game_id: String(unpaidEntry), amount: '10.0', type: 'tour' }),
      ],
      ['paid chance', () => hub(system, player, 'chancededuct', { tournament_id: String(seeded.reEntry) })],
      ['battle fee', () => reportWith(system, player, battleLaunch.json.data.launch_token, 'battle', 202, 10)],
      ['deposit order', () => account(system, player, 'createOrder', { amount: pay300, game_id: '2' })],
    ];
    for (const [label, call] of paths) {
      const answer = await call();
      // Some answers report the result as `status` and others as `success`. `??` falls through
      // only on a missing value, so a `status` of false is kept.
      assert.equal(answer.json.status ?? answer.json.success, false, label);
      assert.match(answer.json.message, breakMessage, label);
    }
    assert.deepEqual(await walletOf(system, player), balance, 'no path moved money');

    const free = await hub(system, player, 'jointournament', { tournament_id: String(seeded.runningFree) });
    assert.equal(free.json.status, true, 'free contests stay open');
    // A break stops money going in, not coming out: ₹200 of the ₹500 winnings can still be
    // withdrawn.
    const payout = await account(system, player, 'razorpayxpayout', {
      amount: '200',
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: fundAccount,
    });
    assert.equal(payout.json.success, true, payout.text);

    const shorter = await account(system, player, 'responsible-play/self-exclude', { period: '7d' });
    assert.equal(shorter.json.success, false);
    assert.match(shorter.json.message, /cannot be shortened/);
    // Lengthening is allowed during a break, and "forever" is the longest choice. After it even
    // six months counts as shortening and is refused.
    const forGood = await account(system, player, 'responsible-play/self-exclude', { period: 'forever' });
    assert.equal(forGood.json.data.self_exclusion.forever, true);
    const lifted = await account(system, player, 'responsible-play/self-exclude', { period: '6m' });
    assert.equal(lifted.json.success, false);
    const order = await account(system, player, 'createOrder', { amount: pay300, game_id: '2' });
    assert.match(order.json.message, /^You have closed deposits and paid play on your account for good\./);
  });

  test('a payment made before a break began is refunded, not credited', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, pay300);
    // The payment is complete before the break starts, so the check on new orders cannot stop it.
    // It has to be caught when the recharge is reported.
    const paymentId = (await payOrder(system, orderId)).razorpay_payment_id;
    await account(system, player, 'responsible-play/self-exclude', { period: '30d' });
    const report = await reportRecharge(system, player, { amount: pay300, orderId, paymentId });
    assert.equal(report.json.status, false);
    assert.match(report.json.message, /^You are taking a break until .+ the ₹354 you paid will be refunded to you\.$/);
    assert.equal((await walletOf(system, player)).deposit, 0);
  });

  test('a break ends by itself when its time is up', async () => {
    const player = await devSession(system);
    await account(system, player, 'responsible-play/self-exclude', { period: '7d' });
    // Nothing is called to end the break; passing its end time is enough for both the state and
    // new orders.
    await moveClock(7 * day);
    assert.equal((await readPlay(player)).self_exclusion, null);
    assert.equal((await account(system, player, 'createOrder', { amount: pay300, game_id: '2' })).json.success, true);
  });
});

describe('weekly limit on paid entries', () => {
  test('counts entry fees from cash and winnings less prizes, and refuses the entry that would pass it', async () => {
    const player = await devSession(system);
    await fund(system, player.user_id, { deposit: 100_00, bonus: 100_00 });
    // ₹13 is exactly what the two entries below cost the player: 10 − 5 = 5 with half from bonus,
    // and 10 − 2 = 8 with a fifth. Counting the full fees would give 20 and refuse the second
    // entry.
    const set = await update(player, { spend_week_limit: '13' });
    assert.equal(set.json.data.limits.spend_week.limit, '13.00');
    const join = (id: number) => hub(system, player, 'jointournament', { tournament_id: String(id) });
    // Part of these ₹10 fees may come from bonus cash (half and a fifth), which is not the player's spend.
    assert.equal((await join(seeded.bonusUse)).json.status, true);
    assert.equal((await join(seeded.upcoming)).json.status, true);
    assert.equal((await readPlay(player)).limits.spend_week.used, '13.00');

    const over = await join(seeded.carromUpcoming);
    assert.equal(over.json.status, false);
    assert.equal(
      over.json.message,
      'You have reached your weekly limit of ₹13 on paid entries. It starts again on Monday.',
    );
    // Counts the entries in the database, since a refusal in the answer alone would not show that
    // the seat was given back or never taken.
    const seats = await system.db
      .prepare<[number, number], number>(
        'SELECT COUNT(*) FROM tournament_entries WHERE tournament_id = ? AND user_id = ?',
      )
      .pluck()
      .get(seeded.carromUpcoming, Number(player.user_id));
    assert.equal(Number(seats), 0, 'the refused entry left no seat');

    // Posts the prize straight to the ledger. Spend is fees less prizes, so 13 − 12 = 1 is used
    // and ₹12 is free again.
    await post(system.db, {
      userId: Number(player.user_id),
      idempotencyKey: `test-prize:${player.user_id}`,
      legs: [{ kind: 'winning', amountPaise: 12_00 }],
      type: 'prize',
      at: system.clock.now(),
    });
    const spend = (await readPlay(player)).limits.spend_week;
    assert.deepEqual([spend.used, spend.left], ['1.00', '12.00']);
    // Within this test `after` is this answer and hides the hook imported from node:test.
    const after = await join(seeded.carromUpcoming);
    assert.equal(after.json.status, true, `a prize makes room again: ${after.text}`);
  });
});

test('the endpoints need the player’s session', async () => {
  const player = await devSession(system);
  const stranger = await devSession(system);
  for (const name of ['responsible-play', 'responsible-play/update', 'responsible-play/self-exclude']) {
    // The request names the player but carries another player's token. Both sessions are valid, so
    // the refusal must come from the two not belonging together.
    const answer = await account(system, { ...player, token: stranger.token }, name, { period: '7d' });
    assert.equal(answer.json.success, false, name);
  }
  // The calls above included a request for a seven-day break; it must not have reached the
  // player's account.
  assert.equal((await readPlay(player)).self_exclusion, null);
  assert.equal((await getJson(`${system.urls.account}/health`)).status, 200);
});
