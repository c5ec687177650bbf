/*
 * Checks how loadConfig turns a plain object of environment variables into settings, without
 * starting a server. One test pins the defaults; the other runs a table of bad settings, each of
 * which must throw a ConfigError that names what is wrong.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ConfigError, devSecrets, loadConfig } from '../../src/config.js';
import { repoRoot } from '../../src/paths.js';

test('defaults describe a dev system on the local ports', () => {
  const config = loadConfig({});
  assert.equal(config.mode, 'dev');
  assert.equal(config.host, 'localhost');
  assert.deepEqual(config.ports, { web: 8090, account: 8091, hub: 8092, identity: 8093, gateway: 8094 });
  assert.equal(config.webDir, path.join(repoRoot, 'app', 'dist'));
  assert.equal(config.dbPath, path.join(repoRoot, 'server', 'data', 'arvelo.sqlite'));
  assert.deepEqual(config.webOrigins, ['http://localhost:8090', 'http://localhost:8081']);
  assert.deepEqual(config.secrets, devSecrets);
  assert.equal(config.hubWorkers, 2);
  // The default origin is the web listener's own, wherever its port is moved.
  assert.deepEqual(loadConfig({ ARVELO_WEB_PORT: '9120' }).webOrigins, [
    'http://localhost:9120',
    'http://localhost:8081',
  ]);
});

test('bad settings stop the start with a message naming the setting', () => {
  // Each row breaks one rule: 70000 is above the highest port, 65535; '80a' would pass as 80 if
  // only its leading digits were read; 0 and 33 lie just outside the worker range. The last row
  // gives the development secret in production mode, which must still be refused.
  const cases: Array<[Record<string, string>, RegExp]> = [
    [{ ARVELO_MODE: 'prod' }, /ARVELO_MODE/],
    [{ ARVELO_HUB_PORT: '70000' }, /ARVELO_HUB_PORT/],
    [{ ARVELO_ACCOUNT_PORT: '80a' }, /ARVELO_ACCOUNT_PORT/],
    [{ ARVELO_HUB_WORKERS: '0' }, /ARVELO_HUB_WORKERS must be from 1/],
    [{ ARVELO_HUB_WORKERS: '33' }, /ARVELO_HUB_WORKERS must be from 1/],
    [{ ARVELO_BODY_TIMEOUT_MS: '0' }, /ARVELO_BODY_TIMEOUT_MS must be a whole number above 0/],
    [{ ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '99999999999999999999' }, /ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE/],
    [{ ARVELO_MODE: 'production' }, /ARVELO_IDENTITY_PATRON_ID must be set/],
    [{ ARVELO_MODE: 'production', ARVELO_GATEWAY_KEY_SECRET: devSecrets.gatewayKeySecret }, /must be set/],
  ];
  for (const [env, message] of cases) {
    assert.throws(
      () => loadConfig(env),
      (error: unknown) => error instanceof ConfigError && message.test(error.message),
    );
  }
});
