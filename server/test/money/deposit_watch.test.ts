/*
 * Runs passes of the deposit watcher over orders written straight into the database, with a
 * gateway client that answers from memory, and checks which orders are asked about, in what
 * sequence and how often. A typical test inserts open orders, marks some as captured in a shared
 * tally, moves its own clock variable past the first-check delay and then calls reconcileDeposits.
 * Clients made from one tally write to the same maps, which is how overlap between rival watchers
 * becomes visible. The last suite goes through the real createOrder endpoint instead and checks
 * the cap on open orders per player.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, describe, test } from 'node:test';
import { findOrCreateUser } from '../../src/account/users.js';
import type { Database, Db } from '../../src/db/database.js';
import { openDatabase } from '../../src/db/open_database.js';
import { WriteLockBroker } from '../../src/db/write_lock_broker.js';
import { GatewayClient, GatewayUnavailable, type GatewayPayment } from '../../src/gateway/client.js';
import { depositWatch } from '../../src/money/deposit_orders.js';
import { reconcileDeposits, watchPass, type DepositWatchOptions } from '../../src/money/deposit_watch.js';
import { getBalances, ledgerSums } from '../../src/money/ledger.js';
import { createTestDatabase, testEngine } from '../helpers/postgres_database.js';
import { openTestDatabase } from '../helpers/test_database.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, createOrder, payOrder, reportRecharge } from './helpers.js';

const minute = 60_000;

const cleanups: Array<() => Promise<void>> = [];
// The list is emptied before the first cleanup runs, so one that throws is not run again after the
// next test. Reversing closes what was opened last first.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** What the gateway was asked, per order, by every watcher using one of its clients. */
class GatewayTally {
  /**
   * These counts only grow, while inFlight falls back when a request ends. Comparing calls with 1
   * therefore covers the whole test, not one moment.
   */
  readonly calls = new Map<string, number>();
  readonly inFlight = new Map<string, number>();
  /** Orders asked about by two requests at the same time. */
  readonly overlapping = new Set<string>();
  /** Orders with a captured payment of this amount. */
  readonly captured = new Map<string, number>();
  /** Order ids in the order they were asked about. */
  readonly asked: string[] = [];

  constructor(readonly delayMs = 0) {}

  client(): CountingGateway {
    return new CountingGateway(this);
  }
}

/** The gateway as the watcher sees it: orders ending in "_down" get no answer. */
class CountingGateway extends GatewayClient {
  /**
   * Counted per client, unlike the tally, so a test can tell how the work was divided between
   * watchers.
   */
  asks = 0;

  constructor(private readonly tally: GatewayTally) {
    super('http://gateway.invalid', { gatewayKeyId: 'k', gatewayKeySecret: 's' });
  }

  override async fetchOrderPayments(orderId: string): Promise<GatewayPayment[]> {
    const t = this.tally;
    this.asks += 1;
    t.asked.push(orderId);
    t.calls.set(orderId, (t.calls.get(orderId) ?? 0) + 1);
    // No await stands between reading and writing the tally, so two requests in this process
    // cannot both read the old number. A result of 2 means another request for the same order is
    // still waiting.
    const flying = (t.inFlight.get(orderId) ?? 0) + 1;
    t.inFlight.set(orderId, flying);
    if (flying > 1) t.overlapping.add(orderId);
    try {
      // A real request's wait, so that rival watchers' work interleaves.
      await new Promise((resolve) => setTimeout(resolve, t.delayMs));
      // Thrown inside the try, so the finally block still lowers inFlight. An order without a
      // captured amount is a different case: it gets an answer, an empty list.
      if (orderId.endsWith('_down')) throw new GatewayUnavailable('no answer');
      const amount = t.captured.get(orderId);
      if (amount === undefined) return [];
      return [{ id: `pay_${orderId}`, order_id: orderId, amount, currency: 'INR', status: 'captured' }];
    } finally {
      t.inFlight.set(orderId, t.inFlight.get(orderId)! - 1);
    }
  }
}

let phones = 0;

/**
 * Builds a ten-digit phone number that differs on each call: 7, four digits of the process id,
 * five of the counter. Process 123456 creating its third player gives 7345600003. The counter is
 * shared by the tests of this process, so players do not collide even on a common database.
 */
async function player(db: Db, now: number): Promise<number> {
  phones += 1;
  return (
    await findOrCreateUser(
      db,
      `7${String(process.pid % 10_000).padStart(4, '0')}${String(phones).padStart(5, '0')}`,
      now,
    )
  ).id;
}

/** Open orders of ₹118 (₹100 deposit) made directly for the player, all at `at`. */
async function openOrders(db: Db, userId: number, count: number, at: number, tag = ''): Promise<string[]> {
  // The shape of the id matters to other code here. The flood test reads the owner from the second
  // part, and the gateway looks at the ending, so the tag must stay last: order_7_0_down belongs
  // to user 7 and gets no answer. The tag also keeps a second call for the same player from
  // repeating ids.
  const ids = Array.from({ length: count }, (_, i) => `order_${userId}_${i}${tag}`);
  // The inner db shadows the outer one on purpose: the inserts have to go through the
  // transaction's own handle to be committed together.
  await db.transaction(async (db) => {
    const insert = db.prepare(
      `INSERT INTO payment_orders (user_id, gateway_order_id, receipt, amount_paise, deposit_paise, gst_paise, status, created_at)
       VALUES (?, ?, ?, 11800, 10000, 1800, 'created', ?)`,
    );
    for (const id of ids) await insert.run(userId, id, `rcpt_${id}`, at);
  });
  return ids;
}

async function orderStatus(db: Db, gatewayOrderId: string): Promise<string> {
  return (await db
    .prepare<[string], string>('SELECT status FROM payment_orders WHERE gateway_order_id = ?')
    .pluck()
    .get(gatewayOrderId))!;
}

describe('the deposit watcher under a flood of open orders', () => {
  // [players flooding, open orders each, orders a pass takes]: the paid order of one more player
  // is reached within ceil(players / per pass) passes, however many orders the flood holds.
  const floods: Array<[number, number, number]> = [
    [1, 2_200, 100],
    [22, 100, 100],
    [120, 5, 50],
  ];
  for (const [floodPlayers, each, limit] of floods) {
    test(`${floodPlayers} player(s) × ${each} open orders, ${limit} a pass`, async () => {
      const opened = await openTestDatabase();
      cleanups.push(() => opened.close());
      const db = opened.db;
      let clock = Date.UTC(2026, 0, 5, 12);
      const now = () => clock;
      const tally = new GatewayTally();
      const gateway = tally.client();
      for (let p = 0; p < floodPlayers; p++) await openOrders(db, await player(db, clock), each, clock - 5 * minute);
      // Paid last, so a watcher taking the oldest orders first comes to it last.
      const payer = await player(db, clock);
      const [paid] = await openOrders(db, payer, 1, clock);
      tally.captured.set(paid!, 11800);
      // The payer's order was opened at the clock's present value, so this step is what makes it
      // due. The flood's orders are five minutes older and are due as well.
      clock += depositWatch.firstCheckAfterMs + minute;

      // The added one is the payer. The three floods give ceil(2/100) = 1, ceil(23/100) = 1 and
      // ceil(121/50) = 3 passes. The assertion inside the loop also ends it if the order is never
      // paid.
      const bound = Math.ceil((floodPlayers + 1) / limit);
      let passes = 0;
      while ((await orderStatus(db, paid!)) !== 'paid') {
        passes += 1;
        assert.ok(passes <= bound, `still unpaid after ${bound} passes`);
        await reconcileDeposits(db, gateway, now, { ...watchPass, limit });
      }
      // The order was paid with 11,800 paise, but the 1,800 of GST is not credited to the balance.
      assert.equal((await getBalances(db, payer)).deposit, 10_000);
      assert.equal(tally.calls.get(paid!), 1);
      // A pass asks about every player's first order before anyone's second.
      const firstPass = tally.asked.slice(0, limit);
      // For order_7_0 the second part is 7, the user id. The floods should show min(100, 2) = 2,
      // min(100, 23) = 23 and min(50, 121) = 50 different owners in the first pass.
      const owners = new Set(firstPass.map((id) => id.split('_')[1]));
      assert.equal(owners.size, Math.min(limit, floodPlayers + 1));
    });
  }

  test('players served lately wait behind those not asked about yet', async () => {
    const opened = await openTestDatabase();
    cleanups.push(() => opened.close());
    const db = opened.db;
    let clock = Date.UTC(2026, 0, 5, 12);
    const now = () => clock;
    const tally = new GatewayTally();
    const gateway = tally.client();
    for (let p = 0; p < 30; p++) await openOrders(db, await player(db, clock), 20, clock - 5 * minute);
    clock += depositWatch.firstCheckAfterMs;
    // Passes run over the flood for a while: every flooder has been asked about lately.
    for (let pass = 0; pass < 3; pass++) await reconcileDeposits(db, gateway, now, { ...watchPass, limit: 25 });
    const payer = await player(db, clock);
    const [paid] = await openOrders(db, payer, 1, clock);
    tally.captured.set(paid!, 11800);
    clock += depositWatch.firstCheckAfterMs;
    // The flood holds 600 orders and three passes of 25 took at most 75, so this pass can fill its
    // limit. Its requests are then the last 25 entries of the tally, and the first batch of 5 is
    // the slice from -25 to -20.
    await reconcileDeposits(db, gateway, now, { ...watchPass, limit: 25, batch: 5 });
    assert.equal(await orderStatus(db, paid!), 'paid');
    // The newcomer came in the first claim, ahead of the flooders' next orders.
    assert.ok(tally.asked.slice(-25, -20).includes(paid!), 'asked about in the first batch of the pass');
  });
});

/** Two handles on one database, as two server processes have. */
async function twoHandles(): Promise<[Database, Database]> {
  if (testEngine() === 'postgres') {
    const created = await createTestDatabase();
    const handles = await Promise.all([1, 2].map(() => openDatabase({ url: created.url, file: '' })));
    // Both handles close before the database is dropped, since Postgres ordinarily refuses to drop
    // one that still has connections.
    cleanups.push(async () => {
      await Promise.all(handles.map((handle) => handle.close()));
      await created.drop();
    });
    return handles as [Database, Database];
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-watch-'));
  // The two handles live in this one process here: they take the write lock in turn.
  const writeLock = new WriteLockBroker().local;
  const file = path.join(dir, 'shared.sqlite');
  const handles = await Promise.all([1, 2].map(() => openDatabase({ file, shared: true, writeLock })));
  cleanups.push(async () => {
    await Promise.all(handles.map((handle) => handle.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return handles as [Database, Database];
}

describe('two watchers on one database', () => {
  test('never ask about one order at once, and credit each payment once', async () => {
    const [first, second] = await twoHandles();
    let clock = Date.UTC(2026, 0, 5, 12);
    const now = () => clock;
    const tally = new GatewayTally(3);
    const players: number[] = [];
    const orders: string[] = [];
    for (let p = 0; p < 12; p++) {
      const id = await player(first, clock);
      players.push(id);
      orders.push(...(await openOrders(first, id, 8, clock)));
    }
    orders.push(...(await openOrders(first, players[0]!, 2, clock, '_down')));
    // There are 12 × 8 = 96 ordinary orders and two unanswered ones at positions 96 and 97. Every
    // third position gives 33 candidates, but 96 is an unanswered order and is filtered out,
    // leaving 32 captured payments.
    for (const id of orders.filter((id, i) => i % 3 === 0 && !id.endsWith('_down'))) tally.captured.set(id, 11800);
    clock += depositWatch.firstCheckAfterMs + minute;

    // The limit is far above the 98 orders, so it cannot be what stops a pass. Small batches make
    // the three watchers claim many times and meet often.
    const options: DepositWatchOptions = { ...watchPass, limit: 1_000, batch: 4, concurrency: 3 };
    // Two passes on one handle as well: two watchers of one process never meet either.
    const watchers = [first, second, second].map((db) => ({ db, gateway: tally.client() }));
    const credited = await Promise.all(
      watchers.map((watcher) => reconcileDeposits(watcher.db, watcher.gateway, now, options)),
    );
    assert.deepEqual([...tally.overlapping], []);
    assert.deepEqual(
      orders.filter((id) => tally.calls.get(id) !== 1),
      [],
      'every due order asked about exactly once',
    );
    assert.ok(
      watchers.filter((watcher) => watcher.gateway.asks > 0).length >= 2,
      `the work was shared: ${watchers.map((watcher) => watcher.gateway.asks).join(', ')}`,
    );
    assert.equal(
      credited.reduce((a, b) => a + b),
      tally.captured.size,
    );
    for (const id of players) {
      assert.deepEqual(await getBalances(second, id), await ledgerSums(second, id));
    }
    // Every claim was given back, the unanswered ones included.
    const claimed = await first
      .prepare<[], number>('SELECT COUNT(*) FROM payment_orders WHERE claimed_by IS NOT NULL')
      .pluck()
      .get();
    assert.equal(claimed, 0);

    // Asked again only once the recheck interval has passed, and the paid ones never.
    await reconcileDeposits(first, tally.client(), now, options);
    // The clock has not moved since the joint run, so the tally must still hold 98 requests.
    assert.equal(tally.asked.length, orders.length);
    clock += depositWatch.recheckAfterMs;
    await reconcileDeposits(second, tally.client(), now, options);
    // 98 + 98 - 32 = 164: the 66 unpaid orders are asked about a second time, the two unanswered
    // ones among them.
    assert.equal(tally.asked.length, orders.length + orders.length - tally.captured.size);
  });

  test('an order claimed by a pass that died is asked about again once its claim runs out', async () => {
    const [first, second] = await twoHandles();
    let clock = Date.UTC(2026, 0, 5, 12);
    const now = () => clock;
    const id = await player(first, clock);
    const [order] = await openOrders(first, id, 1, clock);
    clock += depositWatch.firstCheckAfterMs;
    // The rival's claim, as a pass leaves it when its process is killed mid-request.
    await first
      .prepare('UPDATE payment_orders SET claimed_by = ?, claimed_until = ? WHERE gateway_order_id = ?')
      .run('gone:1', clock + 5 * minute, order);
    const tally = new GatewayTally();
    tally.captured.set(order!, 11800);
    // One minute is shorter than the five-minute claim, so the recheck interval has also passed
    // when the claim runs out.
    const options = { ...watchPass, recheckAfterMs: minute };
    assert.equal(await reconcileDeposits(second, tally.client(), now, options), 0);
    assert.equal(tally.calls.get(order!), undefined);
    // The clock now equals claimed_until exactly, so a claim must count as expired at that very
    // instant.
    clock += 5 * minute;
    assert.equal(await reconcileDeposits(second, tally.client(), now, options), 1);
    assert.equal((await getBalances(first, id)).deposit, 10_000);
  });
});

describe('open orders per player', () => {
  let system: TestSystem;
  after(() => system?.close());

  test('createOrder refuses past the cap, also to parallel requests; a paid or aged-out order frees a place', async () => {
    system = await startTestSystem();
    // Written out here, not imported, so it has to match the number the server enforces.
    const cap = 20;
    const racer = await devSession(system);
    const answers = await Promise.all(
      Array.from({ length: cap + 10 }, () => account(system, racer, 'createOrder', { amount: '118.0', game_id: '2' })),
    );
    assert.equal(answers.filter((answer) => answer.json.success === true).length, cap);
    const refused = answers.find((answer) => answer.json.success !== true)!;
    assert.equal(refused.json.message, `You have ${cap} unfinished payments. Please try again in 48 hours.`);

    const payer = await devSession(system);
    const orders = [];
    for (let i = 0; i < cap; i++) orders.push(await createOrder(system, payer, '118.0'));
    const paid = await payOrder(system, orders[5]!);
    assert.equal(
      (
        await reportRecharge(system, payer, {
          amount: '118.0',
          orderId: orders[5]!,
          paymentId: paid.razorpay_payment_id,
        })
      ).json.status,
      true,
    );
    await createOrder(system, payer, '118.0');
    const again = await account(system, payer, 'createOrder', { amount: '118.0', game_id: '2' });
    assert.equal(again.json.success, false, again.text);

    // Two hours and 59 minutes of the watch time remain, or slightly less as the test takes time
    // itself. The message is expected to round that up to 3 hours.
    system.clock.setOffset(depositWatch.watchForMs - 3 * 3_600_000 + minute);
    try {
      const later = await account(system, payer, 'createOrder', { amount: '118.0', game_id: '2' });
      assert.equal(later.json.message, `You have ${cap} unfinished payments. Please try again in 3 hours.`);
      system.clock.setOffset(depositWatch.watchForMs + minute);
      await createOrder(system, payer, '118.0');
    } finally {
      system.clock.setOffset(0);
    }
  });
});
