/*
 * Runs deposits through a live system: an order is created for the amount with GST, paid at the
 * gateway and then reported, which credits the wallet; if no report comes, the money watcher
 * credits it later. The tests share one system but sign in their own players, so each wallet
 * starts at zero. Replayed, parallel and mismatched reports are covered, as is coupon cashback
 * paid as bonus. Request amounts are rupee text including GST, while wallet balances are paise
 * without it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { paymentSignature } from '../../src/gateway/signature.js';
import { ledgerSums } from '../../src/money/ledger.js';
import { watchMoney } from '../../src/money/watchers.js';
import { getJson, postJson } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, createOrder, hub, payOrder, reportRecharge, walletOf } from './helpers.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

describe('createOrder', () => {
  test('creates a gateway order in paise for the amount with GST', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    assert.match(orderId, /^order_[A-Za-z0-9]{14}$/);
    const { gatewayKeyId, gatewayKeySecret } = system.config.secrets;
    // Reads the order from the gateway itself with the server's key id and secret as Basic
    // credentials, so the amount checked is the one the gateway holds: 118.0 rupees × 100 = 11,800
    // paise.
    const order = await getJson(`${system.urls.gateway}/v1/orders/${orderId}`, {
      authorization: `Basic ${Buffer.from(`${gatewayKeyId}:${gatewayKeySecret}`).toString('base64')}`,
    });
    assert.equal(order.json.amount, 11_800);
    assert.equal(order.json.status, 'created');
  });

  test('refuses amounts that are not money or below the minimum deposit', async () => {
    const player = await devSession(system);
    // '1e3' is here because Number would read it as 1000, while the server must not take exponent
    // notation as money. '23.0' is well formed, so it can fail only on the minimum.
    for (const amount of ['', 'abc', '-5', '1e3', '23.0']) {
      const answer = await account(system, player, 'createOrder', { amount, game_id: '2' });
      assert.equal(answer.json.success, false, `${amount}: ${answer.text}`);
      assert.equal(typeof answer.json.message, 'string');
    }
  });

  test('the gateway refuses server calls without the key secret', async () => {
    // No authorization header is sent, so the gateway must answer 401 whatever the body holds.
    const answer = await postJson(`${system.urls.gateway}/v1/orders`, { amount: 1000, currency: 'INR', receipt: 'x' });
    assert.equal(answer.status, 401);
  });
});

describe('walletrecharge', () => {
  test('credits the deposit without GST once, and a replayed report credits nothing', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    const paid = await payOrder(system, orderId);
    const report = { amount: '118.0', orderId, paymentId: paid.razorpay_payment_id };
    const first = await reportRecharge(system, player, report);
    assert.equal(first.json.status, true, first.text);
    // The order total includes 18 % GST, so 118.00 / 1.18 = 100.00 reaches the balance.
    assert.equal(first.json.data.cash_balance, '100.00');
    // A replay is answered as a success although it credits nothing, so a phone that missed the
    // first answer can repeat its report.
    const again = await reportRecharge(system, player, report);
    assert.equal(again.json.status, true, again.text);
    // Two more reports at the same moment bring the total to four, and the wallet must still hold
    // a single deposit of 10,000 paise.
    const [a, b] = await Promise.all([reportRecharge(system, player, report), reportRecharge(system, player, report)]);
    assert.equal(a.json.status && b.json.status, true);
    assert.deepEqual(await walletOf(system, player), { deposit: 10_000, winning: 0, bonus: 0 });
    // The ledger's entries must add up to the same figures as the wallet, so a credit written to
    // just one of them fails here.
    assert.deepEqual(await ledgerSums(system.db, Number(player.user_id)), { deposit: 10_000, winning: 0, bonus: 0 });
    // Titled "Deposit" by the hub: its own movement (game_id 1), deposit into the deposit wallet.
    // Beside it, the GST paid with it, which reached no balance.
    const history = (await hub(system, player, 'transactionhistory')).json.data;
    // Four reports leave two rows, one for the money and one for the tax. History amounts are in
    // rupees, unlike the wallet's paise: 100 + 18 = 118.
    assert.equal(history.length, 2);
    assert.deepEqual([history[1].entry_type, history[1].amount, history[1].moves_balance], ['gst', 18, false]);
    assert.deepEqual(
      [
        history[0].game_id,
        history[0].transaction_type,
        history[0].wallet_type,
        history[0].amount_type,
        history[0].amount,
      ],
      [1, 'deposit', 'deposit', 3, 100],
    );
  });

  test('the double text of a GST total (499 at 18 %) is read to the paisa', async () => {
    const player = await devSession(system);
    // The sum is made in floating point, so its text may carry a long tail of digits. The exact
    // total is 588.82, and 588.82 / 1.18 = 499.00, so an error of one paisa in reading it would
    // show in the balance.
    const total = String(499 * 0.18 + 499);
    const orderId = await createOrder(system, player, total);
    const paid = await payOrder(system, orderId);
    const answer = await reportRecharge(system, player, {
      amount: total,
      orderId,
      paymentId: paid.razorpay_payment_id,
    });
    assert.equal(answer.json.data.cash_balance, '499.00', answer.text);
  });

  test('parallel reports of one payment credit it once', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '236.0');
    const paid = await payOrder(system, orderId);
    const report = { amount: '236.0', orderId, paymentId: paid.razorpay_payment_id };
    // 236.0 with GST is 200.00 without, or 20,000 paise. If each of the 20 racing reports were
    // credited, the wallet would show 400,000.
    await Promise.all(Array.from({ length: 20 }, () => reportRecharge(system, player, report)));
    assert.equal((await walletOf(system, player)).deposit, 20_000);
  });

  test('forged, foreign, unfinished and mismatched reports credit nothing', async () => {
    const player = await devSession(system);
    const other = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    const otherOrder = await createOrder(system, other, '118.0');
    const otherPaid = await payOrder(system, otherOrder);
    const pendingOrder = await createOrder(system, player, '118.0');
    // Without the capture the payment is only authorised, so the money has not been collected and
    // must not be credited.
    const pending = await payOrder(system, pendingOrder, { capture: false });
    const smallOrder = await createOrder(system, player, '59.0');
    const smallPaid = await payOrder(system, smallOrder);
    const paid = await payOrder(system, orderId);
    // Made over the genuine order and payment ids with the wrong secret, so nothing but the key
    // can give it away.
    const forgedSignature = paymentSignature(orderId, paid.razorpay_payment_id, 'not-the-key-secret');

    // The same player sends all of these, and most pair ids that really exist, so a check that
    // merely looks up the order and the payment would let them through. The report of 1180.0
    // claims ten times what was ordered.
    const cases: Array<[string, Parameters<typeof reportRecharge>[2], typeof player?]> = [
      ['unknown payment id', { amount: '118.0', orderId, paymentId: 'pay_AAAAAAAAAAAAAA' }],
      ['no signature', { amount: '118.0', orderId, paymentId: paid.razorpay_payment_id, signature: null }],
      [
        'forged signature',
        { amount: '118.0', orderId, paymentId: paid.razorpay_payment_id, signature: forgedSignature },
      ],
      [
        "another player's payment for their order",
        { amount: '118.0', orderId: otherOrder, paymentId: otherPaid.razorpay_payment_id },
      ],
      ['a payment of another order', { amount: '118.0', orderId, paymentId: smallPaid.razorpay_payment_id }],
      [
        'an authorised, uncaptured payment',
        { amount: '118.0', orderId: pendingOrder, paymentId: pending.razorpay_payment_id },
      ],
      ['an amount other than the order', { amount: '1180.0', orderId, paymentId: paid.razorpay_payment_id }],
      ['an unknown order', { amount: '118.0', orderId: 'order_BBBBBBBBBBBBBB', paymentId: paid.razorpay_payment_id }],
    ];
    for (const [name, report] of cases) {
      const answer = await reportRecharge(system, player, report);
      // A refusal still has HTTP status 200; it is the status field in the body that tells it from
      // a success, and the message must not be empty.
      assert.equal(answer.status, 200, name);
      assert.equal(answer.json.status, false, `${name}: ${answer.text}`);
      assert.ok(answer.json.message.length > 0, name);
    }
    assert.deepEqual(await walletOf(system, player), { deposit: 0, winning: 0, bonus: 0 });
    // The other player's wallet is checked too, because a report of someone else's payment must
    // not credit its owner either.
    assert.deepEqual(await walletOf(system, other), { deposit: 0, winning: 0, bonus: 0 });

    // The refused reports named this same order and payment, so a success here shows that failed
    // attempts don't use the payment up. It sends the signature the checkout returned.
    const genuine = await reportRecharge(system, player, {
      amount: '118.0',
      orderId,
      paymentId: paid.razorpay_payment_id,
      signature: paid.razorpay_signature,
    });
    assert.equal(genuine.json.status, true, genuine.text);
  });

  test('a captured payment whose report never came is credited by the watcher, once', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    const paid = await payOrder(system, orderId);
    // The first pass runs right after the payment and must leave it alone, as the player's own
    // report may still be on its way.
    await watchMoney(system.deps, 60_000);
    assert.equal((await walletOf(system, player)).deposit, 0, 'too early: the report may still come');
    // 11 × 60,000 ms puts the clock eleven minutes ahead, which makes the payment old enough for
    // the watcher. Two passes follow, to show that the second finds nothing left to credit.
    system.clock.setOffset(11 * 60_000);
    try {
      await watchMoney(system.deps, 60_000);
      await watchMoney(system.deps, 60_000);
    } finally {
      // Later tests use the same clock and no hook resets it in these tests, so it has to go back
      // even when a pass throws.
      system.clock.setOffset(0);
    }
    assert.equal((await walletOf(system, player)).deposit, 10_000);
    // A report that comes after the watcher's credit is accepted like any replay, and the deposit
    // stays at 10,000.
    const late = await reportRecharge(system, player, {
      amount: '118.0',
      orderId,
      paymentId: paid.razorpay_payment_id,
    });
    assert.equal(late.json.status, true);
    assert.equal((await walletOf(system, player)).deposit, 10_000);
  });

  test('a paid order cannot be paid twice at the checkout', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    await payOrder(system, orderId);
    const again = await postJson(`${system.urls.gateway}/v1/checkout/${orderId}/pay`, {
      key: system.config.secrets.gatewayKeyId,
    });
    assert.equal(again.status, 400);
  });

  test('a failed checkout answers with the gateway error and credits nothing', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    const failed = await postJson(`${system.urls.gateway}/v1/checkout/${orderId}/fail`, {
      key: system.config.secrets.gatewayKeyId,
    });
    assert.equal(failed.json.error.reason, 'payment_failed');
    // The failed checkout still yields a payment id, inside its error metadata. Reporting that id
    // as if it were paid must be refused.
    const answer = await reportRecharge(system, player, {
      amount: '118.0',
      orderId,
      paymentId: failed.json.error.metadata.payment_id,
    });
    assert.equal(answer.json.status, false);
    assert.equal((await walletOf(system, player)).deposit, 0);
  });
});

describe('coupons', () => {
  // Takes a deposit through order, payment and report; the coupon id goes only into the report.
  // The answer is returned unchecked, so callers assert on it where it matters.
  async function deposit(player: Awaited<ReturnType<typeof devSession>>, total: string, couponId: string) {
    const orderId = await createOrder(system, player, total);
    const paid = await payOrder(system, orderId);
    return reportRecharge(system, player, { amount: total, orderId, paymentId: paid.razorpay_payment_id, couponId });
  }

  // Writes the coupon straight to the database, with min and cap in paise. expiresIn is in
  // milliseconds from the system's clock, so a negative value gives a coupon that has already
  // expired. The id is returned as text because it is sent on as a form field.
  async function insertCoupon(
    code: string,
    opts: { audience?: string; min: number; cap: number; percent: number; expiresIn: number },
  ): Promise<string> {
    const now = system.clock.now();
    return String(
      await system.db
        .prepare(
          `INSERT INTO coupons (coupon_code, audience, min_amount_paise, max_cashback_paise, cashback_percent, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        )
        .pluck()
        .get(code, opts.audience ?? 'code', opts.min, opts.cap, opts.percent, now + opts.expiresIn, now),
    );
  }

  test('cashback as bonus: percentage, cap, minimum, activation, expiry, once', async () => {
    const hour = 3_600_000;
    // A total of 236.0 deposits 20,000 paise. Ten percent of that is 2,000; fifty percent is
    // 10,000, which the cap cuts to 1,500; and a minimum of 50,000 is not reached, so nothing is
    // paid. The last two cases would each earn 5,000 from their 10,000 deposit if activation and
    // expiry were ignored.
    const cases = [
      {
        name: 'percentage of the deposit',
        coupon: { min: 10_000, cap: 50_000, percent: 10, expiresIn: hour },
        activate: true,
        total: '236.0',
        bonus: 2_000,
      },
      {
        name: 'capped',
        coupon: { min: 10_000, cap: 1_500, percent: 50, expiresIn: hour },
        activate: true,
        total: '236.0',
        bonus: 1_500,
      },
      {
        name: 'deposit below the minimum',
        coupon: { min: 50_000, cap: 5_000, percent: 50, expiresIn: hour },
        activate: true,
        total: '236.0',
        bonus: 0,
      },
      {
        name: 'not activated by this player',
        coupon: { min: 0, cap: 5_000, percent: 50, expiresIn: hour },
        activate: false,
        total: '118.0',
        bonus: 0,
      },
      {
        name: 'expired after activation',
        coupon: { min: 0, cap: 5_000, percent: 50, expiresIn: 2_000 },
        activate: true,
        total: '118.0',
        bonus: 0,
        wait: 2_500,
      },
    ];
    for (const [index, c] of cases.entries()) {
      const player = await devSession(system);
      const code = `RULE${process.pid}X${index}`;
      const couponId = await insertCoupon(code, c.coupon);
      if (c.activate) {
        // The code is stored in capitals and sent in lower case, so activation must match it
        // regardless of case.
        const activated = await hub(system, player, 'usecoupon', { coupon_code: code.toLowerCase() });
        assert.equal(activated.json.code, 200, `${c.name}: ${activated.text}`);
      }
      // Moved only after activation: the coupon lasts 2,000 ms and the clock jumps 2,500, so it
      // expires between being activated and being used.
      if (c.wait) system.clock.setOffset(c.wait);
      const answer = await deposit(player, c.total, couponId);
      // Reset before the assertions, so that a failing one doesn't leave the clock moved for the
      // tests that follow.
      system.clock.setOffset(0);
      // A coupon that doesn't apply never fails the deposit itself; the money is credited and only
      // the bonus stays at zero.
      assert.equal(answer.json.status, true, `${c.name}: ${answer.text}`);
      assert.equal((await walletOf(system, player)).bonus, c.bonus, c.name);
    }
  });

  test('a coupon pays once; the list shows it until used', async () => {
    const player = await devSession(system);
    const code = `ONCE${process.pid}`;
    const couponId = await insertCoupon(code, { min: 0, cap: 10_000, percent: 10, expiresIn: 3_600_000 });
    const before = await hub(system, player, 'coupon-list');
    // A coupon for typed codes stays out of the list until this player has activated it.
    assert.equal(
      before.json.data.some((c: { coupon_code: string }) => c.coupon_code === code),
      false,
    );
    await hub(system, player, 'usecoupon', { coupon_code: code });
    const listed = await hub(system, player, 'coupon-list');
    const record = listed.json.data.find((c: { coupon_code: string }) => c.coupon_code === code);
    // Compares the whole set of keys, so an added field fails as well as a missing one. Sorting
    // keeps the order of the fields out of the check.
    assert.deepEqual(Object.keys(record).sort(), [
      'coupon_code',
      'expiry_date',
      'id',
      'max_cashback_amount',
      'max_cashback_percent',
      'min_amount',
    ]);
    assert.equal(record.id, Number(couponId));
    assert.equal(typeof record.min_amount, 'string');
    await deposit(player, '118.0', couponId);
    await deposit(player, '118.0', couponId);
    // Both deposits name the coupon, but only one earns cashback: 10 % of 10,000 is 1,000, where
    // paying twice would give 2,000.
    assert.equal((await walletOf(system, player)).bonus, 1_000);
    const after = await hub(system, player, 'usecoupon', { coupon_code: code });
    assert.equal(after.json.code, 400);
    assert.equal(after.json.status, false);
    const listedAfter = await hub(system, player, 'coupon-list');
    assert.equal(
      listedAfter.json.data.some((c: { coupon_code: string }) => c.coupon_code === code),
      false,
    );
  });

  test('usecoupon refuses unknown, expired and chest-only codes', async () => {
    const player = await devSession(system);
    // An expiry one millisecond before the system's present time, so the coupon exists but is
    // already over.
    await insertCoupon(`OLD${process.pid}`, { min: 0, cap: 100, percent: 10, expiresIn: -1 });
    // This coupon is still valid for an hour, which leaves its audience as the reason for the
    // refusal.
    await insertCoupon(`CHESTONLY${process.pid}`, {
      audience: 'reward',
      min: 0,
      cap: 100,
      percent: 10,
      expiresIn: 3_600_000,
    });
    for (const code of ['NOSUCHCODE', `OLD${process.pid}`, `CHESTONLY${process.pid}`]) {
      const answer = await hub(system, player, 'usecoupon', { coupon_code: code });
      assert.equal(answer.json.code, 400, code);
      assert.equal(typeof answer.json.message, 'string');
    }
    const empty = await hub(system, player, 'usecoupon', { coupon_code: '' });
    assert.equal(empty.json.status, false);
  });
});
