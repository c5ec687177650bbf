/*
 * Follows a player from identity checks to a payout, through the account endpoints of a shared
 * test system. PAN and bank account must be verified before money can leave, and a withdrawal then
 * takes the whole amount from winnings and splits it into tax and transfer. Other tests cover
 * refusals, reversals and a burst of parallel requests, comparing the wallet with its ledger where
 * money came back or was contended. A separate system plays the case of an unreachable identity
 * service.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { ledgerSums } from '../../src/money/ledger.js';
import { postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, fund, hub, joinedTournament, verifyKyc, walletOf } from './helpers.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());
// The tests share one system, so a clock moved on by one of them would carry over into the next.
afterEach(() => system.clock.setOffset(0));

/**
 * Reads the flags through the endpoint a client would use, in the order PAN, bank, KYC. They
 * arrive as the texts '0' and '1'.
 */
async function flags(player: SignedIn): Promise<[string, string, string]> {
  const user = (await account(system, player, 'getuserdetailsbyid')).json.data;
  return [user.is_pan_varified, user.is_bank_verified, user.is_kyc_verified];
}

const bankFields = (accountNumber: string) => ({
  name: 'Test Player',
  account_number: accountNumber,
  status: '1',
  ifsc: 'HDFC0001234',
  bank_account: 'HDFC Bank',
  account_type: 'saving',
});

describe('KYC', () => {
  test('flags are set only after the server verified the PAN and the bank account itself', async () => {
    const player = await devSession(system);
    // The first two are too short. The third has the right length, but an X in fourth place, where
    // a PAN carries the type of its holder, such as P for a person. All three are sent with status
    // '1', which must not help them.
    for (const pan of ['ABCDE1234', 'abcd', 'ABCXE1234F']) {
      const refused = await account(system, player, 'updatepancard', { pan_number: pan, status: '1' });
      assert.equal(refused.json.success, false, pan);
    }
    assert.deepEqual(await flags(player), ['0', '0', '0']);
    // Lower case is accepted, and so is status '0': the client's own claim has no say in either
    // direction. KYC stays '0' because the bank account is still missing.
    const pan = await account(system, player, 'updatepancard', { pan_number: 'abcpe1234f', status: '0' });
    assert.equal(pan.json.success, true, pan.text);
    assert.deepEqual(await flags(player), ['1', '0', '0']);

    const closed = await account(system, player, 'createFundAccounts', bankFields('123456780000'));
    assert.equal(closed.json.success, false);
    // Seven digits and an IFSC of ten characters instead of eleven.
    const malformed = await account(system, player, 'createFundAccounts', {
      ...bankFields('1234567'),
      ifsc: 'HDFC000123',
    });
    assert.equal(malformed.json.success, false);
    assert.deepEqual(await flags(player), ['1', '0', '0']);
    // Without a fund account the list is answered as a failure and not as an empty success.
    assert.equal((await account(system, player, 'getAllFundAccounts')).json.success, false);

    const bank = await account(system, player, 'createFundAccounts', {
      ...bankFields('123456781234'),
      ifsc: 'hdfc0001234',
    });
    assert.equal(bank.json.success, true, bank.text);
    // The third flag is not requested anywhere: it follows once PAN and bank are both verified.
    assert.deepEqual(await flags(player), ['1', '1', '1']);
    const list = await account(system, player, 'getAllFundAccounts');
    assert.equal(list.json.success, true);
    assert.match(list.json.data.items[0].id, /^fa_/);
    // The list shows no more than the last four digits of the account number.
    assert.equal(list.json.data.items[0].bank_account.account_number, 'XXXXXX1234');
  });

  test('one PAN belongs to one account', async () => {
    const first = await devSession(system);
    const second = await devSession(system);
    assert.equal(
      (await account(system, first, 'updatepancard', { pan_number: 'PQRPS5678T', status: '1' })).json.success,
      true,
    );
    // The number is valid, as the first player's success shows, so the refusal comes from its
    // being in use already.
    const taken = await account(system, second, 'updatepancard', { pan_number: 'PQRPS5678T', status: '1' });
    assert.equal(taken.json.success, false);
    assert.deepEqual(await flags(second), ['0', '0', '0']);
  });

  test('the identity stand-in checks its credentials', async () => {
    const body = {
      service: 'Identity',
      itemId: 'wrong',
      accessToken: 'wrong',
      task: 'verification',
      essentials: { name: 'A', number: 'ABCPE1234F' },
    };
    assert.equal((await postJson(`${system.urls.identity}/api/v2/snoops`, body)).status, 401);
    const { identityItemId, identityAccessToken, identityPatronId, identityBankToken } = system.config.secrets;
    // Everything but the credentials stays the same, so they alone make the difference between the
    // 401 and this success.
    const ok = await postJson(`${system.urls.identity}/api/v2/snoops`, {
      ...body,
      itemId: identityItemId,
      accessToken: identityAccessToken,
    });
    assert.equal(ok.json.response.result.verified, true);
    const bankUrl = `${system.urls.identity}/api/v2/patrons/${identityPatronId}/bankaccountverifications`;
    const bankBody = {
      task: 'bankTransfer',
      essentials: { beneficiaryIFSC: 'HDFC0001234', beneficiaryAccount: '123456780000' },
    };
    assert.equal((await postJson(bankUrl, bankBody, { authorization: 'nope' })).status, 401);
    // An inactive account is a regular result with active 'no', not an error. The KYC test relies
    // on this for the account number it expects to be refused.
    assert.equal((await postJson(bankUrl, bankBody, { authorization: identityBankToken })).json.result.active, 'no');
  });
});

describe('KYC while the identity service is down', () => {
  // The identity address is given to the system at its start, so this case needs a system of its
  // own.
  let down: TestSystem;
  before(async () => {
    // Nothing listens on port 1: every check fails to connect.
    down = await startTestSystem({ env: { ARVELO_IDENTITY_BASE_URL: 'http://127.0.0.1:1' } });
  });
  after(() => down.close());

  test('PAN and bank are refused with a retry later, nothing is set, and the check is kept as unavailable', async () => {
    const player = await devSession(down);
    // Both inputs are well formed, so they get as far as the identity service and fail on the
    // connection. The messages are matched by their beginning only.
    const cases = [
      ['updatepancard', { pan_number: 'ABCPE4321F', status: '1' }, 'We could not verify your PAN right now.'],
      ['createFundAccounts', bankFields('123456781234'), 'We could not verify your bank account right now.'],
    ] as const;
    for (const [endpoint, fields, message] of cases) {
      const refused = await account(down, player, endpoint, fields);
      assert.equal(refused.json.success, false, refused.text);
      assert.ok(String(refused.json.message).startsWith(message), refused.text);
    }
    const user = (await account(down, player, 'getuserdetailsbyid')).json.data;
    assert.deepEqual([user.is_pan_varified, user.is_bank_verified, user.is_kyc_verified], ['0', '0', '0']);
    const kept = await down.db
      .prepare<[number], { kind: string; subject: string; outcome: string }>(
        'SELECT kind, subject, outcome FROM kyc_checks WHERE user_id = ? ORDER BY id',
      )
      .all(Number(player.user_id));
    // A failed connection leaves a row for each attempt, in the order they were made. The bank
    // account is kept with its number masked.
    assert.deepEqual(kept, [
      { kind: 'pan', subject: 'ABCPE4321F', outcome: 'unavailable' },
      { kind: 'bank', subject: 'HDFC0001234/XXXX1234', outcome: 'unavailable' },
    ]);
  });
});

describe('withdrawal', () => {
  // Takes winnings in paise, while the withdraw helper below takes rupees as text: 100,000 here
  // allows a withdrawal of '1000'.
  async function kycPlayer(winningPaise: number): Promise<{ player: SignedIn; fundAccount: string }> {
    const player = await devSession(system);
    const fundAccount = await verifyKyc(system, player);
    await fund(system, player.user_id, { winning: winningPaise });
    return { player, fundAccount };
  }

  const withdraw = (player: SignedIn, amount: string, fundAccount: string) =>
    account(system, player, 'razorpayxpayout', {
      amount,
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: fundAccount,
    });

  test('the preview and the payout take 30 % of net winnings', async () => {
    const { player, fundAccount } = await kycPlayer(100_000);
    const preview = await account(system, player, 'getTdsCalculation', { amount: '500' });
    assert.equal(preview.json.success, true);
    // Nothing was deposited, so all 500 rupees are taxable: 150 of tax leaves 350 to transfer.
    assert.deepEqual(preview.json.data, {
      amount: '500.00',
      Taxable_amount: '500.00',
      tds: '150.00',
      net_transfer_amount: '350.00',
      // The rate applied, for the hub's label.
      tds_percent: '30',
    });
    const empty = await account(system, player, 'getTdsCalculation', { amount: '' });
    assert.equal(empty.json.data.tds, '0.00');
    assert.equal((await account(system, player, 'getTdsCalculation', { amount: 'ten' })).json.success, false);

    const paid = await withdraw(player, '500', fundAccount);
    assert.equal(paid.json.success, true, paid.text);
    assert.equal(paid.json.data.status, 'queued');
    // The wallet loses the full 500 rupees, tax included, and not just the 350 transferred.
    assert.equal((await walletOf(system, player)).winning, 50_000);
    const history = (await hub(system, player, 'transactionhistory')).json.data;
    // The one withdrawal shows as two rows, tax and transfer, both drawn from winnings (type 1).
    assert.deepEqual(
      history
        .slice(0, 2)
        .map((t: { amount: number; transaction_type: string; amount_type: number }) => [
          t.amount,
          t.transaction_type,
          t.amount_type,
        ]),
      [
        [150, 'withdraw', 1],
        [350, 'withdraw', 1],
      ],
    );
    // The tax was deducted once: the next withdrawal is taxed on the new winnings only.
    const next = await account(system, player, 'getTdsCalculation', { amount: '200' });
    // The year now has 500 withdrawn and 500 taxed, so 200 more leaves 200 taxable. If the earlier
    // tax were forgotten, 700 would be taxed and this would read 210.
    assert.equal(next.json.data.tds, '60.00');
  });

  test('refusals move nothing', async () => {
    const { player, fundAccount } = await kycPlayer(20_000);
    const stranger = await devSession(system);
    await fund(system, stranger.user_id, { winning: 50_000 });
    // The player holds 200 rupees, so 201 is the first whole amount above the balance. 124 is just
    // below 125, an amount the load test at the end withdraws successfully.
    const cases: Array<[string, SignedIn, Record<string, string>]> = [
      ['above the winning balance', player, { amount: '201', fund_account_id: fundAccount }],
      ['below the minimum', player, { amount: '124', fund_account_id: fundAccount }],
      ['not whole rupees', player, { amount: '150.50', fund_account_id: fundAccount }],
      ['a fund account that is not theirs', stranger, { amount: '150', fund_account_id: fundAccount }],
      ['an unknown mode', player, { amount: '150', fund_account_id: fundAccount, mode: 'CASH' }],
    ];
    for (const [name, who, fields] of cases) {
      // The fields are spread last so that the case with the unknown mode can replace the default.
      const answer = await account(system, who, 'razorpayxpayout', { mode: 'IMPS', purpose: 'payout', ...fields });
      assert.equal(answer.status, 200, name);
      assert.equal(answer.json.success, false, `${name}: ${answer.text}`);
    }
    assert.equal((await walletOf(system, player)).winning, 20_000);
    assert.equal((await walletOf(system, stranger)).winning, 50_000);
    // Withdrawing the exact balance is allowed, and it succeeds only if the refusals before it
    // left all 200 rupees free.
    const exact = await withdraw(player, '200', fundAccount);
    assert.equal(exact.json.success, true, exact.text);
  });

  test('a reversed payout returns the whole amount once', async () => {
    const { player, fundAccount } = await kycPlayer(100_000);
    const paid = await withdraw(player, '400', fundAccount);
    const payoutId = paid.json.data.payout_id;
    const move = (status: string) => postJson(`${system.urls.gateway}/dev/payouts/${payoutId}/status`, { status });
    // A queued payout cannot jump to processed. It has to pass through processing first, and the
    // gateway answers the jump with a conflict.
    assert.equal((await move('processed')).status, 409);
    assert.equal((await move('processing')).json.status, 'processing');
    assert.equal((await move('reversed')).json.status, 'reversed');
    system.clock.setOffset(10_000);
    assert.equal((await walletOf(system, player)).winning, 100_000);
    // Moves on again for a second look at the same reversal: crediting it twice would show 140,000
    // here.
    system.clock.setOffset(20_000);
    assert.equal((await walletOf(system, player)).winning, 100_000);
    // With the reversed payout left out, the year has no withdrawal, so 30 % of the full 400 is
    // due.
    assert.equal((await account(system, player, 'getTdsCalculation', { amount: '400' })).json.data.tds, '120.00');
    // The returned money must also exist as ledger postings; a balance raised on its own would
    // differ from the sums.
    assert.deepEqual(await ledgerSums(system.db, Number(player.user_id)), await walletOf(system, player));
  });

  test('a payout the gateway refuses returns the money at once', async () => {
    const { player, fundAccount } = await kycPlayer(50_000);
    // Switches the account off in the gateway's table alone, after KYC has passed, so the refusal
    // comes from the gateway.
    await system.db.prepare('UPDATE gateway_fund_accounts SET active = 0 WHERE id = ?').run(fundAccount);
    const answer = await withdraw(player, '300', fundAccount);
    assert.equal(answer.json.success, false);
    // The clock is not moved here: the money is back by the time the request has been answered.
    assert.equal((await walletOf(system, player)).winning, 50_000);
  });

  test('withdrawal needs PAN and bank verified', async () => {
    const player = await devSession(system);
    await fund(system, player.user_id, { winning: 50_000 });
    const answer = await withdraw(player, '200', 'fa_AAAAAAAAAAAAAA');
    assert.equal(answer.json.success, false);
    assert.match(answer.json.message, /KYC/);
  });
});

describe('one wallet under load', () => {
  test('200 parallel entry fees and payouts never overdraw and the ledger matches the balance', async () => {
    const player = await devSession(system);
    const fundAccount = await verifyKyc(system, player);
    await fund(system, player.user_id, { winning: 1_000_000 });
    const now = system.clock.now();
    const tournaments: number[] = [];
    // Joining happens one by one before the burst, so the parallel part consists of nothing but
    // debits.
    for (let i = 0; i < 50; i += 1) {
      tournaments.push(await joinedTournament(system.db, player.user_id, { feePaise: 10_000, now }));
    }
    // Together these ask for 500,000 in fees and 1,875,000 in payouts against 1,000,000, so some
    // must be refused. The fees come first because the answers are later split at position 50.
    const requests = [
      ...tournaments.map((id) =>
        hub(system, player, 'walletdeduction', { game_id: String(id), amount: '100.0', type: 'tour' }),
      ),
      ...Array.from({ length: 150 }, () =>
        account(system, player, 'razorpayxpayout', {
          amount: '125',
          mode: 'IMPS',
          purpose: 'payout',
          fund_account_id: fundAccount,
        }),
      ),
    ];
    const answers = await Promise.all(requests);
    const fees = answers.slice(0, 50).filter((a) => a.json.status === true).length;
    const payouts = answers.slice(50).filter((a) => a.json.success === true).length;
    const wallet = await walletOf(system, player);
    // The 150 payouts alone exceed the wallet, so at least one is refused, and what is left must
    // be less than one payout of 12,500. With all 50 fees paid, for example, 40 payouts bring it
    // to exactly zero.
    assert.ok(wallet.winning >= 0 && wallet.winning < 12_500, `left ${wallet.winning}`);
    // What left the wallet equals what was acknowledged: a debit behind a refusal, or a success
    // without a debit, breaks the sum.
    assert.equal(1_000_000 - wallet.winning, fees * 10_000 + payouts * 12_500);
    assert.deepEqual(await ledgerSums(system.db, Number(player.user_id)), wallet);
  });
});
