import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sha256Hex } from '../../src/crypto.js';
import { callAccount, getJson, postForm, postJson } from '../helpers/client.js';
import { captureLogs } from '../helpers/log_capture.js';
import { testPhone } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

describe('production mode', () => {
  let system: TestSystem;
  const logs = captureLogs();

  before(async () => {
    system = await startTestSystem({ env: { ARVELO_MODE: 'production' }, logDestination: logs.stream });
  });
  after(() => system.close());

  test('has no dev endpoints', async () => {
    const account = system.urls.account;
    const calls = [
      getJson(`${account}/dev/health`),
      getJson(`${account}/dev/otp?phone=9876543210`),
      getJson(`${account}/dev/analytics?installation_id=x`),
      getJson(`${account}/dev/messaging/stream?token=x`),
      postJson(`${account}/dev/session`, { phone: '9876543210' }),
      postJson(`${account}/dev/users/delete`, { user_id: '1' }),
      postJson(`${account}/dev/clock`, { offset_ms: 1000 }),
      postJson(`${account}/dev/messaging/send`, { token: 'x', data: {} }),
      postJson(`${account}/dev/analytics`, { installation_id: 'x', name: 'e', params: {} }),
      getJson(`${account}/dev/crashes?installation_id=x`),
      postJson(`${account}/dev/crashes`, { installation_id: 'x', kind: 'render', message: 'e' }),
    ];
    for (const answer of await Promise.all(calls)) assert.equal(answer.status, 404, answer.text);
    assert.throws(() => system.clock.setOffset(1000));
  });

  test('signs in without writing the code or any token to the log', async () => {
    const phone = testPhone();
    const login = await callAccount(system, 'loginbyphone', { phone });
    assert.equal(login.json.success, true);
    const authenticateToken: string = login.json.data.authenticate_token;
    const code = await recoverCode(system, authenticateToken);
    const verified = await callAccount(system, 'verifyphoneotp', { authenticate_token: authenticateToken, otp: code });
    assert.equal(verified.json.success, true);
    const { access_token: token, user_id: userId } = verified.json.data;
    const details = await postForm(
      `${system.urls.account}/index.php/api/getuserdetailsbyid`,
      { user_id: userId },
      { headers: { Authorization: token } },
    );
    assert.equal(details.json.status, true);

    const written = logs.text();
    assert.match(written, /getuserdetailsbyid/, 'requests are logged at all');
    for (const secret of [code, authenticateToken, token]) assert.equal(written.includes(secret), false);
  });
});

/** Production never reveals the code, so the test finds it from its stored hash. */
async function recoverCode(system: TestSystem, authenticateToken: string): Promise<string> {
  const stored = (await system.db
    .prepare('SELECT code_hash FROM otp_codes WHERE token_hash = ?')
    .pluck()
    .get(sha256Hex(authenticateToken))) as string;
  for (let n = 0; n < 1_000_000; n += 1) {
    const code = String(n).padStart(6, '0');
    if (sha256Hex(`${authenticateToken}:${code}`) === stored) return code;
  }
  throw new Error('no code matches the stored hash');
}

describe('dev mode logging', () => {
  test('logs the code, so the production check above is not vacuous', async () => {
    const logs = captureLogs();
    const system = await startTestSystem({ logDestination: logs.stream });
    try {
      const phone = testPhone();
      await callAccount(system, 'loginbyphone', { phone });
      const otp = await getJson(`${system.urls.account}/dev/otp?phone=${phone}`);
      assert.equal(logs.text().includes(`dev OTP for ${phone}: ${otp.json.otp}`), true);
    } finally {
      await system.close();
    }
  });
});
