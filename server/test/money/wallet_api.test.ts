/*
 * Drives the hub's wallet endpoints over a running test system that the whole file shares. A test
 * signs in new players, funds them in paise, calls an endpoint and then compares the answer or the
 * balances left behind. The entry fee test also follows the debit into the transaction history,
 * where one fee appears as several rows. Requests and history carry rupees, so 5,000 paise is sent
 * as 50.0.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { callHub } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { fund, hub, joinedTournament, walletOf } from './helpers.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

describe('wallet', () => {
  test('balances as the hub reads them: cash_balance a JSON text', async () => {
    const player = await devSession(system);
    await fund(system, player.user_id, { deposit: 3_000, winning: 12_050, bonus: 1_000 });
    const answer = await hub(system, player, 'wallet');
    assert.equal(answer.json.status, true);
    // The strict comparison also fixes the types: rupee balances are text with two decimals, while
    // the coin balance is text without any.
    assert.deepEqual(answer.json.data, {
      cash_balance: '30.00',
      winning_balance: '120.50',
      bonus_amount: '10.00',
      commission_wallet: '0.00',
      refer_wallet: '0.00',
      coin_balance: '0',
    });
  });

  test("another player's user_id under a valid token is refused by every money endpoint", async () => {
    const player = await devSession(system);
    const other = await devSession(system);
    for (const name of ['wallet', 'transactionhistory', 'coupon-list', 'spinwheelrewards']) {
      // The token is valid but belongs to someone else than the user_id. The refusal must
      // therefore leave invalid_token false, and it must carry no data of the other player.
      const answer = await callHub(system, name, { user_id: other.user_id }, { token: player.token });
      assert.equal(answer.json.status, false, name);
      assert.equal(answer.json.invalid_token, false, name);
      assert.equal(answer.json.data, undefined, name);
    }
  });
});

describe('walletdeduction', () => {
  test('debits the held fee once, bonus first up to its share', async () => {
    const player = await devSession(system);
    await fund(system, player.user_id, { deposit: 2_000, winning: 5_000, bonus: 1_000 });
    // A bonus share of 10 % of the 5,000 fee allows 500 from the bonus, although 1,000 is there.
    // The deposit then gives all of its 2,000 and winnings cover the remaining 2,500.
    const tournament = await joinedTournament(system.db, player.user_id, {
      feePaise: 5_000,
      bonusUse: 10,
      now: system.clock.now(),
    });
    const debit = () =>
      hub(system, player, 'walletdeduction', { game_id: String(tournament), amount: '50.0', type: 'tour' });
    const first = await debit();
    assert.equal(first.json.status, true, first.text);
    assert.deepEqual(await walletOf(system, player), { deposit: 0, winning: 2_500, bonus: 500 });
    // A repeated request is answered as a success, so a client may retry after a lost answer, but
    // the balances must stay where the first debit left them.
    const again = await debit();
    assert.equal(again.json.status, true);
    assert.deepEqual(await walletOf(system, player), { deposit: 0, winning: 2_500, bonus: 500 });

    const history = (await hub(system, player, 'transactionhistory')).json.data;
    const fee = history.filter((t: { transaction_comment: string }) => t.transaction_comment.startsWith('Entry fee'));
    // One fee gives a row for each balance it drew on: 25 from winnings (type 1), 20 from the
    // deposit (type 3) and 5 from the bonus (type 2), together the 50 rupees.
    assert.deepEqual(
      fee.map((t: { amount: number; amount_type: number; transaction_type: string; wallet_type: string }) => [
        t.amount,
        t.amount_type,
        t.transaction_type,
        t.wallet_type,
      ]),
      [
        [25, 1, 'withdraw', 'any'],
        [20, 3, 'withdraw', 'any'],
        [5, 2, 'withdraw', 'any'],
      ],
    );
    assert.equal(typeof fee[0].game, 'number');
    assert.match(fee[0].insert_datetime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('refuses a wrong amount, a tournament not joined, short balances and bad fields, moving nothing', async () => {
    const player = await devSession(system);
    await fund(system, player.user_id, { deposit: 1_000 });
    const now = system.clock.now();
    const joined = await joinedTournament(system.db, player.user_id, { feePaise: 5_000, now });
    // This fee of 5 rupees is within the 10 rupee deposit, so the cases that use it cannot be
    // refused for lack of money.
    const cheap = await joinedTournament(system.db, player.user_id, { feePaise: 500, now });
    const other = await devSession(system);
    const notMine = await joinedTournament(system.db, other.user_id, { feePaise: 500, now });
    const cases: Array<[string, Record<string, string>]> = [
      ['amount differs from the fee', { game_id: String(cheap), amount: '4.0', type: 'tour' }],
      ['not joined', { game_id: String(notMine), amount: '5.0', type: 'tour' }],
      ['unknown tournament', { game_id: '999999', amount: '5.0', type: 'tour' }],
      ['balance short', { game_id: String(joined), amount: '50.0', type: 'tour' }],
      ['unknown type', { game_id: String(cheap), amount: '5.0', type: 'battle' }],
      ['malformed amount', { game_id: String(cheap), amount: 'five', type: 'tour' }],
      ['missing id', { amount: '5.0', type: 'tour' }],
    ];
    for (const [name, fields] of cases) {
      const answer = await hub(system, player, 'walletdeduction', fields);
      // A refusal still travels as HTTP 200. The client learns of it from the status field and
      // needs a message to show.
      assert.equal(answer.status, 200, name);
      assert.equal(answer.json.status, false, `${name}: ${answer.text}`);
      assert.ok(answer.json.message, name);
    }
    // Checked once after all the cases, so a partial debit in any one of them would show here.
    assert.deepEqual(await walletOf(system, player), { deposit: 1_000, winning: 0, bonus: 0 });
  });
});
