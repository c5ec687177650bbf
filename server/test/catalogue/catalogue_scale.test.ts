/*
 * Checks that the hub's dashboard serves stored package digests and that catalogue changes advance
 * only the revision counters of the pages they affect. The tests share one system and one
 * signed-in user. They change rows directly or through the dev routes, then read the hub again to
 * see whether the change shows at once. Digests are also compared with a hash of the downloaded
 * file, so a stored value has to match what a player receives.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { postJson } from '../helpers/client.js';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { hubAs, retime, seeded } from './fixtures.js';

/**
 * The card fields the digest test reads. Despite its name, apk_secret carries the SHA-256 digest,
 * in hex, of the file at game_apk.
 */
interface GameCard {
  id: number;
  name: string;
  version: string;
  game_apk: string;
  apk_secret: string;
}

// Tournaments 101 and 103 belong to game 1 (Orbit Dash); game 2 is Block Stack.
describe('the dashboard at catalogue scale', () => {
  const env = signedInSystem();

  const dashboardGames = async (): Promise<GameCard[]> =>
    (await hubAs(env.system, env.user, 'dashboard')).json.data.Games;
  // Takes a snapshot of the revision per scope, such as dashboard or game:1. Tests compare two
  // snapshots, since only whether a number moved matters, not its value.
  const revisions = async () =>
    Object.fromEntries(
      (
        await env.system.db
          .prepare<[], { scope: string; revision: number }>('SELECT scope, revision FROM catalogue_scope_revisions')
          .all()
      ).map((row) => [row.scope, row.revision]),
    );

  test('a package’s digest is the one stored with it, and a new version stores its own', async () => {
    const stored = (await env.system.db
      .prepare('SELECT package_sha256 FROM games WHERE id = 1')
      .pluck()
      .get()) as string;
    const first = (await dashboardGames()).find((game) => game.id === 1)!;
    const file = Buffer.from(await (await fetch(first.game_apk)).arrayBuffer());
    assert.equal(stored, createHash('sha256').update(file).digest('hex'));
    assert.equal(first.apk_secret, stored);

    // The answer reads the stored digest: it does not rebuild the file to find it.
    const marker = 'f'.repeat(64);
    // The marker has the length of a real digest but does not match the file, so seeing it in the
    // answer shows that the digest was read and not computed.
    await env.system.db.prepare('UPDATE games SET package_sha256 = ? WHERE id = 1').run(marker);
    assert.equal((await dashboardGames()).find((game) => game.id === 1)!.apk_secret, marker);

    // Publishing also has to replace the marker, or the comparison with the new file's hash below
    // would fail.
    const published = await postJson(`${env.system.urls.account}/dev/catalogue/game-version`, {
      game_id: 1,
      version: '7.1',
    });
    assert.equal(published.status, 200, published.text);
    const moved = (await dashboardGames()).find((game) => game.id === 1)!;
    assert.equal(moved.version, '7.1');
    const newFile = Buffer.from(await (await fetch(moved.game_apk)).arrayBuffer());
    assert.equal(moved.apk_secret, createHash('sha256').update(newFile).digest('hex'));
  });

  test('the hub release’s digest is stored with it too, and a new release stores its own', async () => {
    const versions = async () => (await hubAs(env.system, env.user, 'dashboard')).json.data.Versions;
    const seededRelease = await versions();
    const file = Buffer.from(await (await fetch(seededRelease.apk)).arrayBuffer());
    assert.equal(seededRelease.apk_secret, createHash('sha256').update(file).digest('hex'));
    const marker = 'e'.repeat(64);
    // There is no WHERE clause, so whichever release the dashboard shows carries the marker.
    await env.system.db.prepare('UPDATE app_releases SET package_sha256 = ?').run(marker);
    assert.equal((await versions()).apk_secret, marker, 'read from the store, not rebuilt');

    const published = await postJson(`${env.system.urls.account}/dev/catalogue/app-release`, {
      version_code: 50,
      version_name: '5.0.0',
    });
    assert.equal(published.status, 200, published.text);
    const newer = await versions();
    // The version code is sent as a number but comes back from the hub as text.
    assert.equal(newer.Version, '50');
    const newFile = Buffer.from(await (await fetch(newer.apk)).arrayBuffer());
    assert.equal(newer.apk_secret, createHash('sha256').update(newFile).digest('hex'));
  });

  test('a change to one tournament or game refreshes only what it touches, and shows at once', async () => {
    const before = await revisions();
    // Moves the start to 600 seconds from now. The card below is allowed five seconds of
    // difference, because the expected time is worked out again after the requests have run.
    await retime(env.system, seeded.upcoming, 600, 7200);
    const afterTournament = await revisions();
    assert.ok(afterTournament['game:1']! > before['game:1']!, 'the tournament’s game moves');
    assert.equal(afterTournament.dashboard, before.dashboard, 'the dashboard does not');
    assert.equal(afterTournament['game:2'], before['game:2'], 'nor another game');
    const card = (await hubAs(env.system, env.user, 'gamelist/1')).json.data.Tournament.find(
      (t: { id: number }) => t.id === seeded.upcoming,
    );
    assert.ok(Math.abs(Date.parse(card.start_date) - (Date.now() + 600_000)) < 5_000, card.start_date);

    // This goes straight to the database, so the revisions have to move without help from a
    // catalogue route. A game shows on both the dashboard and its own page, so both move, unlike
    // for a tournament.
    await env.system.db.prepare('UPDATE games SET description = ? WHERE id = 2').run('Stack them higher');
    const afterGame = await revisions();
    assert.ok(afterGame.dashboard! > afterTournament.dashboard!, 'a game is on the dashboard');
    assert.ok(afterGame['game:2']! > afterTournament['game:2']!, 'and on its own page');
    assert.equal(afterGame['game:1'], afterTournament['game:1'], 'another game’s page stays');
    const renamed = (await hubAs(env.system, env.user, 'dashboard')).json.data.Games.find(
      (game: { id: number }) => game.id === 2,
    );
    assert.equal(renamed.description, 'Stack them higher');
  });

  test('a hidden game leaves the dashboard and its page', async () => {
    await env.system.db.prepare('UPDATE games SET status = 0 WHERE id = 5').run();
    // The game is made visible again even if an assertion fails, because the system is shared. The
    // final check shows that hiding is reversible and that the dashboard does not keep the shorter
    // list.
    try {
      assert.equal(
        (await dashboardGames()).some((game) => game.id === 5),
        false,
      );
      assert.equal((await hubAs(env.system, env.user, 'gamelist/5')).json.status, false);
    } finally {
      await env.system.db.prepare('UPDATE games SET status = 1 WHERE id = 5').run();
    }
    assert.equal(
      (await dashboardGames()).some((game) => game.id === 5),
      true,
    );
  });
});
