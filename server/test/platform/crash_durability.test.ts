import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import { seeded } from '../catalogue/fixtures.js';
import type { Database } from '../../src/db/database.js';
import { openDatabase } from '../../src/db/open_database.js';
import { paymentSignature } from '../../src/gateway/signature.js';
import { entryFeeKey, tournamentEntryRef } from '../../src/money/entry_fee.js';
import { findPosting, getBalances, ledgerSums } from '../../src/money/ledger.js';
import { loadConfig, type Env } from '../../src/config.js';
import { serverRoot } from '../../src/paths.js';
import { callAccount, callHub, postJson, type Answer } from '../helpers/client.js';
import { createTestDatabase, testEngine } from '../helpers/postgres_database.js';

/**
 * A real server process is killed with SIGKILL in the middle of a burst of paid money writes and
 * started again: every write it acknowledged must be in the database, and every wallet must
 * still equal the sum of its ledger.
 */

const engine = testEngine();
// PostgreSQL keeps what it committed; the SQLite run is the same test on a file in shared mode.
const postgresTest = engine === 'postgres' ? test : () => undefined;
const sqliteTest = engine === 'sqlite' ? test : () => undefined;

const clients = 24;
/** Acknowledged writes after which the server is killed; the other clients are mid-request then. */
const killAfterAcks = 60;
const roundsPerClient = 12;

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface Urls {
  account: string;
  hub: string;
  gateway: string;
}

interface ServerProcess {
  urls: Urls;
  child: ChildProcess;
  /** What it printed so far, for the message of a failure. */
  output(): string;
}

/** Starts `src/main.ts` in a process group of its own (main process and hub workers) and waits for its addresses. */
async function startServer(env: Env): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src', 'main.ts')], {
    cwd: serverRoot,
    detached: true,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cleanups.push(() => killGroup(child, 'SIGKILL'));
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const urls = await new Promise<Urls>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start in time:\n${output}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = (label: string) =>
        new RegExp(`${label}\\s+(http://\\S+?)(?:/index\\.php/api/|/api/|\\s)`).exec(output)?.[1];
      const [account, hub, gateway] = [url('account server'), url('game-hub server'), url('payment gateway')];
      if (account && hub && gateway) {
        clearTimeout(timer);
        resolve({ account, hub, gateway });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}) while starting:\n${output}`));
    });
  });
  return { urls, child, output: () => output };
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, signal);
    } catch {
      resolve();
    }
  });
}

interface Player {
  userId: number;
  token: string;
}

/** What the clients of one burst saw. */
interface Burst {
  /** Payments whose report was answered with success. */
  recharges: Array<{ userId: number; orderId: string; paymentId: string }>;
  /** Entry fees answered with success. */
  fees: Array<{ userId: number; entryId: number }>;
  /** Every payment the gateway took, reported or not, with its report's fields. */
  payments: Array<{ player: Player; orderId: string; paymentId: string }>;
  /** Answers that were not a success, before the kill. */
  refusals: string[];
}

/** One client: deposits again and again, and pays one entry fee, until the server goes away. */
async function client(server: ServerProcess, env: Env, burst: Burst, onAck: () => void): Promise<void> {
  const secrets = loadConfig(env).secrets;
  const phone = `9${String(process.pid % 10_000).padStart(4, '0')}${String(Math.floor(Math.random() * 100_000)).padStart(5, '0')}`;
  const session = await postJson(`${server.urls.account}/dev/session`, { phone, profile_complete: true });
  const player: Player = { userId: Number(session.json.user_id), token: session.json.token };
  const system = { urls: { ...server.urls, web: '', identity: '' } };
  const auth = { token: player.token };
  const user = { user_id: String(player.userId) };
  const tournament = String(seeded.upcoming);
  // A refusal acknowledges nothing: it is noted, and the client goes on.
  const succeeded = (answer: Answer, flag: 'success' | 'status') => {
    if (answer.json?.[flag] === true) return true;
    burst.refusals.push(answer.text);
    return false;
  };
  let feePaid = false;
  try {
    for (let round = 0; round < roundsPerClient; round++) {
      const order = await callAccount(system, 'createOrder', { ...user, amount: '118.0', game_id: '2' }, auth);
      if (!succeeded(order, 'success')) continue;
      const orderId: string = order.json.data;
      const pay = await postJson(`${server.urls.gateway}/v1/checkout/${orderId}/pay`, { key: secrets.gatewayKeyId });
      if (pay.status !== 200) {
        burst.refusals.push(pay.text);
        continue;
      }
      const paymentId: string = pay.json.razorpay_payment_id;
      burst.payments.push({ player, orderId, paymentId });
      if (succeeded(await recharge(system, player, orderId, paymentId, secrets.gatewayKeySecret), 'status')) {
        burst.recharges.push({ userId: player.userId, orderId, paymentId });
        onAck();
      }
      if (feePaid) continue;
      const joined = await callHub(system, 'jointournament', { ...user, tournament_id: tournament }, auth);
      if (!succeeded(joined, 'status')) continue;
      const fee = { ...user, game_id: tournament, amount: '10', type: 'tour' };
      if (succeeded(await callHub(system, 'walletdeduction', fee, auth), 'status')) {
        feePaid = true;
        burst.fees.push({ userId: player.userId, entryId: joined.json.data.entry_id });
        onAck();
      }
    }
  } catch (error) {
    // Refused connections and cut answers are the kill.
    if (!(error instanceof TypeError)) throw error;
  }
}

type Listeners = { urls: Urls & { web: string; identity: string } };

function recharge(system: Listeners, player: Player, orderId: string, paymentId: string, secret: string) {
  return callHub(
    system,
    'walletrecharge',
    {
      user_id: String(player.userId),
      amount: '118.0',
      'payment_json[orderId]': orderId,
      txn_no: paymentId,
      coupon_id: '',
      method: '0',
      razorpay_signature: paymentSignature(orderId, paymentId, secret),
    },
    { token: player.token },
  );
}

async function checkAcknowledged(db: Database, burst: Burst): Promise<void> {
  for (const { orderId, paymentId } of burst.recharges) {
    assert.ok(await findPosting(db, `recharge:${paymentId}`), `acknowledged deposit ${paymentId} is in the ledger`);
    const status = await db
      .prepare<[string], string>('SELECT status FROM payment_orders WHERE gateway_order_id = ?')
      .pluck()
      .get(orderId);
    assert.equal(status, 'paid', orderId);
  }
  for (const { entryId } of burst.fees) {
    assert.ok(await findPosting(db, entryFeeKey(tournamentEntryRef(entryId))), `acknowledged fee of entry ${entryId}`);
  }
  for (const userId of new Set(burst.payments.map((payment) => payment.player.userId))) {
    assert.deepEqual(await getBalances(db, userId), await ledgerSums(db, userId), `wallet of ${userId}`);
  }
}

async function crashMidBurst(databaseEnv: Env, openCheck: (env: Env) => Promise<Database>): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-crash-'));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  const env: Env = {
    ARVELO_MODE: 'dev',
    ARVELO_LOG_LEVEL: 'warn',
    ARVELO_HOST: '127.0.0.1',
    ARVELO_WEB_PORT: '0',
    ARVELO_ACCOUNT_PORT: '0',
    ARVELO_HUB_PORT: '0',
    ARVELO_IDENTITY_PORT: '0',
    ARVELO_GATEWAY_PORT: '0',
    ARVELO_HUB_WORKERS: '2',
    ARVELO_WEB_DIR: path.join(dir, 'no-web'),
    ARVELO_UPLOADS_DIR: path.join(dir, 'uploads'),
    ARVELO_DB_PATH: path.join(dir, 'arvelo.sqlite'),
    ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '100000',
    ARVELO_OTP_MAX_PER_MINUTE: '100000',
    ...databaseEnv,
  };
  const first = await startServer(env);
  const burst: Burst = { recharges: [], fees: [], payments: [], refusals: [] };
  let killed: Promise<void> | undefined;
  const onAck = () => {
    if (burst.recharges.length + burst.fees.length >= killAfterAcks) killed ??= killGroup(first.child, 'SIGKILL');
  };
  await Promise.all(Array.from({ length: clients }, () => client(first, env, burst, onAck)));
  assert.ok(killed, `the burst ended before the kill (${burst.recharges.length} deposits acknowledged)`);
  await killed;
  assert.equal(first.child.signalCode, 'SIGKILL');

  const second = await startServer(env);
  const db = await openCheck(env);
  cleanups.push(() => db.close());
  await checkAcknowledged(db, burst);

  // Every payment taken, reported again after the crash, is credited exactly once.
  const system = { urls: { ...second.urls, web: '', identity: '' } };
  const secret = loadConfig(env).secrets.gatewayKeySecret;
  const replays = await Promise.all(
    burst.payments.map(({ player, orderId, paymentId }) => recharge(system, player, orderId, paymentId, secret)),
  );
  assert.deepEqual(
    replays.filter((answer) => answer.json.status !== true).map((answer) => answer.text),
    [],
  );
  const fees = db
    .prepare<[number], number>("SELECT COUNT(*) FROM ledger_postings WHERE user_id = ? AND type = 'entry_fee'")
    .pluck();
  const paymentsOf = new Map<number, number>();
  for (const { player } of burst.payments) paymentsOf.set(player.userId, (paymentsOf.get(player.userId) ?? 0) + 1);
  for (const [userId, payments] of paymentsOf) {
    const balance = await getBalances(db, userId);
    assert.equal(balance.deposit, payments * 10_000 - (await fees.get(userId))! * 1_000, `deposit of ${userId}`);
  }
  await checkAcknowledged(db, burst);
  await killGroup(second.child, 'SIGTERM');
}

postgresTest(
  'acknowledged money writes survive a SIGKILL of the server (PostgreSQL)',
  { timeout: 180_000 },
  async () => {
    const created = await createTestDatabase();
    cleanups.push(() => created.drop());
    await crashMidBurst({ ARVELO_DATABASE_URL: created.url }, () => openDatabase({ url: created.url, file: '' }));
  },
);

sqliteTest(
  'acknowledged money writes survive a SIGKILL of the server (SQLite shared by hub workers)',
  { timeout: 180_000 },
  async () => {
    // The hub workers open the file beside the main process: it is shared, as is this test's handle.
    await crashMidBurst({}, (env) => openDatabase({ file: env.ARVELO_DB_PATH!, shared: true }));
  },
);
