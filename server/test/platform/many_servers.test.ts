import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { settleDueTournaments } from '../../src/catalogue/tournaments/settlement.js';
import type { Database, Db } from '../../src/db/database.js';
import { openDatabase } from '../../src/db/open_database.js';
import { WriteLockBroker } from '../../src/db/write_lock_broker.js';
import { depositWatch } from '../../src/money/deposit_orders.js';
import { getBalances, ledgerSums } from '../../src/money/ledger.js';
import { watchMoney } from '../../src/money/watchers.js';
import { fund, hubAs, reportAsGame, retime, seeded } from '../catalogue/fixtures.js';
import { callAccount, getJson, postJson } from '../helpers/client.js';
import { createTestDatabase, testEngine } from '../helpers/postgres_database.js';
import { devSession, testPhone, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, createOrder, hub, payOrder, reportRecharge, verifyKyc, walletOf } from '../money/helpers.js';

/**
 * Two whole systems on one database, as two server machines behind a load balancer run: started
 * together, serving the same players. On SQLite the two share the file in shared mode.
 */

const minute = 60_000;

interface Pair {
  a: TestSystem;
  b: TestSystem;
  /** A handle of the test's own on the same database. */
  db: Db;
  close(): Promise<void>;
}

async function twoSystems(): Promise<Pair> {
  if (testEngine() === 'postgres') {
    const created = await createTestDatabase();
    const env = { ARVELO_DATABASE_URL: created.url };
    const [a, b] = await Promise.all([startTestSystem({ env }), startTestSystem({ env })]);
    return {
      a: a!,
      b: b!,
      db: a!.db,
      async close() {
        await Promise.all([a!.close(), b!.close()]);
        await created.drop();
      },
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-pair-'));
  const file = path.join(dir, 'shared.sqlite');
  // Both systems live in this test's process: their writers take one lock in turn.
  const writeLock = new WriteLockBroker().local;
  const handles: Database[] = [];
  const [a, b] = await Promise.all(
    [1, 2].map(async () => {
      const db = await openDatabase({ file, shared: true, writeLock });
      handles.push(db);
      return startTestSystem({ db });
    }),
  );
  return {
    a: a!,
    b: b!,
    db: handles[0]!,
    async close() {
      await Promise.all([a!.close(), b!.close()]);
      await Promise.all(handles.map((db) => db.close()));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Rows of the tables the dev seed and the start-up sweeps fill. */
const seededTables = [
  'users',
  'wallets',
  'ledger_postings',
  'ledger_entries',
  'coupons',
  'daily_rewards',
  'daily_reward_days',
  'game_categories',
  'games',
  'banners',
  'battles',
  'app_releases',
  'hub_settings',
  'content_pages',
  'faqs',
  'notifications',
  'tournaments',
  'tournament_prizes',
  'tournament_entries',
  'tournament_results',
  'game_history',
  'fund_accounts',
  'gateway_fund_accounts',
  'pan_records',
];

async function rowCounts(db: Db): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of seededTables) {
    counts[table] = (await db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get())!;
  }
  return counts;
}

async function assertLedgerMatches(db: Db, userIds: Array<string | number>): Promise<void> {
  for (const id of userIds) assert.deepEqual(await getBalances(db, Number(id)), await ledgerSums(db, Number(id)));
}

let pair: Pair;

before(async () => {
  pair = await twoSystems();
});
after(() => pair.close());

describe('two servers on one database', () => {
  test('started together, they seed and sweep what one server alone does, once', async () => {
    const alone = await startTestSystem();
    let expected: Record<string, number>;
    try {
      expected = await rowCounts(alone.db);
    } finally {
      await alone.close();
    }
    assert.deepEqual(await rowCounts(pair.db), expected);
    const seededUsers = await pair.db.prepare<[], number>('SELECT id FROM users').pluck().all();
    await assertLedgerMatches(pair.db, seededUsers);
  });

  test('a session made on one is valid on the other; a code asked on one verifies on the other', async () => {
    const { a, b } = pair;
    const player = await devSession(a);
    assert.equal((await walletOf(b, player)).deposit, 0);

    const phone = testPhone();
    const login = await callAccount(a, 'loginbyphone', { phone });
    assert.equal(login.json.success, true, login.text);
    // The dev outbox is the asking server's own: the code is read there.
    const otp = await getJson(`${a.urls.account}/dev/otp?phone=${phone}`);
    const verify = await callAccount(b, 'verifyphoneotp', {
      authenticate_token: login.json.data.authenticate_token,
      otp: otp.json.otp,
    });
    assert.equal(verify.json.success, true, verify.text);
    const signedIn: SignedIn = { token: verify.json.data.access_token, user_id: verify.json.data.user_id, phone };
    for (const system of [a, b]) assert.equal((await hub(system, signedIn, 'wallet')).json.status, true);
  });

  test('deposits and entry fees through both add up, each once', async () => {
    const { a, b } = pair;
    const player = await devSession(a);
    // Each deposit is ordered on one server, paid at its gateway stand-in and reported to the other.
    const deposits = await Promise.all(
      [a, b, a, b, a, b].map(async (orderOn, i) => {
        const reportTo = orderOn === a ? b : a;
        const orderId = await createOrder(orderOn, player, '118.0');
        const paid = await payOrder(i % 2 === 0 ? reportTo : orderOn, orderId);
        const report = { amount: '118.0', orderId, paymentId: paid.razorpay_payment_id };
        // The same report reaches both servers at once, as a retried request may.
        const answers = await Promise.all([
          reportRecharge(reportTo, player, report),
          reportRecharge(orderOn, player, report),
        ]);
        return answers.map((answer) => answer.json.status);
      }),
    );
    assert.deepEqual(deposits.flat(), Array(12).fill(true));
    assert.equal((await walletOf(b, player)).deposit, 60_000);

    assert.equal(
      (await hubAs(a, player, 'jointournament', { tournament_id: String(seeded.startingSoon) })).json.status,
      true,
    );
    const fees = await Promise.all(
      [a, b, a, b].map((system) =>
        hubAs(system, player, 'walletdeduction', { game_id: String(seeded.startingSoon), amount: '5', type: 'tour' }),
      ),
    );
    assert.deepEqual(
      fees.map((answer) => answer.json.status),
      [true, true, true, true],
    );
    for (const system of [a, b]) assert.equal((await walletOf(system, player)).deposit, 59_500);
    await assertLedgerMatches(pair.db, [player.user_id]);
  });

  test('both settlement sweeps, both deposit watchers and both payout syncs at once move each thing once', async () => {
    const { a, b } = pair;
    // A free roll played on both servers, then ended an hour ago.
    const [first, second] = [await devSession(a), await devSession(b)];
    for (const [system, player, score] of [
      [a, first, 90],
      [b, second, 40],
    ] as const) {
      await hubAs(system, player, 'jointournament', { tournament_id: String(seeded.runningFree) });
      await hubAs(system, player, 'chancededuct', { tournament_id: String(seeded.runningFree) });
      assert.equal((await reportAsGame(system, player, 'tour', seeded.runningFree, score)).json.status, true);
    }
    await retime(a, seeded.runningFree, -7200, -3600);

    // A deposit whose report never came, and a payout the bank sent back.
    const depositor = await devSession(b);
    await payOrder(a, await createOrder(b, depositor, '118.0'));
    const withdrawer = await devSession(a);
    const fundAccount = await verifyKyc(a, withdrawer);
    await fund(pair.db, withdrawer.user_id, { winning: 1_000 });
    const payout = await account(b, withdrawer, 'razorpayxpayout', {
      amount: '400',
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: fundAccount,
    });
    assert.equal(payout.json.success, true, payout.text);
    for (const status of ['processing', 'reversed']) {
      await postJson(`${a.urls.gateway}/dev/payouts/${payout.json.data.payout_id}/status`, { status });
    }

    for (const system of [a, b]) system.clock.setOffset(depositWatch.firstCheckAfterMs + minute);
    try {
      const [settledOnA, settledOnB] = await Promise.all([
        settleDueTournaments(a.db, a.clock.now()),
        settleDueTournaments(b.db, b.clock.now()),
        watchMoney(a.deps, minute),
        watchMoney(b.deps, minute),
      ]);
      // The servers' own sweeps may have come first; nobody settles it twice.
      assert.ok([...settledOnA, ...settledOnB].filter((id) => id === seeded.runningFree).length <= 1);
    } finally {
      for (const system of [a, b]) system.clock.setOffset(0);
    }
    const winnings = await Promise.all([first, second].map(async (player) => (await walletOf(a, player)).winning));
    assert.deepEqual(winnings, [5_000, 2_500]);
    assert.equal((await walletOf(a, depositor)).deposit, 10_000);
    assert.equal((await walletOf(b, withdrawer)).winning, 100_000);
    await assertLedgerMatches(
      pair.db,
      [first, second, depositor, withdrawer].map((player) => player.user_id),
    );
  });
});
