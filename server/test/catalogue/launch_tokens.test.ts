/*
 * Checks that a score counts only with a launch token, which is tied to one player, mode and
 * contest, works once and runs out. The tests mint a token through the hub, report with it, and
 * look at the answer or at the scores in tournament_plays. All share one system and the players a
 * and b, who each begin with two open chances. The order of the tests matters: one fills b's first
 * chance with 40, and the next fills the second with 1000 and expects both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { hubAs, mintLaunch, reportWith, seeded } from './fixtures.js';

const orbitFree = seeded.runningFree; // Orbit Dash: the hub spends the chance, scores up to 1000

describe('scores come from a launch', () => {
  let system: TestSystem;
  let a: SignedIn;
  let b: SignedIn;

  // Gives one value for each chance the user has spent on this tournament, oldest first. It is
  // null until a score arrives, so [40, null] means one play scored and one still open.
  const plays = (user: SignedIn) =>
    system.db
      .prepare(
        `SELECT p.score FROM tournament_plays p JOIN tournament_entries e ON e.id = p.entry_id
         WHERE e.user_id = ? AND e.tournament_id = ? ORDER BY p.id`,
      )
      .pluck()
      .all(Number(user.user_id), orbitFree);

  before(async () => {
    system = await startTestSystem();
    [a, b] = await Promise.all([devSession(system), devSession(system)]);
    // Each chancededuct call opens one play. Two per player leave a chance open after the first
    // score, which the replay test needs.
    for (const p of [a, b]) {
      await hubAs(system, p, 'jointournament', { tournament_id: String(orbitFree) });
      for (let i = 0; i < 2; i++) await hubAs(system, p, 'chancededuct', { tournament_id: String(orbitFree) });
    }
  });
  after(() => system.close());

  it('refuses the session token, a stranger, another player, contest or mode, and records nothing', async () => {
    const own = (await mintLaunch(system, a, 'tour', orbitFree)).json.data.launch_token as string;
    // In the last three rows the token is real and just one thing differs from what it was minted
    // for: the player, the contest or the mode.
    const cases: [string, SignedIn, string, 'tour' | 'battle', number][] = [
      ['the session token', a, a.token, 'tour', orbitFree],
      ['no token', a, '', 'tour', orbitFree],
      ['a made-up token', a, 'x'.repeat(43), 'tour', orbitFree],
      ["another player's report", b, own, 'tour', orbitFree],
      ['another contest', a, own, 'tour', seeded.snakeFree],
      ['another mode', a, own, 'battle', orbitFree],
    ];
    for (const [what, user, token, mode, contest] of cases) {
      const answer = await reportWith(system, user, token, mode, contest, 10);
      assert.equal(answer.status, 200, what);
      assert.equal(answer.json.status, false, what);
      assert.match(answer.json.message, /launch token/, what);
    }
    assert.deepEqual(await plays(a), [null, null]);
    assert.deepEqual(await plays(b), [null, null]);
    // The token survived the refusals: it is still good for its own report.
    assert.equal((await reportWith(system, a, own, 'tour', orbitFree, 10)).json.status, true);
  });

  it('takes each token once, even with another chance open', async () => {
    const token = (await mintLaunch(system, b, 'tour', orbitFree)).json.data.launch_token as string;
    assert.equal((await reportWith(system, b, token, 'tour', orbitFree, 40)).json.status, true);
    const again = await reportWith(system, b, token, 'tour', orbitFree, 90);
    assert.match(again.json.message, /already used/);
    // The 90 neither replaced the 40 nor went into the open chance.
    assert.deepEqual(await plays(b), [40, null]);
  });

  it("keeps scores within the game's bounds", async () => {
    const token = (await mintLaunch(system, b, 'tour', orbitFree)).json.data.launch_token as string;
    const over = await reportWith(system, b, token, 'tour', orbitFree, 1001);
    assert.match(over.json.message, /from 0 to 1000/);
    // The same token works after the refused 1001, so a score out of bounds does not use it up.
    // 1000 itself is allowed.
    assert.equal((await reportWith(system, b, token, 'tour', orbitFree, 1000)).json.status, true);
    assert.deepEqual(await plays(b), [40, 1000]);
  });

  it('expires: a token older than its lifetime is refused', async () => {
    // A new player and another tournament keep this test away from the plays of a and b.
    const p = await devSession(system);
    await hubAs(system, p, 'jointournament', { tournament_id: String(seeded.snakeFree) });
    await hubAs(system, p, 'chancededuct', { tournament_id: String(seeded.snakeFree) });
    const token = (await mintLaunch(system, p, 'tour', seeded.snakeFree)).json.data.launch_token as string;
    // Moves the system's clock 16 minutes ahead, past the token's lifetime, with no real waiting.
    await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 16 * 60_000 });
    try {
      const late = await reportWith(system, p, token, 'tour', seeded.snakeFree, 5);
      assert.match(late.json.message, /expired/);
    } finally {
      // Set back even on failure, because the later tests mint tokens on the same clock.
      await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 0 });
    }
  });

  it('is minted only for a contest the player may play, and kept only as its digest', async () => {
    const stranger = await devSession(system);
    assert.match((await mintLaunch(system, stranger, 'tour', orbitFree)).json.message, /not joined/);
    assert.match((await mintLaunch(system, stranger, 'battle', 9999)).json.message, /Battle not found/);
    // The stranger has joined nothing, yet the mint succeeds: a battle needs no earlier join,
    // while the tournament above does.
    const battle = await mintLaunch(system, stranger, 'battle', 201);
    assert.equal(battle.json.status, true);
    const token = battle.json.data.launch_token as string;
    assert.ok(token.length >= 40);
    const stored = (await system.db.prepare('SELECT token_hash FROM launch_tokens').pluck().all()) as string[];
    assert.ok(!stored.includes(token));
    // A battle score seats the player once per launch.
    assert.equal((await reportWith(system, stranger, token, 'battle', 201, 7)).json.status, true);
    assert.match((await reportWith(system, stranger, token, 'battle', 201, 8)).json.message, /already used/);
  });

  it('lets a game in its own sandboxed origin report, and only there', async () => {
    // A sandboxed page with no origin of its own sends "null" as its Origin. The extra "token"
    // header makes a browser ask with OPTIONS before it posts.
    const preflight = (path: string) =>
      fetch(`${system.urls.hub}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'null', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token' },
      });
    // The first answer is the text "null", which allows such a page. On the next line null means
    // the header is absent, so a browser would block the call.
    assert.equal((await preflight('/api/reportscore')).headers.get('access-control-allow-origin'), 'null');
    assert.equal((await preflight('/api/wallet')).headers.get('access-control-allow-origin'), null);
  });
});
