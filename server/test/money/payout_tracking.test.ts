import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { bankReasons, panReasons } from '../../src/kyc/endpoints/identity_relay.js';
import { ledgerSums } from '../../src/money/ledger.js';
import { watchMoney } from '../../src/money/watchers.js';
import { postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, createOrder, fund, hub, payOrder, reportRecharge, verifyKyc, walletOf } from './helpers.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());
// The clock belongs to the shared system, so an offset left in place would let the next test start
// in the future.
afterEach(() => system.clock.setOffset(0));

/**
 * Winnings are given in paise, while the withdrawal amounts sent later are strings in rupees:
 * 50_000 here covers a request for '500'.
 */
async function kycPlayer(winningPaise: number): Promise<SignedIn> {
  const player = await devSession(system);
  await verifyKyc(system, player);
  await fund(system, player.user_id, { winning: winningPaise });
  return player;
}

const withdraw = (player: SignedIn, amount: string) =>
  account(system, player, 'razorpayxpayout', { amount, mode: 'IMPS', purpose: 'payout', fund_account_id: '' });

/**
 * Asserts that the request was accepted before handing back its id, so a refused withdrawal fails
 * here and not in a later status check. The same id serves for the player's status call and for
 * the gateway command.
 */
async function requested(player: SignedIn, amount: string): Promise<string> {
  const answer = await withdraw(player, amount);
  assert.equal(answer.json.success, true, answer.text);
  assert.match(answer.json.data.withdrawal_id, /^\d+$/);
  return answer.json.data.withdrawal_id;
}

const statusOf = async (player: SignedIn, withdrawalId: string) => {
  const answer = await account(system, player, 'withdrawalstatus', { withdrawal_id: withdrawalId });
  assert.equal(answer.json.success, true, answer.text);
  return answer.json.data;
};

/**
 * Changes the payout at the gateway only. The account server learns of it when it next asks, which
 * is why tests move the clock before they read the status.
 */
const advance = (payoutId: string, status: string) =>
  postJson(`${system.urls.gateway}/dev/payouts/advance`, { payout_id: payoutId, status });

describe('a withdrawal followed to its end', () => {
  test('requested → processing → paid, by command, with the figures and the masked destination', async () => {
    const player = await kycPlayer(100_000);
    const id = await requested(player, '400');
    const first = await statusOf(player, id);
    // Of the 400 requested, 120 is held back as tds, 30 %, and 280 is transferred. The account
    // number shows only its last four digits.
    assert.deepEqual(
      [first.stage, first.amount, first.tds, first.net_transfer_amount, first.bank_name, first.account_number],
      ['requested', '400.00', '120.00', '280.00', 'HDFC Bank', 'XXXXXX0300'],
    );
    assert.equal((await advance(id, 'processing')).json.status, 'processing');
    // The tracker asks the gateway again once its last check is a few seconds old.
    system.clock.setOffset(3_000);
    assert.equal((await statusOf(player, id)).stage, 'processing');
    assert.equal((await advance(id, 'processed')).json.status, 'processed');
    system.clock.setOffset(6_000);
    assert.equal((await statusOf(player, id)).stage, 'paid');
    // The wallet is charged the full 400, or 40,000 paise, and not the 280 that reaches the bank.
    assert.equal((await walletOf(system, player)).winning, 60_000);
  });

  test('left to itself, the stand-in moves a payout to processing and then to processed', async () => {
    const player = await kycPlayer(50_000);
    const id = await requested(player, '200');
    // No command is sent in this test; time alone moves the payout, with processing seen at 25
    // seconds and paid at 95.
    system.clock.setOffset(25_000);
    assert.equal((await statusOf(player, id)).stage, 'processing');
    system.clock.setOffset(95_000);
    assert.equal((await statusOf(player, id)).stage, 'paid');
    // A paid transfer cannot be taken back to processing, only reversed by the bank.
    assert.equal((await advance(id, 'processing')).status, 409);
  });

  test('reversed: the whole amount is back in winnings exactly once, however many readers see it', async () => {
    const player = await kycPlayer(100_000);
    const id = await requested(player, '400');
    // Winnings are debited when the withdrawal is requested, before the bank has given any result,
    // so a reversal has to put them back.
    assert.equal((await walletOf(system, player)).winning, 60_000);
    // Straight from queued: the command walks it through processing.
    assert.equal((await advance(id, 'reversed')).json.status, 'reversed');
    system.clock.setOffset(10_000);
    // The status calls, the wallet, the watcher and the history run at the same moment, so that
    // they can race to book the same return.
    const readers = await Promise.all([
      statusOf(player, id),
      statusOf(player, id),
      walletOf(system, player),
      watchMoney(system.deps, 1),
      hub(system, player, 'transactionhistory'),
    ]);
    // One of the parallel readers asks the gateway; the others answer what was stored before it
    // came back, and every read after the burst sees the reversal.
    for (const reader of readers.slice(0, 2)) assert.ok(['requested', 'processing', 'reversed'].includes(reader.stage));
    assert.equal((await statusOf(player, id)).stage, 'reversed');
    // A later read and another watcher pass give the return further chances to be booked twice
    // after the burst is over.
    system.clock.setOffset(20_000);
    assert.equal((await statusOf(player, id)).stage, 'reversed');
    await watchMoney(system.deps, 1);
    // The full 40,000 paise comes back, the 120 rupees of tds included, taking winnings from
    // 60,000 to 100,000.
    assert.equal((await walletOf(system, player)).winning, 100_000);
    assert.deepEqual(await ledgerSums(system.db, Number(player.user_id)), await walletOf(system, player));
    // Counts the return postings for this payout directly, so a duplicate shows up even if some
    // other movement happened to even out the balance.
    const returns = await system.db
      .prepare<[string], number>("SELECT COUNT(*) FROM ledger_postings WHERE type = 'payout_return' AND reference = ?")
      .pluck()
      .get(`payout:${id}`);
    assert.equal(Number(returns), 1);
  });

  test("a player cannot read another player's withdrawal, nor an unknown one", async () => {
    const owner = await kycPlayer(50_000);
    const id = await requested(owner, '150');
    const stranger = await devSession(system);
    // The first id is real but belongs to the owner; the others are an unknown number and a value
    // that is no number. The stranger gets a plain failure for each.
    for (const withdrawalId of [id, '999999', 'abc']) {
      const answer = await account(system, stranger, 'withdrawalstatus', { withdrawal_id: withdrawalId });
      assert.equal(answer.json.success, false, withdrawalId);
    }
  });

  test('the advance command refuses an unknown payout and a status it does not offer', async () => {
    assert.equal((await advance('pout_AAAAAAAAAAAAAA', 'processed')).status, 404);
    assert.equal((await advance('1', 'queued')).status, 400);
  });
});

describe('the minimum withdrawal', () => {
  // Winnings are in paise and the amount in rupees. With winnings of exactly ₹125 the player has
  // reached the minimum, so the message is about the amount entered. With ₹100 no amount could
  // work, so the message is about the winnings instead.
  for (const [winningPaise, amount, message] of [
    [50_000, '124', 'The smallest withdrawal is ₹125. Please enter ₹125 or more.'],
    [12_500, '100', 'The smallest withdrawal is ₹125. Please enter ₹125 or more.'],
    [10_000, '100', 'You can withdraw once your winnings reach ₹125. Your winnings now: ₹100.'],
  ] as const) {
    test(`${amount} with winnings of ${winningPaise / 100}: "${message}"`, async () => {
      const player = await kycPlayer(winningPaise);
      const answer = await withdraw(player, amount);
      assert.deepEqual([answer.json.success, answer.json.message], [false, message]);
      // A refused request must leave the winnings whole, since an accepted one debits them at
      // once.
      assert.equal((await walletOf(system, player)).winning, winningPaise);
    });
  }
});

describe('the recharge signature', () => {
  test('a forged signature for a credited payment is refused; the genuine replay still answers true', async () => {
    const player = await devSession(system);
    const orderId = await createOrder(system, player, '118.0');
    const paid = await payOrder(system, orderId);
    const report = { amount: '118.0', orderId, paymentId: paid.razorpay_payment_id };
    // The payment has to be credited first: the test is about forged reports that meet a payment
    // already on the books, where a shortcut for known payments could skip the signature.
    assert.equal((await reportRecharge(system, player, report)).json.status, true);
    for (const signature of ['0'.repeat(64), '', null]) {
      const forged = await reportRecharge(system, player, { ...report, signature });
      assert.equal(forged.json.status, false, String(signature));
      // The word "already" would tell a caller without a valid signature that this payment had
      // been credited.
      assert.doesNotMatch(String(forged.json.message), /already/);
    }
    assert.equal((await reportRecharge(system, player, report)).json.status, true);
    // The genuine report was accepted twice but credited once. 118 rupees less 18 % GST is 100, or
    // 10,000 paise.
    assert.equal((await walletOf(system, player)).deposit, 10_000);
  });
});

describe('the cashback a coupon would add', () => {
  // Activates the coupon and returns the id of that activation as a string, the form the later
  // request fields take. Activating does not use it up; the recharge does.
  const couponId = async (player: SignedIn, code: string) => {
    const activated = await hub(system, player, 'usecoupon', { coupon_code: code });
    assert.equal(activated.json.code, 200, activated.text);
    return String(activated.json.data.id);
  };

  test('is the cashback the recharge then pays, and zero below the coupon minimum', async () => {
    const player = await devSession(system);
    const id = await couponId(player, 'WELCOME50');
    // Asking for a preview must not spend the coupon: it is called four times here before the
    // recharge that has to pay out.
    const preview = async (amount: string) =>
      (await hub(system, player, 'couponcashback', { coupon_id: id, amount })).json;
    // ₹80 (₹94.40 with GST) is below the ₹100 minimum; ₹60 of 50 % is capped at ₹50.
    assert.deepEqual(
      [(await preview('94.40')).data.cashback, (await preview('94.40')).message],
      ['0.00', 'Minimum Amount required: 100'],
    );
    // 141.60 is 120 before GST, and half of that is 60, so the cap of 50 applies.
    assert.equal((await preview('141.60')).data.cashback, '50.00');
    // 118 is exactly 100 before GST: the minimum is inclusive, and half of it lands right on the
    // cap.
    assert.equal((await preview('118.0')).data.cashback, '50.00');

    const orderId = await createOrder(system, player, '118.0');
    const paid = await payOrder(system, orderId);
    const report = { amount: '118.0', orderId, paymentId: paid.razorpay_payment_id, couponId: id };
    assert.equal((await reportRecharge(system, player, report)).json.status, true);
    // The 5,000 paise of bonus equal the '50.00' that was previewed for the same amount.
    assert.equal((await walletOf(system, player)).bonus, 5_000);
    // Used now: no cashback to promise any more.
    assert.equal((await hub(system, player, 'couponcashback', { coupon_id: id, amount: '118.0' })).json.status, false);
  });
});

describe('KYC failures carry a reason', () => {
  // Each row names the endpoint, its fields and the expected reason; undefined marks a check that
  // passes. The IFSC in the fifth row has ten characters where the valid ones beside it have
  // eleven.
  const cases: [string, Record<string, string>, string | undefined][] = [
    ['identityPanCheck', { name: 'Test Player', number: 'ABCXE1234F' }, panReasons.notVerified],
    ['identityPanCheck', { name: 'Test Player', number: 'ABC12' }, panReasons.malformed],
    ['identityPanCheck', { name: 'Test Player', number: 'ABCPE1234F' }, undefined],
    ['identityBankCheck', { beneficiaryIFSC: 'HDFC0001234', beneficiaryAccount: '123456780000' }, bankReasons.inactive],
    ['identityBankCheck', { beneficiaryIFSC: 'HDFC001234', beneficiaryAccount: '12345678' }, bankReasons.ifsc],
    ['identityBankCheck', { beneficiaryIFSC: 'HDFC0001234', beneficiaryAccount: '1234' }, bankReasons.account],
    ['identityBankCheck', { beneficiaryIFSC: 'HDFC0001234', beneficiaryAccount: '123456781234' }, undefined],
  ];
  for (const [name, fields, reason] of cases) {
    test(`${name} ${Object.values(fields).join(' ')}`, async () => {
      const player = await devSession(system);
      const answer = await account(system, player, name, fields);
      // Even a malformed number or account answers with status 200, so callers have to read the
      // reason and cannot rely on the HTTP status.
      assert.equal(answer.status, 200, answer.text);
      // The comparison is strict, so a passing check must carry no reason at all; an empty string
      // or null would fail.
      assert.equal(answer.json.reason, reason);
    });
  }
});
