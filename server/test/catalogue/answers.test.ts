/*
 * Calls the catalogue endpoints as a signed-in user and passes the answers through readers that
 * stand in for the hub's own parsing. The readers' return values are dropped, so a wrong shape can
 * fail a test only by making a reader throw; the asserts beside them check the values. Most calls
 * go through hubAs with the shared user, while notifications live on the account server and use
 * callAccount. Expected ids come from the seeded data, and odd key spellings such as `platfrom`
 * and `remainAttemp` are part of the answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callAccount, callHub } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { hubAs, seeded } from './fixtures.js';
import {
  readDashboard,
  readGame,
  readLifetimeEntry,
  readListing,
  readTournament,
  readTournamentLeaderboardEntry,
} from './hub_readers.js';

describe('catalogue answers as the hub reads them', () => {
  const env = signedInSystem();

  it('dashboard: banners at positions 1-3 with their games, featured games, limits and the hub release', async () => {
    const answer = await hubAs(env.system, env.user, 'dashboard');
    assert.equal(answer.status, 200);
    assert.equal(answer.json.status, true);
    const data = answer.json.data;
    readDashboard(data);
    // The Set drops repeats, since several banners may share a position. The default sort()
    // compares as text, which is fine for single digits. Together they demand that every listed
    // value occurs and no other does.
    assert.deepEqual([...new Set(data.Banner.map((b: { position: number }) => b.position))].sort(), [1, 2, 3]);
    assert.deepEqual([...new Set(data.Banner.map((b: { type: number }) => b.type))].sort(), [1, 2, 4]);
    assert.ok(data.Games.length >= 6);
    assert.ok(data.Games.some((g: { featured: unknown }) => g.featured === 1));
    assert.equal(typeof data.min_deposit_amount, 'string');
    // The version is a text made of digits only, so '12' passes while '1.2' and the number 12 do
    // not.
    assert.match(data.Versions.Version, /^\d+$/);
    assert.match(data.Versions.apk, /\/packages\/.+\.apk$/);
    assert.equal(typeof data.ReferalCode, 'string');
  });

  it('gamelist: battles, tournaments (with the capital T) and banners of one game', async () => {
    const answer = await hubAs(env.system, env.user, 'gamelist/1');
    assert.equal(answer.json.status, true);
    readListing(answer.json.data);
    const ids = answer.json.data.Tournament.map((t: { id: number }) => t.id);
    assert.ok(ids.includes(seeded.upcoming) && ids.includes(seeded.runningFree));
    assert.ok(!ids.includes(seeded.ended), 'an ended tournament is listed under past tournaments only');
    // This user has joined nothing, so `joined_tournament` must be present as null; a missing key
    // would be undefined and fail the strict comparison.
    const notJoined = answer.json.data.Tournament[0];
    assert.equal(notJoined.joined_tournament, null);
    assert.equal(notJoined.remainAttemp, 0);
  });

  it('gamelist of a rummy game passes the card-table settings through', async () => {
    const answer = await hubAs(env.system, env.user, 'gamelist/4');
    const rummy = answer.json.data.battle.find((b: { game_type: string }) => b.game_type === 'Point Rummy');
    assert.ok(rummy);
    // The types differ on purpose of the format: the commission is a number and the player count a
    // text, and strict equality holds each to its own.
    assert.equal(rummy.admin_comission, 10);
    assert.equal(rummy.number_of_player, '2');
  });

  it('search: games by part of the name with "platfrom", case-insensitive; wildcards match themselves', async () => {
    // Capitals must still find 'Orbit Dash', and only that game.
    const answer = await hubAs(env.system, env.user, 'search', { search: 'ORBIT' });
    assert.equal(answer.status, 200);
    assert.deepEqual(
      answer.json.data.map((g: { name: string }) => g.name),
      ['Orbit Dash'],
    );
    answer.json.data.forEach((g: unknown) => readGame(g));
    assert.ok([1, 3].includes(answer.json.data[0].platfrom));
    // In an SQL LIKE pattern a bare % matches every name. An empty result shows that it is
    // searched for as an ordinary character.
    const wildcard = await hubAs(env.system, env.user, 'search', { search: '%' });
    assert.deepEqual(wildcard.json.data, []);
  });

  it('leaderboards, past tournaments and history read as the hub reads them', async () => {
    // With `game_mode` TOUR, the field `game_id` carries a tournament's id. The lifetime board
    // below takes a game's id in the path instead.
    const tour = await hubAs(env.system, env.user, 'leaderboard', { game_mode: 'TOUR', game_id: String(seeded.ended) });
    assert.equal(tour.json.status, true);
    assert.ok(tour.json.data.length >= 3);
    tour.json.data.forEach((e: unknown, i: number) => readTournamentLeaderboardEntry(e, `entry ${i}`));
    assert.equal(tour.json.data[0].types, 'Highest Score');
    // Compares the top two entries, which the length check above guarantees to exist; equal scores
    // are allowed.
    assert.ok(tour.json.data[0].winning_player_score >= tour.json.data[1].winning_player_score);
    // The pattern covers the ten-digit numbers 5000000000 to 5000000099 and is run over the whole
    // answer as text, so a number in any field would be caught.
    assert.doesNotMatch(JSON.stringify(tour.json.data), /50000000\d\d/, 'no other player’s phone number');

    const lifetime = await hubAs(env.system, env.user, 'leaderboard/1');
    assert.ok(lifetime.json.data.length > 0);
    lifetime.json.data.forEach((e: unknown, i: number) => readLifetimeEntry(e, `entry ${i}`));

    const past = await hubAs(env.system, env.user, 'oldgamelist/1');
    assert.ok(Array.isArray(past.json.data.Tournament));
    past.json.data.Tournament.forEach((t: unknown) => readTournament(t));
    // The counterpart of the gamelist test: the ended tournament missing there has to turn up
    // here.
    assert.ok(past.json.data.Tournament.some((t: { id: number }) => t.id === seeded.ended));

    const history = await hubAs(env.system, env.user, 'gamehistory/1');
    // No games played gives an empty list, not null and not a refusal.
    assert.deepEqual(history.json.data, []);
  });

  it('content, FAQs and how-to-play texts', async () => {
    const content = await hubAs(env.system, env.user, 'content');
    for (const key of [
      'terms-and-condition',
      'game-rules',
      'faqs',
      'refferal-bonus-system',
      'about-us',
      'privacy-policy',
      'refund-and-cancellation-policy',
    ]) {
      assert.equal(typeof content.json.data[key], 'string', key);
      // Needs at least one tag without attributes, such as `<p>`; plain text fails.
      assert.match(content.json.data[key], /<\w+>/, `${key} is HTML`);
    }
    const faqs = await hubAs(env.system, env.user, 'get_question_ans');
    assert.equal(faqs.json.status, true);
    assert.ok(
      faqs.json.data.every(
        (f: Record<string, unknown>) => typeof f.question === 'string' && typeof f.answer === 'string',
      ),
    );
    const howTo = await hubAs(env.system, env.user, 'how_to_play');
    assert.equal(howTo.json.status, true);
    // The length is checked first because every() is also true for an empty list.
    assert.ok(howTo.json.data.length >= 6);
    assert.ok(
      howTo.json.data.every(
        (h: Record<string, unknown>) => typeof h.game_name === 'string' && typeof h.how_to_play === 'string',
      ),
    );
  });

  it('getarvelonotification on the account server: texts only, newest first', async () => {
    const answer = await callAccount(
      env.system,
      'getarvelonotification',
      { user_id: env.user.user_id },
      { token: env.user.token },
    );
    assert.equal(answer.json.success, true);
    assert.ok(answer.json.data.length > 0);
    for (const n of answer.json.data) {
      for (const key of ['id', 'title', 'message', 'created']) assert.equal(typeof n[key], 'string', key);
    }
    const times = answer.json.data.map((n: { created: string }) => Date.parse(n.created));
    // The expected order is built from a copy. sort() works in place, so without the spread the
    // array would be compared with itself and always match.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('refuses unknown and malformed ids and missing fields with status false and a message', async () => {
    // Covers ids that do not exist, ids that are not valid numbers, and missing fields. The BATTLE
    // case sends a real tournament id, so the mode is the only thing left to refuse.
    const cases: Array<[string, Record<string, string>]> = [
      ['gamelist/999', {}],
      ['gamelist/abc', {}],
      ['oldgamelist/0', {}],
      ['gamehistory/999', {}],
      ['leaderboard/999', {}],
      ['leaderboard', { game_mode: 'TOUR', game_id: '99999' }],
      ['leaderboard', { game_mode: 'TOUR' }],
      ['leaderboard', { game_mode: 'BATTLE', game_id: String(seeded.ended) }],
      ['search', {}],
      ['jointournament', { tournament_id: 'x' }],
      ['chancededuct', {}],
    ];
    for (const [name, fields] of cases) {
      const answer = await hubAs(env.system, env.user, name, fields);
      assert.equal(answer.status, 200, name);
      // The fields go into the message because 'leaderboard' appears three times and its name
      // alone would not tell which case failed.
      assert.equal(answer.json.status, false, `${name} ${JSON.stringify(fields)}`);
      assert.equal(typeof answer.json.message, 'string');
      assert.ok(answer.json.message.length > 0);
    }
  });

  it('every endpoint needs the session of the form’s user', async () => {
    // A second live session: its token is valid, so the refusals below can come only from its not
    // belonging to the user named in the form.
    const other = await devSession(env.system);
    for (const name of ['dashboard', 'gamelist/1', 'content', 'helpdesk', 'launchtoken']) {
      const noToken = await callHub(env.system, name, { user_id: env.user.user_id });
      // Strict equality with false is the session-invalid verdict; an answer without the key would
      // fail here.
      assert.equal(noToken.json.invalid_token, false, `${name} without a token`);
      const wrongUser = await callHub(env.system, name, { user_id: env.user.user_id }, { token: other.token });
      assert.equal(wrongUser.json.invalid_token, false, `${name} with another user's token`);
    }
    // The account server must apply the same rule as the hub endpoints in the loop.
    const notifications = await callAccount(
      env.system,
      'getarvelonotification',
      { user_id: env.user.user_id },
      { token: other.token },
    );
    assert.equal(notifications.json.invalid_token, false);
  });
});
