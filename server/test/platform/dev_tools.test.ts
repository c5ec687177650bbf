import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { callAccount, getJson, postJson } from '../helpers/client.js';
import { devSession, testPhone } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;
const allowed = 'http://localhost:8090';

before(async () => {
  system = await startTestSystem({ env: { ARVELO_WEB_ORIGINS: allowed } });
});
after(() => system.close());

/** Opens the push stream and yields each message event's data. */
async function openStream(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${system.urls.account}/dev/messaging/stream?token=${token}`, {
    signal: controller.signal,
    headers: { Origin: allowed },
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    response,
    async next(): Promise<unknown> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = /^event: message\ndata: (.*)$/m.exec(event);
          if (data) return JSON.parse(data[1]!);
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffered += value;
      }
    },
    close: () => controller.abort(),
  };
}

describe('dev tools', () => {
  test('push messages reach the stream of their token, including those sent before it opened', async () => {
    const early = await postJson(`${system.urls.account}/dev/messaging/send`, {
      token: 'device-a',
      data: { type: 'launch' },
      notification: { title: 'Welcome', body: 'Hello' },
    });
    assert.deepEqual(early.json, { delivered: 0, queued: true });

    const stream = await openStream('device-a');
    const other = await openStream('device-b');
    try {
      assert.equal(stream.response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      assert.equal(stream.response.headers.get('access-control-allow-origin'), allowed);
      assert.deepEqual(pick(await stream.next()), {
        data: { type: 'launch' },
        notification: { title: 'Welcome', body: 'Hello' },
      });

      const live = await postJson(`${system.urls.account}/dev/messaging/send`, { token: 'device-b', data: { n: '2' } });
      assert.deepEqual(live.json, { delivered: 1, queued: false });
      assert.deepEqual(pick(await other.next()), { data: { n: '2' } });
    } finally {
      stream.close();
      other.close();
    }
  });

  test('analytics events are kept per installation, in order', async () => {
    const record = (installation: string, name: string, params: object) =>
      postJson(`${system.urls.account}/dev/analytics`, { installation_id: installation, name, params });
    await record('web-1', 'app_open', {});
    await record('web-2', 'other', {});
    await record('web-1', 'login_success', { user_id: '7' });
    const read = await getJson(`${system.urls.account}/dev/analytics?installation_id=web-1`);
    assert.deepEqual(
      read.json.events.map((event: { name: string; params: unknown }) => [event.name, event.params]),
      [
        ['app_open', {}],
        ['login_success', { user_id: '7' }],
      ],
    );
    assert.equal(typeof read.json.events[0].at, 'number');
    assert.equal((await postJson(`${system.urls.account}/dev/analytics`, { name: 'x' })).status, 400);
  });

  test('a dev session signs in with or without a complete profile', async () => {
    const fresh = await devSession(system, testPhone(), false);
    const complete = await devSession(system, testPhone(), true);
    const profile = async (user: { token: string; user_id: string }) =>
      (await callAccount(system, 'getuserdetailsbyid', { user_id: user.user_id }, { token: user.token })).json.data;
    assert.equal((await profile(fresh)).is_profile_updated, '0');
    const filled = await profile(complete);
    assert.equal(filled.is_profile_updated, '1');
    assert.ok(filled.name !== '' && filled.email !== '' && filled.dob !== '' && filled.location !== '');
    assert.equal((await postJson(`${system.urls.account}/dev/session`, { phone: '12345' })).status, 400);
  });

  test('the clock offset moves server time and the OTP lookup follows it', async () => {
    const phone = testPhone();
    await callAccount(system, 'loginbyphone', { phone });
    assert.equal((await getJson(`${system.urls.account}/dev/otp?phone=${phone}`)).status, 200);
    const shifted = await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 6 * 60_000 });
    assert.equal(shifted.json.offset_ms, 6 * 60_000);
    assert.ok(Math.abs(shifted.json.now - (Date.now() + 6 * 60_000)) < 5000);
    assert.equal((await getJson(`${system.urls.account}/dev/otp?phone=${phone}`)).status, 404);
    await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 0 });
    assert.equal((await getJson(`${system.urls.account}/dev/health`)).json.status, 'ok');
  });
});

function pick(message: unknown): unknown {
  const { data, notification } = message as { data: unknown; notification?: unknown };
  return notification === undefined ? { data } : { data, notification };
}
