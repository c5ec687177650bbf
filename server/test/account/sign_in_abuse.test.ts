/*
 * Sends bursts of code requests and checks that the limits per address, overall and per number
 * each refuse at the right point, without shutting out other players. The first system has a low
 * address limit and a high overall cap, so that one limit can be watched at a time; the second
 * runs with the defaults and also checks which web origins may sign in. Results are read from the
 * answers and from row counts in the database. Tests in a group share the request counts, so they
 * move the clock to start in a fresh minute.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { callAccount, getJson, postForm, type Answer } from '../helpers/client.js';
import { testPhone } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

const minute = 60_000;

/** Posts a form as a client at `localAddress` (any of 127.0.0.0/8) would. */
async function postFrom(localAddress: string, url: string, fields: Record<string, string>): Promise<Answer> {
  // Request does the multipart encoding. Its content-type header names the boundary used in the
  // body, so both must come from the same object. The URL given to it is never contacted.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const encoded = new Request('http://form.invalid/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    // Node's http client is used because it can bind the outgoing connection to a chosen local
    // address, which is what the server sees as the client's.
    const request = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: target.pathname,
        method: 'POST',
        localAddress,
        headers: { 'content-type': encoded.headers.get('content-type')!, 'content-length': body.length },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // Any HTTP status resolves, so callers can inspect refusals. The headers are left empty
          // and tell nothing about the response.
          resolve({ status: response.statusCode ?? 0, headers: new Headers(), text, json: JSON.parse(text) });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('sign-in cannot be farmed', () => {
  let system: TestSystem;

  before(async () => {
    // With 1000 overall, the 300 requests of the first test can only meet the address limit of 10.
    system = await startTestSystem({
      env: { ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '10', ARVELO_OTP_MAX_PER_MINUTE: '1000' },
    });
  });
  after(() => system.close());

  // Binds one placeholder per phone, so users made by other tests are not counted.
  const usersWithPhones = async (phones: string[]) =>
    Number(
      await system.db
        .prepare(`SELECT count(*) FROM users WHERE phone IN (${phones.map(() => '?').join(',')})`)
        .pluck()
        .get(...phones),
    );

  // Answers come back in the order of the phones: Promise.all keeps the order within a batch and
  // the batches run one after another. The first test relies on this to pair an answer with its
  // number.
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
    // Exactly ten must pass although twenty requests arrive at once, so counting and issuing may
    // not drift apart under parallel calls. The whole run has to fit within one minute of the
    // limit's window.
    assert.equal(issued.length, 10);
    for (const refused of answers.filter((answer) => answer.json.success !== true)) {
      assert.equal(refused.status, 200);
      assert.equal(refused.json.status, false);
      assert.match(refused.json.message, /^Too many OTP requests from this network\. Please try again in \d+ seconds$/);
    }
    assert.equal(await usersWithPhones(phones), 0, 'asking for a code makes no user');

    // Verifying one code makes that one user, with the answer the hub has always seen.
    const index = answers.findIndex((answer) => answer.json.success === true);
    // The same index finds the phone because askAll keeps the order.
    const phone = phones[index]!;
    const otp = await getJson(`${system.urls.account}/dev/otp?phone=${phone}`);
    const verified = await callAccount(system, 'verifyphoneotp', {
      authenticate_token: answers[index]!.json.data.authenticate_token,
      otp: otp.json.otp,
    });
    assert.deepEqual(Object.keys(verified.json.data).sort(), ['access_token', 'is_profile_updated', 'user_id']);
    assert.equal(verified.json.data.is_profile_updated, '0');
    // Only the verified number out of the 300 has become a user.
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
    // No hook resets the clock in this group, so `finally` does it even when an assertion fails.
    try {
      assert.equal((await callAccount(system, 'loginbyphone', { phone: testPhone() })).json.success, true);
    } finally {
      system.clock.setOffset(0);
    }
  });

  test('a refusal says when to try again, and the overall limit holds across numbers', async () => {
    // Ten minutes on, the requests of the previous test no longer count towards a minute's limit.
    system.clock.setOffset(10 * minute);
    // This is the configuration object the running server reads, so changing it takes effect
    // without a restart. The copy keeps the old numbers.
    const { signIn } = system.deps.config;
    const saved = { ...signIn };
    // Raised out of the way so that only the overall cap of 5 can refuse: of eight requests, five
    // pass and three do not.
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
      // The wait is at least one second, so a player is never told to retry in 0, and at most the
      // full minute.
      assert.ok(Number(wait[1]) >= 1 && Number(wait[1]) <= 60);
    } finally {
      // Writes the old numbers back into the same object, since the server goes on using it.
      Object.assign(signIn, saved);
      system.clock.setOffset(0);
    }
  });

  test('the per-number limits still hold', async () => {
    system.clock.setOffset(20 * minute);
    try {
      // The same number asks twice in a row. Two requests stay far below the address limit, so the
      // refusal comes from the wait per number.
      const phone = testPhone();
      assert.equal((await callAccount(system, 'loginbyphone', { phone })).json.success, true);
      const again = await callAccount(system, 'loginbyphone', { phone });
      assert.match(again.json.message, /^Please wait \d+ seconds before asking for a new OTP$/);
    } finally {
      system.clock.setOffset(0);
    }
  });
});

describe('a few clients cannot lock everyone out of sign-in', () => {
  let system: TestSystem;

  before(async () => {
    // The deployed limits, not the test defaults.
    system = await startTestSystem({
      env: {
        ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '',
        ARVELO_OTP_MAX_PER_MINUTE: '',
        ARVELO_WEB_ORIGINS: 'http://localhost:8090',
      },
    });
  });
  after(() => system.close());

  // A function, because the system and its URL exist only once `before` has run.
  const loginUrl = () => `${system.urls.account}/index.php/api/loginbyphone`;
  // Shows whether a refused post still left a code behind.
  const codesFor = async (phone: string) =>
    Number(await system.db.prepare('SELECT count(*) FROM otp_codes WHERE phone = ?').pluck().get(phone));

  test('a dozen addresses at their limit leave the overall cap far away: the next player gets a code', async () => {
    const { perAddressPerMinute, perMinute } = system.config.signIn;
    // With this ratio, twelve addresses at their limit use at most 12 of every 100 codes the
    // overall cap allows.
    assert.ok(perMinute >= 100 * perAddressPerMinute, `overall ${perMinute}, per address ${perAddressPerMinute}`);
    const addresses = Array.from({ length: 12 }, (_, i) => `127.0.0.${i + 2}`);
    const answers = await Promise.all(
      addresses.map(async (address) => {
        const mine: Answer[] = [];
        // Runs one past the limit. Requests of one address go out in sequence, so the last answer
        // is known to be the refused one, while the addresses themselves run in parallel.
        for (let i = 0; i <= perAddressPerMinute; i += 1) {
          mine.push(await postFrom(address, loginUrl(), { phone: testPhone() }));
        }
        return mine;
      }),
    );
    for (const [i, mine] of answers.entries()) {
      assert.equal(mine.filter((answer) => answer.json.success === true).length, perAddressPerMinute, addresses[i]);
      assert.match(
        mine.at(-1)!.json.message,
        /^Too many OTP requests from this network\. Please try again in \d+ seconds$/,
      );
    }
    // An address that has not asked before, so only the overall cap could stop it.
    const next = await postFrom('127.0.0.99', loginUrl(), { phone: testPhone() });
    assert.equal(next.json.success, true, next.text);
  });

  test('sign-in posts naming a foreign origin are refused; the app (no origin) and our web origin are not', async () => {
    system.clock.setOffset(10 * minute);
    try {
      // Besides a foreign host, these try the opaque origin "null", our origin as a mere prefix of
      // a longer host name, and the right host with another scheme. Only a comparison of the whole
      // origin refuses them all.
      for (const origin of [
        'http://evil.example',
        'null',
        'http://localhost:8090.evil.example',
        'https://localhost:8090',
      ]) {
        const phone = testPhone();
        const refused = await postForm(loginUrl(), { phone }, { headers: { Origin: origin } });
        assert.equal(refused.status, 403, origin);
        assert.deepEqual(
          refused.json,
          { status: false, success: false, message: 'Sign-in is only accepted from the Arvelo app' },
          origin,
        );
        assert.equal(await codesFor(phone), 0, `${origin}: no code was issued`);
      }
      const fromWeb = await postForm(
        loginUrl(),
        { phone: testPhone() },
        { headers: { Origin: 'http://localhost:8090' } },
      );
      assert.equal(fromWeb.json.success, true, fromWeb.text);

      const phone = testPhone();
      const login = await callAccount(system, 'loginbyphone', { phone });
      assert.equal(login.json.success, true, login.text);
      const { otp } = (await getJson(`${system.urls.account}/dev/otp?phone=${phone}`)).json;
      const verifyForm = { authenticate_token: login.json.data.authenticate_token, otp };
      const verifyUrl = `${system.urls.account}/index.php/api/verifyphoneotp`;
      // The form holds the correct code, so the origin is the only reason to refuse it.
      const foreign = await postForm(verifyUrl, verifyForm, { headers: { Origin: 'http://evil.example' } });
      assert.deepEqual([foreign.status, foreign.json.success, foreign.json.data], [403, false, undefined]);
      const tries = await system.db.prepare('SELECT wrong_tries, used_at FROM otp_codes WHERE phone = ?').get(phone);
      // The row is spread into a plain object because strict deepEqual also compares prototypes.
      assert.deepEqual({ ...(tries as object) }, { wrong_tries: 0, used_at: null }, 'the refused post used up nothing');
      // The same form passes without an Origin header, which shows that the code was still usable.
      const verified = await callAccount(system, 'verifyphoneotp', verifyForm);
      assert.equal(verified.json.success, true, verified.text);
    } finally {
      system.clock.setOffset(0);
    }
  });
});
