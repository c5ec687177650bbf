/*
 * Checks which browser origins the listeners admit, by sending preflight and plain requests with a
 * chosen Origin header and reading the CORS headers that come back. Most tests share one system
 * with a fixed list of two origins; the last starts its own systems to follow the default origin
 * to another port.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;
/**
 * Only a header value here: nothing has to listen on this port for the tests to work.
 */
const allowed = 'http://localhost:8090';

before(async () => {
  system = await startTestSystem({ env: { ARVELO_WEB_ORIGINS: `${allowed},http://localhost:8081` } });
});
after(() => system.close());

/**
 * Sends the OPTIONS request a browser would make before a cross-origin POST. Node's fetch does not
 * enforce CORS itself, so a refused origin still yields a readable response.
 */
function preflight(url: string, origin: string, headers: string): Promise<Response> {
  return fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': headers },
  });
}

test('the configured origin may send the session headers to every listener, dev tools included', async () => {
  const urls = [
    `${system.urls.account}/index.php/api/getuserdetailsbyid`,
    `${system.urls.hub}/api/wallet`,
    `${system.urls.identity}/api/v2/snoops`,
    `${system.urls.gateway}/health`,
    `${system.urls.account}/dev/analytics`,
  ];
  for (const url of urls) {
    const answer = await preflight(url, allowed, 'authorization,token,content-type');
    assert.equal(answer.status, 204, url);
    assert.equal(answer.headers.get('access-control-allow-origin'), allowed, url);
    // Header names ignore case and their order is free, so they are lowered and sorted before
    // comparing. The methods below are compared in the exact order sent.
    const allowedHeaders = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    assert.deepEqual(allowedHeaders.sort(), ['authorization', 'content-type', 'token'], url);
    assert.deepEqual((answer.headers.get('access-control-allow-methods') ?? '').split(/,\s*/), [
      'GET',
      'POST',
      'OPTIONS',
      'DELETE',
    ]);
  }
  const simple = await fetch(`${system.urls.account}/dev/health`, { headers: { Origin: allowed } });
  assert.equal(simple.headers.get('access-control-allow-origin'), allowed);
});

test('any other origin gets no CORS grant', async () => {
  // An origin is scheme, host and port together: the second differs from the allowed one only in
  // port, the third only in scheme. Browsers send the text 'null' for opaque origins.
  for (const origin of ['http://evil.example', 'http://localhost:8091', 'https://localhost:8090', 'null']) {
    const answer = await preflight(`${system.urls.account}/index.php/api/loginbyphone`, origin, 'authorization');
    assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    const simple = await fetch(`${system.urls.hub}/health`, { headers: { Origin: origin } });
    assert.equal(simple.headers.get('access-control-allow-origin'), null, origin);
  }
});

test('by default the web listener’s own origin is admitted, wherever its port is moved', async () => {
  // Started only to learn a usable port; it must be closed before the second system can bind that
  // port.
  const probe = await startTestSystem();
  const webPort = new URL(probe.urls.web).port;
  await probe.close();
  // The port just freed by the probe: the default origin must follow it, not stay at 8090.
  const moved = await startTestSystem({ env: { ARVELO_WEB_PORT: webPort } });
  try {
    assert.equal(moved.urls.web, `http://localhost:${webPort}`);
    const own = `http://localhost:${webPort}`;
    const answer = await preflight(`${moved.urls.hub}/api/wallet`, own, 'token,content-type');
    assert.equal(answer.headers.get('access-control-allow-origin'), own);
    const stale = await preflight(`${moved.urls.hub}/api/wallet`, 'http://localhost:8090', 'token');
    assert.equal(stale.headers.get('access-control-allow-origin'), null);
  } finally {
    // Releases the port even when an assertion fails.
    await moved.close();
  }
});
