/*
 * Writes through one process and then reads through the hub in bursts of eight, looking for a
 * worker that still answers something old. Money and tournament entries must be right in the very
 * next answer, while catalogue texts may lag by about catalogueCheckMs. A background load started
 * in the before hook runs beside both tests until stopLoad ends it. Each test signs in its own
 * player, but the system and the seeded tournaments are shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { catalogueCheckMs } from '../../src/catalogue/revision_cache.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { seeded } from '../catalogue/fixtures.js';
import { fund, hub, walletOf } from '../money/helpers.js';

// The hub's two worker processes answer here; the test writes through the main process's own
// handle, which stands for any other process or machine on the same database.
describe('what another process changes, the hub workers answer', () => {
  let system: TestSystem;
  let busy: SignedIn;
  // Each load loop reads this before its next request; without it the loops would go on and the
  // after hook would wait for ever.
  let stopLoad = false;
  let load: Promise<void>;
  before(async () => {
    system = await startTestSystem({ env: { ARVELO_HUB_WORKERS: '2' } });
    busy = await devSession(system);
    // Other players' reads keep both workers taking several requests a turn, so the reads under
    // test share their turn's read transaction with others.
    load = Promise.all(
      Array.from({ length: 6 }, async () => {
        while (!stopLoad) await hub(system, busy, 'wallet');
      }),
    ).then(() => undefined);
  });
  after(async () => {
    stopLoad = true;
    // The flag only prevents further requests, so those already sent must finish before the system
    // they talk to is closed.
    await load;
    await system.close();
  });

  // Eight requests in flight together give both workers a chance to answer, so a stale one shows
  // as an odd value in the array.
  const many = <T>(call: () => Promise<T>) => Promise.all(Array.from({ length: 8 }, call));

  test('money and entries show in every worker’s next answer, however busy', async () => {
    const player = await devSession(system);
    // The deposits add up: 100 after round 1, 1500 after round 15. A worker still on the previous
    // round would be 100 short.
    for (let round = 1; round <= 15; round++) {
      await fund(system, player.user_id, { deposit: 100 });
      const wallets = await many(() => walletOf(system, player));
      assert.deepEqual(
        wallets.map((w) => w.deposit),
        Array(8).fill(round * 100),
        `round ${round}`,
      );
    }

    const seats = async () =>
      many(async () => {
        const listing = await hub(system, player, 'gamelist/1');
        const card = listing.json.data.Tournament.find((t: { id: number }) => t.id === seeded.runningFree);
        return [card.current_joined_player, card.joined_tournament];
      });
    // Keeps the first of the eight answers as the baseline pair.
    const [[before]] = [await seats()];
    const joined = await hub(system, player, 'jointournament', { tournament_id: String(seeded.runningFree) });
    assert.equal(joined.json.status, true, joined.text);
    // One entry raises the shared count by one and sets the player's own figure to 1: a baseline
    // of [3, 0] must become [4, 1] in all eight answers.
    assert.deepEqual(await seats(), Array(8).fill([before![0] + 1, 1]));
  });

  test(`a catalogue edit shows in every worker within ${catalogueCheckMs} ms`, async () => {
    const player = await devSession(system);
    const description = async () =>
      many(async () => {
        const games = (await hub(system, player, 'dashboard')).json.data.Games as { id: number; description: string }[];
        return games.find((game) => game.id === 2)!.description;
      });
    const tournamentName = async () =>
      many(async () => {
        const listing = await hub(system, player, 'gamelist/1');
        return listing.json.data.Tournament.find((t: { id: number }) => t.id === seeded.upcoming).tournament_name;
      });
    // Both answers kept in every worker first, so what follows is the kept copies' renewal.
    await description();
    await tournamentName();

    // Taken before the first write, so the measured delays include the updates themselves and can
    // only overstate the lag.
    const changedAt = performance.now();
    await system.db.prepare('UPDATE games SET description = ? WHERE id = 2').run('Stacked by another process');
    await system.db
      .prepare('UPDATE tournaments SET tournament_name = ? WHERE id = ?')
      .run('Renamed elsewhere', seeded.upcoming);
    // Polls until all eight answers of one burst hold the new text, and returns the time since
    // changedAt.
    const seenAfter = async (read: () => Promise<string[]>, expected: string): Promise<number> => {
      for (;;) {
        const answers = await read();
        if (answers.every((answer) => answer === expected)) return performance.now() - changedAt;
        // A worker may still answer its kept copy, but only within the bound.
        assert.ok(performance.now() - changedAt < catalogueCheckMs + 500, `still ${answers.join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    const dashboardMs = await seenAfter(description, 'Stacked by another process');
    // Starts only when the dashboard has caught up but counts from the same changedAt, so this
    // figure includes that wait.
    const listingMs = await seenAfter(tournamentName, 'Renamed elsewhere');
    assert.ok(
      dashboardMs < catalogueCheckMs + 500 && listingMs < catalogueCheckMs + 500,
      `${dashboardMs}, ${listingMs}`,
    );
  });
});
