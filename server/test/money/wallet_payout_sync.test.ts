/*
 * Covers how often balance reads may ask the gateway about a payout in flight. The first part
 * calls the pacing function directly with made-up times; the second goes through the hub and uses
 * the payout's checked_at column as the trace a sync leaves behind.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Db } from '../../src/db/database.js';
import { payoutSyncDue, payoutSyncEveryMs } from '../../src/money/payout_sync_pace.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { account, fund, hub, verifyKyc } from './helpers.js';

describe('the pace of payout syncs on balance reads', () => {
  test('one sync per player and database per interval; a clock moved back is due again', () => {
    // Empty objects are enough, because the databases serve here as identities to tell apart and
    // not as something to query.
    const db = {} as Db;
    const other = {} as Db;
    const t = 1_000_000;
    // The order matters, since a due answer starts a new interval for that player and database. A
    // read that is not due does not extend it: after the one at t + 1, the interval still ends at
    // t + payoutSyncEveryMs.
    const steps: Array<[string, Db, number, number, boolean]> = [
      ['a first read', db, 1, t, true],
      ['a read right after', db, 1, t + 1, false],
      ['just before the interval is over', db, 1, t + payoutSyncEveryMs - 1, false],
      ['another player meanwhile', db, 2, t + 10, true],
      ['the same player on another database', other, 1, t + 10, true],
      ['once the interval is over', db, 1, t + payoutSyncEveryMs, true],
      ['a clock moved back (dev)', db, 1, t, true],
    ];
    for (const [what, on, userId, now, due] of steps) assert.equal(payoutSyncDue(on, userId, now), due, what);
  });
});

describe('wallet reads and a payout in flight', () => {
  let system: TestSystem;
  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());
  afterEach(() => system.clock.setOffset(0));

  test('the payout is asked about on a read only once per interval, wallet and history together', async () => {
    const player = await devSession(system);
    await verifyKyc(system, player);
    await fund(system, player.user_id, { winning: 100_000 });
    const paid = await account(system, player, 'razorpayxpayout', {
      amount: '400',
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: '',
    });
    assert.equal(paid.json.success, true, paid.text);
    const checkedAt = () =>
      system.db.prepare('SELECT checked_at FROM payouts WHERE user_id = ?').pluck().get(Number(player.user_id));
    // Long unchecked: any sync that runs asks about it and notes when.
    const makeDue = () =>
      system.db.prepare('UPDATE payouts SET checked_at = 0 WHERE user_id = ?').run(Number(player.user_id));
    const read = async (name: 'wallet' | 'transactionhistory') =>
      assert.equal((await hub(system, player, name)).json.status, true, name);

    await makeDue();
    await read('wallet');
    assert.ok(Number(await checkedAt()) > 0, 'the first read brings the payout up to date');

    // Zero now works as a marker: if it is still there after both reads, neither of them ran a
    // sync.
    await makeDue();
    await read('wallet');
    await read('transactionhistory');
    assert.equal(Number(await checkedAt()), 0, 'reads within the interval run no sync');

    system.clock.setOffset(payoutSyncEveryMs);
    // Taken before the read, so a check made during that read cannot be earlier than this time.
    const intervalOver = system.clock.now();
    await read('transactionhistory');
    assert.ok(Number(await checkedAt()) >= intervalOver, 'the next interval syncs again');
  });
});
