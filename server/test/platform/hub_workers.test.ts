import assert from 'node:assert/strict';
import cluster, { type Worker } from 'node:cluster';
import { after, before, describe, test } from 'node:test';
import { checkCacheMs } from '../../src/account/sessions.js';
import { ledgerSums } from '../../src/money/ledger.js';
import { callAccount, getJson, postJson } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { fund, hub, joinedTournament, walletOf } from '../money/helpers.js';

const workers = (): Worker[] => Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);

async function until(check: () => Promise<boolean> | boolean, what: string, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the game-hub listener served by worker processes', () => {
  let system: TestSystem;
  let closed = false;
  before(async () => {
    system = await startTestSystem({ env: { ARVELO_HUB_WORKERS: '2' } });
  });
  after(async () => {
    if (!closed) await system.close();
  });

  test('starts the workers before it answers, all on the one hub port', async () => {
    assert.equal(workers().length, 2);
    assert.deepEqual((await getJson(`${system.urls.hub}/health`)).json, { status: 'ok', server: 'hub' });
  });

  test('money moved through every worker at once never overdraws, and each entry fee is paid once', async () => {
    const player = await devSession(system);
    await fund(system, player.user_id, { winning: 1_000_000 });
    const now = system.clock.now();
    const tournaments: number[] = [];
    for (let i = 0; i < 150; i++) {
      tournaments.push(await joinedTournament(system.db, player.user_id, { feePaise: 10_000, now }));
    }
    // Every entry's fee asked for twice: 300 requests for ₹15,000 of fees against ₹10,000.
    const answers = await Promise.all(
      [...tournaments, ...tournaments].map((id) =>
        hub(system, player, 'walletdeduction', { game_id: String(id), amount: '100.0', type: 'tour' }),
      ),
    );
    const paid = answers.filter((a) => a.json.message === 'Entry fee paid').length;
    const refused = answers.filter((a) => a.json.status === false);
    assert.ok(
      refused.every((a) => a.json.message === 'Insufficient balance to pay the entry fee'),
      refused[0]?.text,
    );
    assert.equal(paid, 100);
    const wallet = await walletOf(system, player);
    assert.deepEqual(wallet, { deposit: 0, winning: 0, bonus: 0 });
    assert.deepEqual(await ledgerSums(system.db, Number(player.user_id)), wallet);
  });

  test('a dev clock shift has reached every worker by the time it is answered', async () => {
    const player = await devSession(system);
    const listed = async () =>
      Promise.all(
        Array.from({ length: 12 }, async () => (await hub(system, player, 'gamelist/1')).json.data.Tournament.length),
      );
    assert.ok((await listed()).every((count) => count > 0));
    try {
      await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 3 * 86_400_000 });
      assert.deepEqual(await listed(), Array(12).fill(0));
    } finally {
      await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 0 });
    }
    assert.ok((await listed()).every((count) => count > 0));
  });

  test('a session signed out on the account server is refused by every worker once the guard’s copy lapses', async () => {
    const player = await devSession(system);
    const wallets = () => Promise.all(Array.from({ length: 12 }, () => hub(system, player, 'wallet')));
    // Every worker has let the session in just now, and keeps that for a moment.
    assert.ok((await wallets()).every((answer) => answer.json.status === true));
    const signedOut = await callAccount(system, 'logout', { user_id: player.user_id }, { token: player.token });
    assert.equal(signedOut.json.status, true, signedOut.text);
    await new Promise((resolve) => setTimeout(resolve, checkCacheMs + 50));
    const answers = await wallets();
    assert.ok(
      answers.every((answer) => answer.json.invalid_token === false && answer.json.data === undefined),
      answers.map((answer) => answer.text).join('\n'),
    );
  });

  test('a worker that dies is replaced, and the hub answers throughout', async () => {
    const [victim] = workers();
    victim!.process.kill('SIGKILL');
    await until(() => victim!.isDead(), 'the worker to die');
    assert.equal((await getJson(`${system.urls.hub}/health`)).status, 200);
    await until(() => workers().length === 2 && !workers().includes(victim!), 'a new worker');
    await until(async () => (await getJson(`${system.urls.hub}/health`)).status === 200, 'the hub');
  });

  test('closing the system stops every worker', async () => {
    await system.close();
    closed = true;
    assert.deepEqual(workers(), []);
  });
});
