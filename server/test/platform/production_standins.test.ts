import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startSession } from '../../src/account/sessions.js';
import { findOrCreateUser } from '../../src/account/users.js';
import { ConfigError, loadConfig } from '../../src/config.js';
import { serverRoot } from '../../src/paths.js';
import { callAccount, getJson, postJson } from '../helpers/client.js';
import { productionSecrets, startTestSystem, type TestSystem } from '../helpers/system.js';

/**
 * The two bases are listed as undefined rather than left out, so spreading this over process.env
 * hides any value exported in the developer's shell. spawn omits undefined entries from the
 * child's environment.
 */
const withoutBases: Record<string, string | undefined> = {
  ...productionSecrets(),
  ARVELO_MODE: 'production',
  ARVELO_GATEWAY_BASE_URL: undefined,
  ARVELO_IDENTITY_BASE_URL: undefined,
};

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  const server = net.createServer();
  // Port 0 makes the operating system pick an unused port, so the number can only be read once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const port = (server.address() as net.AddressInfo).port;
  // The port is released before it is handed out, otherwise this probe itself would occupy it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

function connects(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, 'localhost');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection arrives as an 'error' event. Without this handler it would be thrown as
    // an uncaught exception instead of becoming false.
    socket.once('error', () => resolve(false));
  });
}

describe('production without the real outside services', () => {
  test('the settings refuse to start without real gateway and identity bases', () => {
    // The gateway base is checked before the identity base: with both missing, the gateway message
    // is expected. The identity cases therefore supply a good gateway address first.
    const cases: Array<[Record<string, string | undefined>, RegExp]> = [
      [withoutBases, /ARVELO_GATEWAY_BASE_URL must be set/],
      [{ ...withoutBases, ARVELO_GATEWAY_BASE_URL: 'https://pay.example' }, /ARVELO_IDENTITY_BASE_URL must be set/],
      [
        {
          ...withoutBases,
          ARVELO_GATEWAY_BASE_URL: 'http://pay.example',
          ARVELO_IDENTITY_BASE_URL: 'https://id.example',
        },
        /ARVELO_GATEWAY_BASE_URL must be an https address/,
      ],
      [
        { ...withoutBases, ARVELO_GATEWAY_BASE_URL: 'https://pay.example', ARVELO_IDENTITY_BASE_URL: 'not a url' },
        /ARVELO_IDENTITY_BASE_URL must be an https address/,
      ],
    ];
    for (const [env, message] of cases) {
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => error instanceof ConfigError && message.test(error.message),
        String(message),
      );
    }
    // Dev mode keeps the stand-ins when no base is set.
    assert.deepEqual(loadConfig({}).upstream, { gatewayBase: undefined, identityBase: undefined });
  });

  test('the server process stops at once, naming the missing setting, and listens on nothing', async () => {
    const [accountPort, gatewayPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src', 'main.ts')], {
      cwd: serverRoot,
      env: {
        ...process.env,
        ...withoutBases,
        ARVELO_ACCOUNT_PORT: String(accountPort),
        ARVELO_GATEWAY_PORT: String(gatewayPort),
        ARVELO_DB_PATH: path.join(serverRoot, 'data', 'never-created', 'x.sqlite'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    assert.notEqual(code, 0);
    // A non-zero exit alone would accept any crash, so the output must also name the setting.
    assert.match(output, /ARVELO_GATEWAY_BASE_URL must be set/);
    assert.equal(await connects(accountPort), false);
    assert.equal(await connects(gatewayPort), false);
  });
});

describe('production with the real services set', () => {
  let system: TestSystem;
  let ports: { identity: number; gateway: number };

  before(async () => {
    ports = { identity: await freePort(), gateway: await freePort() };
    system = await startTestSystem({
      env: {
        ARVELO_MODE: 'production',
        ARVELO_IDENTITY_PORT: String(ports.identity),
        ARVELO_GATEWAY_PORT: String(ports.gateway),
      },
    });
  });
  after(() => system.close());

  test('starts no stand-in listener and serves no stand-in route on the others', async () => {
    assert.equal(await connects(ports.identity), false, 'identity stand-in port');
    assert.equal(await connects(ports.gateway), false, 'gateway stand-in port');
    // Names under .invalid are reserved never to resolve, so requests to these bases fail without
    // reaching an outside service.
    assert.equal(system.urls.gateway, 'https://gateway.invalid');
    assert.equal(system.urls.identity, 'https://identity.invalid');
    const standInPaths = [
      ['POST', '/v1/orders'],
      ['GET', '/v1/checkout/order_x?key=k'],
      ['POST', '/v1/checkout/order_x/pay'],
      ['POST', '/api/v2/snoops'],
      ['POST', '/dev/payouts/pout_x/status'],
    ];
    // Five paths on two listeners make ten requests, and each must be a 404.
    for (const base of [system.urls.account, system.urls.hub]) {
      for (const [method, url] of standInPaths) {
        const answer =
          method === 'GET' ? await getJson(`${base}${url}`) : await postJson(`${base}${url}`, { key: 'k' });
        assert.equal(answer.status, 404, `${method} ${base}${url}`);
      }
    }
  });

  test('a deposit order goes to the configured gateway, not to a stand-in', async () => {
    const user = await findOrCreateUser(system.db, '9123400001', system.clock.now());
    const token = await startSession(system.db, system.clock, 60_000, user.id);
    const answer = await callAccount(system, 'createOrder', { user_id: String(user.id), amount: '118' }, { token });
    assert.deepEqual(answer.json, {
      status: false,
      success: false,
      message: 'We could not start the payment right now. Please try again.',
    });
  });
});
