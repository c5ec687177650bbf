/*
 * Runs one test system, started before the tests and closed after them, and calls its account
 * endpoints as freshly signed-in players. The first group sends identity checks through the relay
 * and compares the exact JSON that comes back, with the server's log captured in memory so it can
 * be searched. The second group requests payouts and reads the database to see which fund account
 * was charged with them.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { bankReasons, panReasons } from '../../src/kyc/endpoints/identity_relay.js';
import { callAccount } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, fund, verifyKyc } from './helpers.js';

let system: TestSystem;
const logLines: string[] = [];

before(async () => {
  // The stream must call done after each chunk, because a Writable holds back later writes until
  // the current one is acknowledged.
  const logDestination = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  system = await startTestSystem({ logDestination });
});
after(() => system.close());

describe('identity checks relayed by the account server', () => {
  test('the PAN check answers only whether it verified (with our reason when not), and never writes the person to the log', async () => {
    const player = await devSession(system);
    const cases: Array<[string, Record<string, string>, unknown]> = [
      [
        'a PAN that verifies',
        { name: 'ASHA VERMA', number: 'ABCPE1234F' },
        { response: { result: { verified: true } } },
      ],
      [
        'a PAN that does not',
        { name: 'ASHA VERMA', number: 'ABCXE1234F' },
        { response: { result: { verified: false } }, reason: panReasons.notVerified },
      ],
    ];
    for (const [name, fields, expected] of cases) {
      const answer = await account(system, player, 'identityPanCheck', fields);
      assert.equal(answer.status, 200, name);
      assert.deepEqual(answer.json, expected, name);
    }
    // A number of the wrong shape gives an error object instead of a verified flag, and that error
    // is then searched for the relay's own credentials.
    const malformed = await account(system, player, 'identityPanCheck', { name: 'ASHA VERMA', number: 'ABC' });
    assert.equal(typeof malformed.json.error.message, 'string');
    // Joining before searching also finds a value that was split across two chunks. The name went
    // out with all three requests, so one logged request would be enough to fail here.
    const all = logLines.join('');
    assert.ok(!all.includes('ABCPE1234F') && !all.includes('ASHA VERMA'), 'the check is not logged');
    const { identityItemId, identityAccessToken } = system.config.secrets;
    assert.ok(!JSON.stringify(malformed.json).includes(identityItemId));
    assert.ok(!JSON.stringify(malformed.json).includes(identityAccessToken));
  });

  test('the bank check passes "active" through, and an error as an error', async () => {
    const player = await devSession(system);
    const check = (beneficiaryAccount: string, beneficiaryIFSC = 'HDFC0001234') =>
      account(system, player, 'identityBankCheck', { beneficiaryIFSC, beneficiaryAccount });
    assert.deepEqual((await check('123456781234')).json, { result: { active: 'yes' } });
    assert.deepEqual((await check('123456780000')).json, { result: { active: 'no' }, reason: bankReasons.inactive });
    assert.equal(typeof (await check('12', 'HDFC')).json.error.message, 'string');
  });

  test('only a signed-in player may use the relay', async () => {
    const player = await devSession(system);
    // The user_id is real and only the token is wrong, so the refusal has to come from the session
    // check and not from an unknown player.
    const answer = await callAccount(
      system,
      'identityPanCheck',
      { user_id: player.user_id, name: 'A', number: 'ABCPE1234F' },
      { token: 'not-a-session' },
    );
    assert.equal(answer.json.response, undefined, answer.text);
    assert.equal(answer.json.success, false);
  });
});

describe('payout account', () => {
  test('the money goes to the active verified account whichever of the player’s accounts is named', async () => {
    const player = await devSession(system);
    const older = await verifyKyc(system, player, '500100200300');
    const current = await verifyKyc(system, player, '600100200300');
    // If both verifications gave the same id, the assertions on the payout target below would hold
    // trivially.
    assert.notEqual(older, current);
    await fund(system, player.user_id, { winning: 100_000 });
    const payoutTo = async (fields: Record<string, string>) => {
      const answer = await account(system, player, 'razorpayxpayout', {
        amount: '200',
        mode: 'IMPS',
        purpose: 'payout',
        ...fields,
      });
      assert.equal(answer.json.success, true, answer.text);
      // The newest payout row shows where the money was really sent, which the endpoint's success
      // flag does not.
      return await system.deps.db
        .prepare(
          `SELECT f.gateway_fund_account_id FROM payouts p JOIN fund_accounts f ON f.id = p.fund_account_id
            WHERE p.user_id = ? ORDER BY p.id DESC LIMIT 1`,
        )
        .pluck()
        .get(Number(player.user_id));
    };
    // Naming the player's own older account is not an error: the payout succeeds and goes to the
    // current one.
    assert.equal(await payoutTo({ fund_account_id: older }), current);
    assert.equal(await payoutTo({}), current);

    // The stranger has a verified account and enough winnings, which leaves the foreign fund
    // account id as the ground for refusal. Another player's id is refused, not silently replaced
    // as an older id of one's own is.
    const stranger = await devSession(system);
    await verifyKyc(system, stranger, '700100200300');
    await fund(system, stranger.user_id, { winning: 100_000 });
    const foreign = await account(system, stranger, 'razorpayxpayout', {
      amount: '200',
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: current,
    });
    assert.equal(foreign.json.success, false);
  });
});
