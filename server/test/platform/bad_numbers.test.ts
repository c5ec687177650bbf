/*
 * Sends numbers no field can use to the account, hub and gateway servers over HTTP and checks that
 * they come back as refusals, not as server errors. The tables pair an endpoint and field with a
 * base that fills in the other fields, and each test crosses one table with a list of bad values.
 * Form requests go through one helper that adds the signed-in user's id and token, and one shared
 * assertion judges their answers. All tests share one running system and one session, so whatever
 * an accepted value changes is still there for the requests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { callAccount, callHub, postJson, type Answer } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

/** Numbers out of any range, as a form sends them: texts. */
const badTexts = ['1e300', '-1', 'NaN', '-NaN', 'Infinity', '99999999999999999999999999', '9007199254740993', '1e-300'];
/** And as JSON sends them. */
const badJson: unknown[] = [1e300, -1e300, -1, 'NaN', 1e21, 2 ** 53 + 2, 1.5];

/**
 * The helper below sends 'account' to callAccount and anything else to callHub, so a third member
 * would go to the hub unless that choice is extended.
 */
type FormServer = 'account' | 'hub';

/** Every numeric field of every form endpoint, beside a form that is valid up to that field. */
const formFields: Array<[FormServer, string, string, Record<string, string>]> = [
  ['account', 'loginbyphone', 'phone', {}],
  ['account', 'verifyphoneotp', 'otp', { authenticate_token: 'x' }],
  ['account', 'updateprofile', 'dob', { name: 'Asha', email: 'a@b.in', location: 'Kerala' }],
  ['account', 'createOrder', 'amount', { game_id: '1' }],
  ['account', 'getTdsCalculation', 'amount', {}],
  ['account', 'razorpayxpayout', 'amount', { mode: 'IMPS', purpose: 'payout', fund_account_id: 'fa_1' }],
  ['hub', 'walletdeduction', 'game_id', { amount: '10', type: 'tour' }],
  ['hub', 'walletdeduction', 'amount', { game_id: '101', type: 'tour' }],
  ['hub', 'walletrecharge', 'amount', { 'payment_json[orderId]': 'order_1', txn_no: 'pay_1', method: 'upi' }],
  [
    'hub',
    'walletrecharge',
    'coupon_id',
    { amount: '10', 'payment_json[orderId]': 'order_1', txn_no: 'pay_1', method: 'upi' },
  ],
  ['hub', 'jointournament', 'tournament_id', {}],
  ['hub', 'chancededuct', 'tournament_id', {}],
  ['hub', 'leaderboard', 'game_id', { game_mode: 'TOUR' }],
  ['hub', 'helpdesk', 'issue_type', { sub_issue: 'Game', issue_details: 'It froze' }],
  ['hub', 'launchtoken', 'battle_tournament_id', { game_mode: 'tour' }],
  ['hub', 'reportscore', 'battle_tournament_id', { game_mode: 'tour', score: '10' }],
  ['hub', 'reportscore', 'score', { game_mode: 'tour', battle_tournament_id: '103' }],
  ['hub', 'reportscore', 'score', { game_mode: 'battle', battle_tournament_id: '201' }],
];

/** Endpoints that take their number in the path. */
const pathEndpoints = ['gamelist', 'leaderboard', 'oldgamelist', 'gamehistory'];

/** Every form endpoint behind the session guard, for its "user_id" ("reportscore" takes a launch token instead). */
const everyEndpoint: Array<[FormServer, string]> = [
  ['account', 'getuserdetailsbyid'],
  ['account', 'updateprofile'],
  ['account', 'updatefcmkey'],
  ['account', 'check_invitecode'],
  ['account', 'updatepancard'],
  ['account', 'createFundAccounts'],
  ['account', 'getAllFundAccounts'],
  ['account', 'createOrder'],
  ['account', 'getTdsCalculation'],
  ['account', 'razorpayxpayout'],
  ['account', 'getarvelonotification'],
  ['hub', 'dashboard'],
  ['hub', 'gamelist/1'],
  ['hub', 'wallet'],
  ['hub', 'transactionhistory'],
  ['hub', 'walletdeduction'],
  ['hub', 'coupon-list'],
  ['hub', 'usecoupon'],
  ['hub', 'walletrecharge'],
  ['hub', 'spinwheelrewards'],
  ['hub', 'dailyspinwheel'],
  ['hub', 'search'],
  ['hub', 'jointournament'],
  ['hub', 'chancededuct'],
  ['hub', 'helpdesk'],
  ['hub', 'content'],
  ['hub', 'launchtoken'],
  ['account', 'identityPanCheck'],
  ['account', 'identityBankCheck'],
];

/** The JSON routes with numbers: dev tools and the gateway stand-in. */
const jsonFields: Array<['account' | 'gateway', string, string, Record<string, unknown>]> = [
  ['account', '/dev/clock', 'offset_ms', {}],
  ['account', '/dev/users/delete', 'user_id', {}],
  ['account', '/dev/catalogue/tournament-timing', 'tournament_id', { starts_in_seconds: 0, ends_in_seconds: 60 }],
  ['account', '/dev/catalogue/tournament-timing', 'starts_in_seconds', { tournament_id: 101, ends_in_seconds: 60 }],
  ['account', '/dev/catalogue/tournament-timing', 'ends_in_seconds', { tournament_id: 101, starts_in_seconds: 0 }],
  ['account', '/dev/catalogue/settle', 'tournament_id', {}],
  ['account', '/dev/catalogue/score', 'user_id', { game_mode: 'tour', battle_tournament_id: 103, score: 1 }],
  ['account', '/dev/catalogue/score', 'battle_tournament_id', { user_id: 1, game_mode: 'tour', score: 1 }],
  ['account', '/dev/catalogue/score', 'score', { user_id: 1, game_mode: 'battle', battle_tournament_id: 201 }],
  ['account', '/dev/catalogue/game-version', 'game_id', { version: '9.9' }],
  ['account', '/dev/catalogue/app-release', 'version_code', { version_name: '9.9.9' }],
  ['account', '/dev/catalogue/notification', 'user_id', { title: 't', message: 'm' }],
  ['gateway', '/v1/orders', 'amount', { currency: 'INR', receipt: 'r' }],
  ['gateway', '/v1/payouts', 'amount', { fund_account_id: 'fa_x', currency: 'INR', mode: 'IMPS', purpose: 'payout' }],
];

describe('no 500 for a bad value', () => {
  let system: TestSystem;
  let user: SignedIn;

  // The order matters: the sign-in runs against the started system, and every form request below
  // needs its user id and token.
  before(async () => {
    system = await startTestSystem();
    user = await devSession(system);
  });
  // The JSON test moves the clock through "/dev/clock". Resetting it here as well covers a run
  // where that test fails before it reaches its own reset.
  after(async () => {
    system.clock.setOffset(0);
    await system.close();
  });

  function call(server: FormServer, path: string, form: Record<string, string>): Promise<Answer> {
    // The form is spread last, so a test can replace the session's own id: { user_id: 'NaN' } wins
    // over the default. The token stays the real one, which leaves the id as the only bad part of
    // such a request.
    const fields = { user_id: user.user_id, ...form };
    return server === 'account'
      ? callAccount(system, path, fields, { token: user.token })
      : callHub(system, path, fields, { token: user.token });
  }

  // A refusal is judged by the JSON body, not by the HTTP code: a 200 with status false passes,
  // and so does a 4xx with the same body. A body that did not parse fails at the second assertion,
  // so the third can read the message without a null check.
  function assertRefused(answer: Answer, where: string): void {
    assert.ok(answer.status < 500, `${where}: HTTP ${answer.status} ${answer.text}`);
    assert.equal(answer.json?.status, false, `${where}: ${answer.text}`);
    assert.equal(typeof answer.json.message, 'string', where);
  }

  // The 18 rows and 8 texts make 144 requests, one after another. The bad value is written over
  // the base, so "walletdeduction" with amount '-1' still carries a game_id and a type, and the
  // refusal cannot be blamed on an absent field. '9007199254740993' is 2^53 + 1, which a
  // JavaScript number cannot hold: it would round to ...992.
  test('every numeric form field answers an out-of-range number with its refusal', async () => {
    for (const [server, path, field, base] of formFields) {
      for (const value of badTexts)
        assertRefused(await call(server, path, { ...base, [field]: value }), `${path} ${field}=${value}`);
    }
  });

  test('every endpoint answers a bad "user_id" with the session verdict', async () => {
    for (const [server, path] of everyEndpoint) {
      for (const value of badTexts) {
        const answer = await call(server, path, { user_id: value });
        assertRefused(answer, `${path} user_id=${value}`);
        // The session verdict is recognised by invalid_token being present and exactly false. An
        // ordinary field refusal without that key gives undefined and fails here, although it
        // passed the shared assertion.
        assert.equal(answer.json.invalid_token, false, `${path} user_id=${value}`);
      }
    }
  });

  test('ids in the path answer a bad number with a refusal', async () => {
    for (const path of pathEndpoints) {
      for (const value of badTexts) {
        // The empty form leaves the session's own user id in place, so only the path is bad.
        // Encoding changes none of the present texts, but it keeps a later one containing '/' or
        // '%' inside a single path segment.
        assertRefused(await call('hub', `${path}/${encodeURIComponent(value)}`, {}), `${path}/${value}`);
      }
    }
  });

  test('the JSON routes answer a bad number with 4xx, and nothing they stored breaks an answer later', async () => {
    const auth = `Basic ${Buffer.from(`${system.config.secrets.gatewayKeyId}:${system.config.secrets.gatewayKeySecret}`).toString('base64')}`;
    // 14 rows times 7 values make 98 requests, and all of them carry the gateway's Basic
    // credentials, the account routes included. In this list 2 ** 53 + 2 is exact as a double but
    // beyond the safe integers, and 1.5 covers a fraction of ordinary size.
    for (const [server, path, field, base] of jsonFields) {
      for (const value of badJson) {
        const answer = await postJson(
          `${system.urls[server]}${path}`,
          { ...base, [field]: value },
          { authorization: auth },
        );
        const where = `${path} ${field}=${JSON.stringify(value)}: ${answer.text}`;
        assert.ok(answer.status < 500, where);
        // -1 is a fair shift of the clock or of a tournament's times ("in the past"); the rest are out of range.
        if (value !== -1) assert.ok(answer.status >= 400, where);
      }
    }
    // An accepted -1 may have shifted the clock, so it goes back to zero before the pages are
    // read. A failure below then points at stored catalogue or user data, not at the time.
    system.clock.setOffset(0);
    for (const path of ['dashboard', 'gamelist/1', 'gamelist/2']) {
      const answer = await call('hub', path, {});
      assert.equal(answer.json.status, true, `${path} after the bad values: ${answer.text}`);
    }
  });
});
