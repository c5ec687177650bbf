/*
 * Checks the transactionhistory endpoint: paging by cursor, filters, and entries that follow the
 * state of payments and payouts. The first suite writes ledger postings and order rows directly,
 * at instants it picks; the second produces them through the endpoints and the gateway. Both read
 * the result back through page, or through allPages when the cursor has to be followed to its end.
 * All tests share one system, so each signs in a player of its own and the clock offset is reset
 * after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { post, type LedgerType } from '../../src/money/ledger.js';
import { postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, createOrder, fund, hub, payOrder, reportRecharge, verifyKyc } from './helpers.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());
afterEach(() => system.clock.setOffset(0));

/**
 * The part of a history entry that these tests rely on. The amount is in rupees, so 1,800 paise of
 * GST reads as 18. Entries with moves_balance false, such as GST and failed payments, are listed
 * without changing a balance. The payout fields are optional because only withdrawal entries are
 * expected to carry them.
 */
interface Entry {
  entry_key: string;
  entry_type: string;
  amount: number;
  amount_paise: number;
  transaction_type: string;
  status: number;
  moves_balance: boolean;
  payout_id?: number;
  payout_state?: string;
  time_ms: number;
}

async function page(player: SignedIn, fields: Record<string, string>): Promise<{ data: Entry[]; next: string | null }> {
  const answer = await hub(system, player, 'transactionhistory', fields);
  assert.equal(answer.json.status, true, answer.text);
  return { data: answer.json.data, next: answer.json.next_cursor };
}

/** Every page of a filter, with `between` run after each page. */
async function allPages(
  player: SignedIn,
  filter: string,
  limit: string,
  between: () => Promise<void> = async () => {},
): Promise<Entry[]> {
  // The first request leaves the cursor field out, and a null next_cursor ends the loop. The
  // callback runs before the next page is requested, so whatever it adds is already there when the
  // old cursor is used. It runs after the last page too.
  const seen: Entry[] = [];
  let cursor: string | null = '';
  while (cursor !== null) {
    const { data, next } = await page(player, { filter, limit, ...(cursor ? { cursor } : {}) });
    seen.push(...data);
    await between();
    cursor = next;
  }
  return seen;
}

let keys = 0;
/**
 * Posts a single leg; a negative amount takes money off the balance. The type becomes the entry
 * type in the history, while the kind names the balance that moves, and filters may depend on
 * either.
 */
function move(player: SignedIn, type: LedgerType, kind: 'deposit' | 'winning' | 'bonus', paise: number, at: number) {
  keys += 1;
  return post(system.db, {
    userId: Number(player.user_id),
    idempotencyKey: `history-test:${keys}`,
    legs: [{ kind, amountPaise: paise }],
    type,
    description: `${type} ${keys}`,
    at,
  });
}

/** A paid order's GST line and a failed attempt, written as the deposit code and the look-up write them. */
async function depositWithGst(player: SignedIn, depositPaise: number, at: number): Promise<void> {
  // One call yields three history entries: recharge, gst and failed_payment. A deposit of 10,000
  // paise makes an order of 11,800 with 1,800 GST. The amounts come from plain multiplication, so
  // choose deposits that give whole paise, as 2,000 does with 2,360 and 360.
  keys += 1;
  const paymentId = `pay_history_${keys}`;
  const orderId = await system.db
    .prepare<unknown[], number>(
      `INSERT INTO payment_orders (user_id, gateway_order_id, receipt, amount_paise, deposit_paise, gst_paise, status, payment_id, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, 'paid', ?, ?, ?) RETURNING id`,
    )
    .pluck()
    .get(
      Number(player.user_id),
      `order_h_${keys}`,
      `dep_h_${keys}`,
      depositPaise * 1.18,
      depositPaise,
      depositPaise * 0.18,
      paymentId,
      at,
      at,
    );
  // The posting's reference is the payment id stored on the order, which ties the ledger entry to
  // the order row holding the GST.
  await post(system.db, {
    userId: Number(player.user_id),
    idempotencyKey: `recharge:${paymentId}`,
    legs: [{ kind: 'deposit', amountPaise: depositPaise }],
    type: 'recharge',
    reference: paymentId,
    description: 'captured',
    at,
  });
  // The failed attempt belongs to the same order and the same instant but has its own payment id.
  // Note that order_id takes the row id returned above, not the gateway's order id.
  await system.db
    .prepare(
      `INSERT INTO payment_failures (user_id, order_id, gateway_payment_id, amount_paise, reason, created_at)
       VALUES (?, ?, ?, ?, 'Card declined', ?)`,
    )
    .run(Number(player.user_id), orderId, `pay_failed_${keys}`, depositPaise * 1.18, at);
}

describe('transaction history pages', () => {
  test('every entry comes exactly once across pages, newest first, while new entries arrive', async () => {
    const player = await devSession(system);
    const base = system.clock.now() - 3_600_000;
    // Ties on purpose: several entries and sources share one instant.
    for (let i = 0; i < 23; i += 1) await move(player, 'prize', 'winning', 100 + i, base + Math.floor(i / 4) * 1000);
    // These deposits fall on the first four instants of the prizes, so each of those instants
    // holds 4 prizes and 3 deposit entries. Counting from the newest gives 3 + 4 + 7 + 7 = 21, so
    // a page of 20 ends inside a tie, where a cursor made of the time alone would skip or repeat
    // entries.
    for (let i = 0; i < 4; i += 1) await depositWithGst(player, 10_000, base + i * 1000);
    const before = await allPages(player, 'all', '200');
    assert.equal(before.length, 23 + 4 * 3);

    let arrivals = 0;
    // Adds four entries newer than the ones being paged: the reward and the three from the
    // deposit.
    const arrive = async () => {
      arrivals += 1;
      await move(player, 'daily_reward', 'bonus', 500, system.clock.now());
      await depositWithGst(player, 2_000, system.clock.now());
    };
    for (const limit of ['20', '50']) {
      const paged = await allPages(player, 'all', limit, arrive);
      const pagedKeys = paged.map((e) => e.entry_key);
      assert.equal(new Set(pagedKeys).size, pagedKeys.length, `no entry twice (${limit})`);
      // What was there before the paging began is all there, in the same order; arrivals are not mixed in.
      const old = new Set(before.map((e) => e.entry_key));
      // Arrivals from the first round are still in the history when the second begins, so the
      // comparison is limited to the keys known beforehand.
      assert.deepEqual(
        paged.filter((e) => old.has(e.entry_key)).map((e) => e.entry_key),
        before.map((e) => e.entry_key),
      );
      // Equal times are allowed because many entries share an instant.
      for (let i = 1; i < paged.length; i += 1) assert.ok(paged[i - 1]!.time_ms >= paged[i]!.time_ms, 'newest first');
    }
    // A fresh first page starts with what arrived meanwhile.
    const fresh = (await page(player, { limit: '20' })).data;
    assert.ok(arrivals > 0);
    assert.ok(fresh[0]!.time_ms > before[0]!.time_ms);
    assert.ok(!before.some((e) => e.entry_key === fresh[0]!.entry_key));
  });

  test('the answer without paging fields is the newest 200, as before', async () => {
    const player = await devSession(system);
    const base = system.clock.now() - 3_600_000;
    // The entries lie one millisecond apart. The newest 200 run from base + 204 down to base + 5,
    // which leaves exactly five for the cursor request.
    for (let i = 0; i < 205; i += 1) await move(player, 'prize', 'winning', 100, base + i);
    const { data, next } = await page(player, {});
    assert.equal(data.length, 200);
    assert.equal(data[0]!.time_ms, base + 204);
    assert.ok(next);
    const rest = await page(player, { cursor: next! });
    assert.deepEqual(
      rest.data.map((e) => e.time_ms),
      [base + 4, base + 3, base + 2, base + 1, base],
    );
    assert.equal(rest.next, null);
  });

  test('filters: each shows its movements only, paged the same way', async () => {
    const player = await devSession(system);
    const at = system.clock.now() - 600_000;
    await depositWithGst(player, 10_000, at);
    await move(player, 'cashback', 'bonus', 1_000, at + 1);
    await move(player, 'entry_fee', 'deposit', -2_000, at + 2);
    await move(player, 'entry_fee', 'bonus', -500, at + 2);
    await move(player, 'prize', 'winning', 50_000, at + 3);
    await move(player, 'daily_reward', 'bonus', 1_000, at + 4);
    await move(player, 'referral_bonus', 'bonus', 1_000, at + 5);
    await move(player, 'payout', 'winning', -3_500, at + 6);
    await move(player, 'payout_tds', 'winning', -1_500, at + 6);
    await move(player, 'payout_return', 'winning', 5_000, at + 7);
    await move(player, 'refund', 'deposit', 2_000, at + 8);
    // The order within a tie is checked too: the movement posted later comes first, so payout_tds
    // precedes payout. Filters do not simply follow the balance that moved. The returned payout
    // credits winnings yet belongs to withdrawals, and the refund credits the deposit balance yet
    // appears only under all. The one entry_fee under bonus is the 500 paise taken from that
    // balance.
    const cases: Array<[string, string[]]> = [
      [
        'all',
        [
          'refund',
          'payout_return',
          'payout_tds',
          'payout',
          'referral_bonus',
          'daily_reward',
          'prize',
          'entry_fee',
          'entry_fee',
          'cashback',
          'failed_payment',
          'recharge',
          'gst',
        ],
      ],
      ['deposits', ['failed_payment', 'recharge', 'gst']],
      ['winnings', ['prize']],
      ['withdrawals', ['payout_return', 'payout_tds', 'payout']],
      ['bonus', ['referral_bonus', 'daily_reward', 'entry_fee', 'cashback']],
    ];
    for (const [filter, types] of cases) {
      assert.deepEqual(
        (await allPages(player, filter, '20')).map((e) => e.entry_type),
        types,
        filter,
      );
      assert.deepEqual(
        (await allPages(player, filter, '200')).map((e) => e.entry_type),
        types,
        `${filter} in one page`,
      );
    }
    const all = await allPages(player, 'all', '200');
    const gst = all.find((e) => e.entry_type === 'gst')!;
    const failed = all.find((e) => e.entry_type === 'failed_payment')!;
    assert.deepEqual([gst.amount, gst.moves_balance, gst.transaction_type], [18, false, 'gst']);
    assert.deepEqual([failed.amount, failed.status, failed.moves_balance], [118, 0, false]);

    // Each case sends a single bad field and leaves the others out, so a refusal can only come
    // from that field. Bad values must be refused, not replaced by a default.
    for (const [name, fields] of [
      ['unknown filter', { filter: 'coins' }],
      ['page size not offered', { limit: '1000' }],
      ['forged cursor', { cursor: '1; DROP TABLE users' }],
      ['cursor of another form', { cursor: '12.7.3' }],
    ] as const) {
      const refused = await hub(system, player, 'transactionhistory', fields);
      assert.equal(refused.json.status, false, `${name}: ${refused.text}`);
    }
  });
});

describe('history of deposits and withdrawals through the real endpoints', () => {
  test('a deposit shows its GST and a failed payment shows once, moving nothing', async () => {
    const player = await devSession(system);
    const failedOrder = await createOrder(system, player, '118.0');
    // The failure is made at the gateway and no call here reports it to the server, so reading the
    // history has to bring it in.
    const fail = await postJson(`${system.urls.gateway}/v1/checkout/${failedOrder}/fail`, {
      key: system.config.secrets.gatewayKeyId,
      reason: 'Card declined by the bank',
    });
    assert.equal(fail.status, 200, fail.text);
    const orderId = await createOrder(system, player, '236.0');
    const paid = await payOrder(system, orderId);
    const credited = await reportRecharge(system, player, {
      amount: '236.0',
      orderId,
      paymentId: paid.razorpay_payment_id,
    });
    assert.equal(credited.json.status, true, credited.text);

    const first = (await page(player, { filter: 'deposits', limit: '20' })).data;
    assert.deepEqual(
      first.map((e) => [e.entry_type, e.amount, e.moves_balance]),
      [
        ['recharge', 200, true],
        ['gst', 36, false],
        ['failed_payment', 118, false],
      ],
    );
    // The whole entry is searched as text, so the test does not depend on which field carries the
    // reason.
    assert.match(JSON.stringify(first[2]), /Card declined by the bank/);
    // Looked up again later: recorded once.
    system.clock.setOffset(60_000);
    const again = (await page(player, { filter: 'deposits', limit: '20' })).data;
    assert.equal(again.filter((e) => e.entry_type === 'failed_payment').length, 1);
  });

  test('a payment failing on an order opened after the last look-up shows at the next read, pace or not', async () => {
    const player = await devSession(system);
    const listed = async () =>
      (await page(player, { filter: 'deposits', limit: '20' })).data.filter((e) => e.entry_type === 'failed_payment');
    const firstOrder = await createOrder(system, player, '118.0');
    // This read matters beyond its empty result: it is the look-up after which the second order is
    // opened. The clock is not moved afterwards, so the next read falls within the pace.
    assert.deepEqual(await listed(), []);
    const later = await createOrder(system, player, '59.0');
    for (const order of [firstOrder, later]) {
      const fail = await postJson(`${system.urls.gateway}/v1/checkout/${order}/fail`, {
        key: system.config.secrets.gatewayKeyId,
        reason: 'Card declined by the bank',
      });
      assert.equal(fail.status, 200, fail.text);
    }
    // Within the pace, the new order is asked about; both failed attempts are found.
    assert.deepEqual((await listed()).map((e) => e.amount).sort(), [118, 59].sort());
  });

  test('withdrawal entries carry their payout and its state as it moves', async () => {
    const player = await devSession(system);
    // This is ₹1,000 of winnings, enough for the ₹500 payout below.
    await fund(system, player.user_id, { winning: 100_000 });
    const fundAccount = await verifyKyc(system, player);
    const payout = await account(system, player, 'razorpayxpayout', {
      amount: '500',
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: fundAccount,
    });
    assert.equal(payout.json.success, true, payout.text);
    const gatewayPayout = payout.json.data.payout_id;
    // A payout can have several entries, such as the payout itself, its TDS and its return.
    // Collapsing their states into a set and expecting one value proves that they agree, and an
    // empty list would fail that comparison.
    const states = async () => {
      const entries = (await page(player, { filter: 'withdrawals', limit: '20' })).data;
      assert.ok(entries.every((e) => typeof e.payout_id === 'number'));
      return [...new Set(entries.map((e) => e.payout_state))];
    };
    assert.deepEqual(await states(), ['requested']);
    // The offset is the total shift from real time, not a step, so it is added up: 60,000, then
    // 120,000, then 180,000. Each read thus comes a minute after the one before.
    let offset = 0;
    for (const [status, state] of [
      ['processing', 'processing'],
      ['processed', 'paid'],
      ['reversed', 'reversed'],
    ]) {
      const moved = await postJson(`${system.urls.gateway}/dev/payouts/${gatewayPayout}/status`, { status });
      assert.equal(moved.status, 200, moved.text);
      offset += 60_000;
      system.clock.setOffset(offset);
      assert.deepEqual(await states(), [state], status);
    }
  });
});
