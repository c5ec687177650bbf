/*
 * Walks the account server's phone sign-in over HTTP: ask for a code, read it back through the
 * development endpoint, verify it for an access token, then use that token on the profile call.
 * The tests check the exact shape of the answers, how long and how often a code works, and which
 * sessions are honoured. They share one system, and time is moved by setting the clock's offset
 * instead of waiting. An offset replaces the previous one rather than adding to it, and it returns
 * to zero after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { callAccount, getJson, postForm, postJson, type Answer } from '../helpers/client.js';
import { signIn, testPhone } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());
afterEach(() => system.clock.setOffset(0));

const minute = 60_000;

/**
 * Asks for a code and fetches it as a player would read it from the message. Success is asserted,
 * so a caller reusing a phone must first move the clock past the 30-second wait.
 */
async function requestOtp(phone: string): Promise<{ token: string; code: string }> {
  const login = await callAccount(system, 'loginbyphone', { phone });
  assert.equal(login.json.success, true, login.text);
  const otp = await getJson(`${system.urls.account}/dev/otp?phone=${phone}`);
  assert.equal(otp.status, 200, otp.text);
  // This token only ties the code to its request. The access token for later calls comes from
  // verify.
  return { token: login.json.data.authenticate_token, code: otp.json.otp };
}

/**
 * Returns the answer unchecked, because many callers expect a refusal.
 */
function verify(token: string, otp: string): Promise<Answer> {
  return callAccount(system, 'verifyphoneotp', { authenticate_token: token, otp });
}

/** The profile call with the token in the given header (the account server reads "Authorization"). */
function profile(token: string, userId: string, header: 'Authorization' | 'token' = 'Authorization'): Promise<Answer> {
  // Posts directly instead of using callAccount so that the test can choose the header's name and
  // send a token where this server does not look for it.
  const url = `${system.urls.account}/index.php/api/getuserdetailsbyid`;
  return postForm(url, { user_id: userId }, { headers: { [header]: token } });
}

/**
 * Refusals arrive with HTTP status 200, so the body alone carries the verdict. What marks it is
 * invalid_token being present and false.
 */
function assertSessionInvalid(answer: Answer): void {
  assert.equal(answer.status, 200);
  assert.equal(answer.json.success, false);
  assert.equal(answer.json.status, false);
  assert.equal(answer.json.invalid_token, false);
  assert.equal(typeof answer.json.message, 'string');
}

describe('sign-in', () => {
  test('a new number signs in and reads its profile with the UserModel keys as texts', async () => {
    const phone = testPhone();
    const login = await callAccount(system, 'loginbyphone', { phone });
    assert.equal(login.status, 200);
    assert.equal(login.json.success, true);
    assert.equal(login.json.status, true);
    assert.equal(typeof login.json.message, 'string');
    assert.match(login.json.data.authenticate_token, /^[\w-]{32,}$/);
    // Tested with `in` because a value of false would already be the session-invalid verdict.
    assert.equal('invalid_token' in login.json, false);

    const otp = await getJson(`${system.urls.account}/dev/otp?phone=${phone}`);
    // assert.match accepts only strings, so a code sent as a number would fail here too.
    assert.match(otp.json.otp, /^\d{6}$/);
    const verified = await verify(login.json.data.authenticate_token, otp.json.otp);
    assert.equal(verified.json.success, true, verified.text);
    assert.equal(verified.json.status, true);
    const { access_token: token, user_id: userId, is_profile_updated: profileUpdated } = verified.json.data;
    assert.equal(typeof token, 'string');
    assert.match(userId, /^\d+$/);
    assert.equal(profileUpdated, '0');

    const details = await profile(token, userId);
    assert.equal(details.json.status, true, details.text);
    assert.equal(details.json.success, true);
    // The full key list is compared, so adding, dropping or respelling a field fails the test. The
    // spelling is_pan_varified is part of the expected answer.
    assert.deepEqual(Object.keys(details.json.data).sort(), [
      'dob',
      'email',
      'id',
      'image',
      'invitecode',
      'is_bank_verified',
      'is_kyc_verified',
      'is_pan_varified',
      'is_profile_updated',
      'location',
      'name',
      'phone',
      'refer_id',
    ]);
    // The referral code differs per user, so it is blanked on both sides and matched by pattern
    // below. The key stays in the expected object because strict deepEqual tells a missing key
    // from an undefined one.
    assert.deepEqual(
      { ...details.json.data, refer_id: undefined },
      {
        id: userId,
        name: '',
        email: '',
        phone,
        image: '',
        location: '',
        refer_id: undefined,
        dob: '',
        is_pan_varified: '0',
        is_bank_verified: '0',
        is_profile_updated: '0',
        is_kyc_verified: '0',
        invitecode: '',
      },
    );
    assert.match(details.json.data.refer_id, /^[A-Z0-9]{6}$/);
  });

  test('a returning number gets the same user, and each user a distinct referral code', async () => {
    const phone = testPhone();
    const first = await signIn(system, phone);
    // A minute clears the 30-second wait between two codes for the same number.
    system.clock.setOffset(minute);
    const again = await signIn(system, phone);
    const other = await signIn(system);
    assert.equal(again.user_id, first.user_id);
    // Uses `again` and not `first`, since the second sign-in ended the first session.
    const codes = await Promise.all([again, other].map((user) => profile(user.token, user.user_id)));
    assert.notEqual(codes[0]!.json.data.refer_id, codes[1]!.json.data.refer_id);
  });

  test('numbers other than 10 digits starting with 6-9 are refused without issuing a code', async () => {
    // Covers a wrong first digit, one digit too few or too many, a country code and letters.
    // '98765 4321' is ten characters long with its space, so checking the length alone would let
    // it through.
    const cases = [
      '',
      '5876543210',
      '0876543210',
      '987654321',
      '98765432101',
      '98765 4321',
      '+919876543210',
      'abcdefghij',
    ];
    for (const phone of cases) {
      const answer = await callAccount(system, 'loginbyphone', { phone });
      assert.equal(answer.status, 200, phone);
      assert.deepEqual(
        answer.json,
        { status: false, success: false, message: 'Please enter a valid 10-digit mobile number' },
        phone,
      );
    }
    for (const phone of ['6000000000', '7999999999', '8123456789']) {
      assert.equal((await callAccount(system, 'loginbyphone', { phone })).json.success, true, phone);
    }
    const users = await system.db.prepare('SELECT phone FROM users').pluck().all();
    assert.equal(users.filter((phone) => cases.includes(phone as string)).length, 0);
  });
});

describe('one-time passwords', () => {
  test('five wrong tries kill the code, even for the right one afterwards', async () => {
    const { token, code } = await requestOtp(testPhone());
    // Picks a wrong code that cannot happen to be the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await verify(token, wrong);
      assert.equal(answer.json.success, false);
      // A mistyped code must not look like an ended session.
      assert.equal('invalid_token' in answer.json, false);
      messages.push(answer.json.message);
    }
    // The first wrong try leaves 5 - 1 = 4. The fifth leaves none and already gets the final
    // message, which the right code then gets as well.
    assert.equal(messages[0], 'Incorrect OTP. 4 tries left');
    assert.equal(messages[4], 'Too many wrong attempts. Please ask for a new OTP');
    const right = await verify(token, code);
    assert.equal(right.json.success, false);
    assert.equal(right.json.message, 'Too many wrong attempts. Please ask for a new OTP');
  });

  test('a code expires after 5 minutes', async () => {
    const early = await requestOtp(testPhone());
    // One second short of the limit, so the code is 4:59 old plus whatever real time the test has
    // taken.
    system.clock.setOffset(5 * minute - 1000);
    assert.equal((await verify(early.token, early.code)).json.success, true);

    const late = await requestOtp(testPhone());
    // The second code was requested at 4:59, so at 10:00 it is 5:01 old. Its age counts from its
    // own request, not from the start of the test.
    system.clock.setOffset(5 * minute + 5 * minute);
    const answer = await verify(late.token, late.code);
    assert.equal(answer.json.success, false);
    assert.equal(answer.json.message, 'The OTP has expired. Please ask for a new one');
  });

  test('a code works once, and a newer code retires the older one', async () => {
    const phone = testPhone();
    const first = await requestOtp(phone);
    assert.equal((await verify(first.token, first.code)).json.success, true);
    assert.equal((await verify(first.token, first.code)).json.success, false);

    // The requests for this number lie at 0, 1 and 2 minutes, each far enough from the last to
    // pass the 30-second wait.
    system.clock.setOffset(minute);
    const older = await requestOtp(phone);
    system.clock.setOffset(2 * minute);
    const newer = await requestOtp(phone);
    // The older code is tried while the newer one is still unused, so its refusal comes from the
    // newer request and not from a completed sign-in.
    assert.equal((await verify(older.token, older.code)).json.success, false);
    assert.equal((await verify(newer.token, newer.code)).json.success, true);
  });

  test('resends are throttled to one per 30 seconds and five per hour', async () => {
    const phone = testPhone();
    await requestOtp(phone);
    const tooSoon = await callAccount(system, 'loginbyphone', { phone });
    assert.equal(tooSoon.json.success, false);
    assert.equal(tooSoon.json.status, false);
    // Both numbers are allowed because a second may tick over between the two requests.
    assert.match(tooSoon.json.message, /^Please wait (30|29) seconds before asking for a new OTP$/);

    // The request at 0 is the first of the five, so four more follow at 31, 62, 93 and 124
    // seconds. The refused one above must not count, or the last of these would fail.
    for (let i = 1; i < 5; i += 1) {
      system.clock.setOffset(i * 31_000);
      assert.equal((await callAccount(system, 'loginbyphone', { phone })).json.success, true, `resend ${i}`);
    }
    // At 155 seconds the 30-second wait is over again, so only the hourly cap can refuse this one.
    system.clock.setOffset(5 * 31_000);
    const capped = await callAccount(system, 'loginbyphone', { phone });
    assert.equal(capped.json.success, false);
    assert.match(capped.json.message, /^Too many OTP requests\. Please try again in \d+ minutes$/);

    // By now the requests at 0 and 31 seconds are more than an hour old, which makes room for
    // another.
    system.clock.setOffset(61 * minute);
    assert.equal((await callAccount(system, 'loginbyphone', { phone })).json.success, true);
  });

  test('only hashes of codes and tokens are stored', async () => {
    const phone = testPhone();
    const { token, code } = await requestOtp(phone);
    const verified = await verify(token, code);
    // Whole rows are turned into text and searched, so a plain secret is found in whichever column
    // it sits.
    const stored = JSON.stringify([
      await system.db.prepare('SELECT * FROM otp_codes WHERE phone = ?').all(phone),
      await system.db.prepare('SELECT * FROM sessions').all(),
    ]);
    for (const secret of [token, code, verified.json.data.access_token]) {
      assert.equal(stored.includes(secret), false);
    }
  });
});

describe('session guard', () => {
  test('a new sign-in ends the older session, which then gets the session-invalid verdict', async () => {
    const phone = testPhone();
    const older = await signIn(system, phone);
    system.clock.setOffset(minute);
    const newer = await signIn(system, phone);
    // The older session is far from its expiry here, so the newer sign-in is what ended it.
    assertSessionInvalid(await profile(older.token, older.user_id));
    assert.equal((await profile(newer.token, newer.user_id)).json.status, true);
  });

  // The whole body is compared, which also proves that invalid_token is absent.
  test('a deleted user gets "Wrong User" and no invalid_token', async () => {
    const user = await signIn(system);
    const deleted = await postJson(`${system.urls.account}/dev/users/delete`, { user_id: user.user_id });
    assert.equal(deleted.status, 200);
    const answer = await profile(user.token, user.user_id);
    assert.deepEqual(answer.json, { success: false, status: false, message: 'Wrong User' });
  });

  test("refuses what is not a live session of the form's user", async () => {
    const alice = await signIn(system);
    const bob = await signIn(system);
    // Both players are signed in throughout, so each refusal stems from the mismatch or the
    // missing part in that call and not from a dead session.
    const cases: Array<[string, () => Promise<Answer>]> = [
      ["another user's user_id", () => profile(alice.token, bob.user_id)],
      ['no user_id', () => callAccount(system, 'getuserdetailsbyid', {}, { token: alice.token })],
      ['no token', () => callAccount(system, 'getuserdetailsbyid', { user_id: alice.user_id })],
      ['unknown token', () => profile('not-a-session', alice.user_id)],
      ['the game-hub header on the account server', () => profile(alice.token, alice.user_id, 'token')],
    ];
    for (const [name, call] of cases) {
      const answer = await call();
      assert.equal(answer.json.invalid_token, false, name);
      assert.equal(answer.json.success, false, name);
      assert.equal(answer.json.data, undefined, name);
    }
    // Comes last because expiry ends Alice's session, and the cases above need it live. The
    // lifetime is read from the running configuration, with a minute added to pass it.
    system.clock.setOffset(system.config.sessionTtlMs + minute);
    assertSessionInvalid(await profile(alice.token, alice.user_id));
  });
});
