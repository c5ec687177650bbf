/*
 * Checks the hub's prize breakdown for a seeded upcoming tournament against the pool shown on its
 * card in the game list, and the refusals for bad ids and a bad token. Both tests share one system
 * and one player, which exist only once the before hook has run, so env is read inside the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { hubAs, seeded } from './fixtures.js';

describe('tournamentprizes: the prize breakdown a tournament card opens', () => {
  const env = signedInSystem();

  it('lists each band of ranks with the prize of one rank in rupees, best first, adding up to the pool', async () => {
    const answer = await hubAs(env.system, env.user, 'tournamentprizes', { tournament_id: String(seeded.upcoming) });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.status, true);
    assert.deepEqual(answer.json.data, [
      { rank_from: 1, rank_to: 1, prize: 300 },
      { rank_from: 2, rank_to: 2, prize: 150 },
      { rank_from: 3, rank_to: 5, prize: 50 },
    ]);
    const listing = await hubAs(env.system, env.user, 'gamelist/1');
    const card = listing.json.data.Tournament.find((t: { id: number }) => t.id === seeded.upcoming);
    // A band's prize is for one rank, so it counts once per rank with both ends included: 1 × 300
    // + 1 × 150 + 3 × 50 = 600.
    const total = answer.json.data.reduce(
      (sum: number, b: { rank_from: number; rank_to: number; prize: number }) =>
        sum + (b.rank_to - b.rank_from + 1) * b.prize,
      0,
    );
    assert.equal(Number(card.winning_prize_pool), total);
  });

  it('refuses an unknown tournament and a malformed id, and needs a session', async () => {
    for (const id of ['999999', 'abc', '']) {
      const answer = await hubAs(env.system, env.user, 'tournamentprizes', { tournament_id: id });
      assert.equal(answer.status, 200);
      assert.equal(answer.json.status, false, `id ${JSON.stringify(id)}`);
    }
    // Only the token differs from a valid call, so a refusal here can't come from the tournament
    // id.
    const anonymous = await hubAs(env.system, { ...env.user, token: 'not-a-session' }, 'tournamentprizes', {
      tournament_id: String(seeded.upcoming),
    });
    assert.notEqual(anonymous.json.status, true);
  });
});
