import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { callAccount, getJson, type Answer } from '../helpers/client.js';
import { testPhone } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

const minute = 60_000;

describe('sign-in cannot be farmed', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem({
      env: { ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '10', ARVELO_OTP_MAX_PER_MINUTE: '1000' },
    });
  });
  after(() => system.close());

  const usersWithPhones = async (phones: string[]) =>
    Number(
      await system.db
        .prepare(`SELECT count(*) FROM users WHERE phone IN (${phones.map(() => '?').join(',')})`)
        .pluck()
        .get(...phones),
    );

  async function askAll(phones: string[]): Promise<Answer[]> {
    const answers: Answer[] = [];
    // Twenty at a time, as a script on one machine would.
    for (let i = 0; i < phones.length; i += 20) {
      const batch = phones.slice(i, i + 20).map((phone) => callAccount(system, 'loginbyphone', { phone }));
      answers.push(...(await Promise.all(batch)));
    }
    return answers;
  }

  test('300 code requests from one client for 300 numbers: ten codes, no user row before a code is verified', async () => {
    const phones = Array.from({ length: 300 }, () => testPhone());
    const answers = await askAll(phones);
    const issued = answers.filter((answer) => answer.json.success === true);
    assert.equal(issued.length, 10);
    for (const refused of answers.filter((answer) => answer.json.success !== true)) {
      assert.equal(refused.status, 200);
      assert.equal(refused.json.status, false);
      assert.match(refused.json.message, /^Too many OTP requests from this network\. Please try again in \d+ seconds$/);
    }
    assert.equal(await usersWithPhones(phones), 0, 'asking for a code makes no user');

    // Verifying one code makes that one user, with the answer the hub has always seen.
    const index = answers.findIndex((answer) => answer.json.success === true);
    const phone = phones[index]!;
    const otp = await getJson(`${system.urls.account}/dev/otp?phone=${phone}`);
    const verified = await callAccount(system, 'verifyphoneotp', {
      authenticate_token: answers[index]!.json.data.authenticate_token,
      otp: otp.json.otp,
    });
    assert.deepEqual(Object.keys(verified.json.data).sort(), ['access_token', 'is_profile_updated', 'user_id']);
    assert.equal(verified.json.data.is_profile_updated, '0');
    assert.equal(await usersWithPhones(phones), 1);
    const details = await callAccount(
      system,
      'getuserdetailsbyid',
      { user_id: verified.json.data.user_id },
      { token: verified.json.data.access_token },
    );
    assert.equal(details.json.data.phone, phone);

    // A minute on, the address may ask again.
    system.clock.setOffset(minute + 1000);
    try {
      assert.equal((await callAccount(system, 'loginbyphone', { phone: testPhone() })).json.success, true);
    } finally {
      system.clock.setOffset(0);
    }
  });

  test('a refusal says when to try again, and the overall limit holds across numbers', async () => {
    system.clock.setOffset(10 * minute);
    const { signIn } = system.deps.config;
    const saved = { ...signIn };
    signIn.perAddressPerMinute = 1000;
    signIn.perMinute = 5;
    try {
      const answers = await askAll(Array.from({ length: 8 }, () => testPhone()));
      assert.equal(answers.filter((answer) => answer.json.success === true).length, 5);
      const refused = answers.find((answer) => answer.json.success !== true)!;
      const wait = /^We are sending too many OTPs right now\. Please try again in (\d+) seconds$/.exec(
        refused.json.message,
      );
      assert.ok(wait, refused.json.message);
      assert.ok(Number(wait[1]) >= 1 && Number(wait[1]) <= 60);
    } finally {
      Object.assign(signIn, saved);
      system.clock.setOffset(0);
    }
  });

  test('the per-number limits still hold', async () => {
    system.clock.setOffset(20 * minute);
    try {
      const phone = testPhone();
      assert.equal((await callAccount(system, 'loginbyphone', { phone })).json.success, true);
      const again = await callAccount(system, 'loginbyphone', { phone });
      assert.match(again.json.message, /^Please wait \d+ seconds before asking for a new OTP$/);
    } finally {
      system.clock.setOffset(0);
    }
  });
});
