/*
 * Checks that the game listing shows a change on the very next request. The tests read a
 * tournament's card through the hub, change something through the hub, the database or a dev call,
 * and read the card again without waiting. They share one system, and the second test leaves the
 * upcoming tournament renamed and moved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { hubAs, retime, seeded } from './fixtures.js';

// Game listings reuse the tournaments' own fields between catalogue changes; none of this may lag.
describe('a game listing is never stale', () => {
  let system: TestSystem;
  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  // Requests the whole listing again on each call. The result is undefined when the tournament is
  // not listed.
  const card = async (user: SignedIn, id: number) => {
    const listing = await hubAs(system, user, 'gamelist/1');
    return listing.json.data.Tournament.find((t: { id: number }) => t.id === id);
  };

  it('shows seats, the entry and chances as they are now, each user their own', async () => {
    const [a, b] = [await devSession(system), await devSession(system)];
    const before = await card(a, seeded.runningFree);
    assert.equal(before.joined_tournament, null);

    assert.equal(
      (await hubAs(system, a, 'jointournament', { tournament_id: String(seeded.runningFree) })).json.status,
      true,
    );
    const joined = await card(a, seeded.runningFree);
    assert.equal(joined.current_joined_player, before.current_joined_player + 1);
    assert.equal(joined.joined_tournament, 1);
    assert.equal(joined.remainAttemp, before.attempts);

    await hubAs(system, a, 'chancededuct', { tournament_id: String(seeded.runningFree) });
    assert.equal((await card(a, seeded.runningFree)).remainAttemp, before.attempts - 1);
    // The seat taken by a shows for b as well, but the entry and the chances are b's own: null and
    // 0.
    const other = await card(b, seeded.runningFree);
    assert.deepEqual(
      [other.current_joined_player, other.joined_tournament, other.remainAttemp],
      [before.current_joined_player + 1, null, 0],
    );
  });

  it('shows a tournament changed, ended or moved at once', async () => {
    const user = await devSession(system);
    // Written straight to the table, so no endpoint takes part in the change.
    await system.db
      .prepare('UPDATE tournaments SET tournament_name = ? WHERE id = ?')
      .run('Renamed Cup', seeded.upcoming);
    assert.equal((await card(user, seeded.upcoming)).tournament_name, 'Renamed Cup');

    await retime(system, seeded.upcoming, 120, 3600);
    const moved = await card(user, seeded.upcoming);
    // Five seconds allow for the time between the retime call and this check.
    assert.ok(Math.abs(Date.parse(moved.start_date) - (Date.now() + 120_000)) < 5_000, moved.start_date);

    // Ending by the clock alone (no write at all) drops it from the listing.
    assert.ok(await card(user, seeded.upcoming));
    // The window ends in 3,600 seconds and the clock moves 7,200 ahead.
    await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 2 * 3_600_000 });
    assert.equal(await card(user, seeded.upcoming), undefined);
    await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 0 });
  });
});
