/*
 * Sends unacceptable text to the free-text fields of the account and hub servers and checks that
 * the refusals look alike. The table of fields drives two tests: each row supplies the rest of the
 * form, and the test adds the one field under test, holding either a forbidden character or 5000
 * letters. The call helper picks the server and sends the request as the suite's one signed-in
 * user. The remaining tests check what a refusal leaves in the database, which control characters
 * a help request may hold, and that a dev endpoint applies the same rule.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { callAccount, callHub, postJson, type Answer } from '../helpers/client.js';
import { signedInSystem } from '../helpers/signed_in_system.js';

type Server = 'account' | 'hub';

/** Every free-text field of every endpoint, each beside a form that is valid up to that field. */
const fields: Array<[Server, string, string, Record<string, string>]> = [
  ['account', 'updateprofile', 'name', { email: 'a@b.in', dob: '1-1-1990', location: 'Kerala' }],
  ['account', 'updateprofile', 'email', { name: 'Asha', dob: '1-1-1990', location: 'Kerala' }],
  ['account', 'updateprofile', 'dob', { name: 'Asha', email: 'a@b.in', location: 'Kerala' }],
  ['account', 'updateprofile', 'location', { name: 'Asha', email: 'a@b.in', dob: '1-1-1990' }],
  ['account', 'updateprofile', 'fcm_key', { name: 'Asha', email: 'a@b.in', dob: '1-1-1990', location: 'Kerala' }],
  ['account', 'updatefcmkey', 'fcm_key', {}],
  ['account', 'check_invitecode', 'invitecode', {}],
  ['account', 'updatepancard', 'pan_number', { status: '1' }],
  ['account', 'createFundAccounts', 'name', { account_number: '12345678', ifsc: 'ABCD0123456', bank_account: 'B' }],
  ['account', 'createFundAccounts', 'account_number', { name: 'Asha', ifsc: 'ABCD0123456', bank_account: 'B' }],
  ['account', 'createFundAccounts', 'ifsc', { name: 'Asha', account_number: '12345678', bank_account: 'B' }],
  ['account', 'createFundAccounts', 'bank_account', { name: 'Asha', account_number: '12345678', ifsc: 'ABCD0123456' }],
  [
    'account',
    'createFundAccounts',
    'account_type',
    { name: 'Asha', account_number: '12345678', ifsc: 'ABCD0123456', bank_account: 'B' },
  ],
  ['account', 'razorpayxpayout', 'fund_account_id', { amount: '200', mode: 'IMPS', purpose: 'payout' }],
  ['account', 'identityPanCheck', 'name', { number: 'ABCDE1234F' }],
  ['account', 'identityPanCheck', 'number', { name: 'Asha' }],
  ['account', 'identityBankCheck', 'beneficiaryIFSC', { beneficiaryAccount: '12345678' }],
  ['account', 'identityBankCheck', 'beneficiaryAccount', { beneficiaryIFSC: 'ABCD0123456' }],
  ['hub', 'search', 'search', {}],
  ['hub', 'helpdesk', 'sub_issue', { issue_type: '1', issue_details: 'It froze' }],
  ['hub', 'helpdesk', 'issue_details', { issue_type: '1', sub_issue: 'Game' }],
  ['hub', 'usecoupon', 'coupon_code', {}],
  ['hub', 'walletrecharge', 'payment_json[orderId]', { amount: '10', txn_no: 'pay_1', method: 'upi' }],
  ['hub', 'walletrecharge', 'txn_no', { amount: '10', 'payment_json[orderId]': 'order_1', method: 'upi' }],
  [
    'hub',
    'walletrecharge',
    'razorpay_signature',
    { amount: '10', 'payment_json[orderId]': 'order_1', txn_no: 'pay_1', method: 'upi' },
  ],
];

/**
 * One sample each of NUL, ESC, the C1 control U+0085, the line separator U+2028 and DEL. Unicode
 * does not class U+2028 as a control character, so a check on that category alone would let it
 * through.
 */
const controlTexts = ['Asha\u0000Verma', 'Asha\u001b[31mVerma', 'Asha\u0085Verma', 'Asha\u2028Verma', 'As\u007fha'];

describe('free texts hold text', () => {
  const env = signedInSystem();

  function call(server: Server, path: string, form: Record<string, string>): Promise<Answer> {
    // The user id is spread last, so no form can replace the signed-in user's own.
    const fieldsWithUser = { ...form, user_id: env.user.user_id };
    return server === 'account'
      ? callAccount(env.system, path, fieldsWithUser, { token: env.user.token })
      : callHub(env.system, path, fieldsWithUser, { token: env.user.token });
  }

  test('every free-text field refuses control characters with the usual false status', async () => {
    for (const [server, path, field, base] of fields) {
      for (const text of controlTexts) {
        // The computed key adds the bad text to an otherwise filled form: the row for name sends
        // email, dob and location unchanged, so only name can cause the refusal.
        const answer = await call(server, path, { ...base, [field]: text });
        // The 25 rows and 5 texts make 125 requests in one test, so each assertion has to say
        // which one failed. JSON.stringify shows NUL and ESC as escapes instead of raw bytes.
        const where = `${path} ${field} ${JSON.stringify(text)}: ${answer.text}`;
        // A refusal travels as HTTP 200, with the failure told only in the body; a client that
        // looked at the HTTP status alone would miss it.
        assert.equal(answer.status, 200, where);
        assert.equal(answer.json.status, false, where);
        assert.equal(answer.json.success, false, where);
        assert.match(answer.json.message, /contains characters that are not allowed$/, where);
      }
    }
  });

  test('every free-text field is bounded in length', async () => {
    for (const [server, path, field, base] of fields) {
      // Plain letters cannot trip the character check, so length is what gets refused. The pattern
      // wants some number in the message but does not pin it, since limits may differ between
      // fields.
      const answer = await call(server, path, { ...base, [field]: 'x'.repeat(5000) });
      assert.equal(answer.json.status, false, `${path} ${field}`);
      assert.match(answer.json.message, /is too long \(at most \d+ characters\)$/, `${path} ${field}`);
    }
  });

  test('a refused name is neither stored nor echoed; a query may hold line breaks', async () => {
    const refused = await call('account', 'updateprofile', {
      name: 'Asha\u0000Verma',
      email: 'a@b.in',
      dob: '1-1-1990',
      location: 'Kerala',
    });
    // The whole body is compared, so an additional key repeating the submitted name would fail
    // here.
    assert.deepEqual(refused.json, {
      status: false,
      success: false,
      message: 'Your name contains characters that are not allowed',
    });
    const stored = await env.system.db
      .prepare('SELECT name FROM users WHERE id = ?')
      .pluck()
      .get(Number(env.user.user_id));
    // String() lets the check also work for a user whose name is null, where calling includes
    // directly would throw.
    assert.equal(String(stored).includes('\u0000'), false);

    // Carriage return, line feed and tab are control characters too, yet issue_details accepts
    // them. A rule refusing the whole control range would break multi-line help requests.
    const ticket = await call('hub', 'helpdesk', {
      issue_type: '1',
      sub_issue: 'Game',
      issue_details: 'It froze\r\non level 2\tafter a minute',
      image: '',
    });
    assert.equal(ticket.json.status, true, ticket.text);
  });

  test('dev notifications, shown to players, are checked the same way', async () => {
    const answer = await postJson(`${env.system.urls.account}/dev/catalogue/notification`, {
      title: 'Hi\u0000',
      message: 'x',
    });
    // This endpoint answers a refusal with HTTP 400, unlike the 200 with a false status that the
    // player endpoints give.
    assert.equal(answer.status, 400);
    assert.match(answer.json.message, /contains characters that are not allowed/);
  });
});
