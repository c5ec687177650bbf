/*
 * Compares the standings kept on each tournament entry with those worked out from the recorded
 * plays, for both tournament modes. Setup creates one tournament per mode, gives each player one
 * of the play sequences and stores the standing after each play. The tests then hold the stored
 * ranking, the migration's backfill and the hub's leaderboard against computeStandings. The
 * backfill test clears the stored values and fills them again, so the leaderboard test after it
 * reads backfilled standings.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { migrationsDir } from '../../src/db/migrate.js';
import {
  computeStandings,
  ownStanding,
  storeStanding,
  topStandings,
} from '../../src/catalogue/tournaments/standings.js';
import type { TournamentRow } from '../../src/catalogue/tournaments/tournament_row.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { hubAs, seeded } from './fixtures.js';

type Mode = TournamentRow['tournament_mode'];

/** Each entry's plays in the order they were recorded: [score, reported at]; null score = spent, not scored. */
const sequences: Array<Array<[number | null, number]>> = [
  [[50, 1000]],
  // Reported out of time order: the best first came at 1500, the last play at 2000.
  [
    [30, 1000],
    [50, 2000],
    [50, 1500],
  ],
  // Ties the one above on best and time: the lower entry id ranks higher.
  [[50, 1500]],
  [
    [20, 900],
    [30, 3000],
  ],
  [[0, 500]],
  [],
  [[null, 700]],
  [
    [40, 2000],
    [10, 1000],
    [null, 2500],
  ],
  [
    [25, 1000],
    [25, 1000],
  ],
  [
    [50, 1200],
    [0, 4000],
  ],
];

describe('stored tournament standings', () => {
  let system: TestSystem;
  let players: SignedIn[];
  // Filled during setup, so tournament ids can be looked up only inside running tests, not while
  // the tests are being declared.
  const tournaments = new Map<Mode, number>();

  before(async () => {
    system = await startTestSystem();
    // One player per sequence, matched by index: player 0 gets the first sequence in both
    // tournaments.
    players = await Promise.all(sequences.map(() => devSession(system)));
    const db = system.db;
    const now = Date.now();
    for (const mode of ['Highest Score', 'Total Score'] as const) {
      // Takes the game and game type from a seeded tournament and sets the rest itself. Five
      // attempts are more than the longest sequence needs, and the window runs from an hour ago to
      // an hour ahead.
      const id = Number(
        await db
          .prepare<[string, string, number, number, number], number>(
            `INSERT INTO tournaments (game_id, tournament_name, entry_type, entry_fee_paise, game_type,
               tournament_mode, max_players, attempts, start_at, end_at, created_at)
             SELECT game_id, ?, 'free', 0, game_type, ?, 100, 5, ?, ?, ? FROM tournaments WHERE id = ${seeded.runningFree}
             RETURNING id`,
          )
          .pluck()
          .get(`Standings ${mode}`, mode, now - 3_600_000, now + 3_600_000, now),
      );
      tournaments.set(mode, id);
      // Entries are inserted one at a time, so their ids rise with the index. The tie between the
      // second and third sequences depends on that.
      for (const [index, plays] of sequences.entries()) {
        const entryId = Number(
          await db
            .prepare<[number, number, number], number>(
              `INSERT INTO tournament_entries (tournament_id, user_id, fee_paise, bonus_use, chances_granted, chances_left, created_at)
               VALUES (?, ?, 0, 0, 5, 5, ?) RETURNING id`,
            )
            .pluck()
            .get(id, Number(players[index]!.user_id), now),
        );
        // The empty sequence skips this loop, so storeStanding is never called for its entry and
        // the entry must stay unranked by itself.
        for (const [score, at] of plays) {
          // As the score report does: the play recorded, then the entry's standing, in one transaction.
          await db.transaction(async (db) => {
            await db
              .prepare<[number, number, number | null, number | null]>(
                'INSERT INTO tournament_plays (entry_id, spent_at, score, reported_at) VALUES (?, ?, ?, ?)',
              )
              .run(entryId, at, score, score === null ? null : at);
            // Runs after each play, not once at the end, so every later play has to update a
            // standing that is already there. For the second sequence the best is 30, then 50 at
            // 2000, then the same 50 at the earlier 1500.
            await storeStanding(db, entryId);
          });
        }
      }
    }
  });
  after(() => system.close());

  const tournament = (mode: Mode) => ({ id: tournaments.get(mode)!, tournament_mode: mode });
  // Drops the list of plays, which the stored standings do not carry, so that the rest can be
  // compared field by field.
  const strip = (standings: Awaited<ReturnType<typeof computeStandings>>) =>
    standings.map(({ plays: _plays, ...rest }) => rest);

  for (const mode of ['Highest Score', 'Total Score'] as const) {
    it(`kept standings rank as the plays do (${mode}), top list and each player's own rank`, async () => {
      const t = tournament(mode);
      const expected = strip(await computeStandings(system.db, t));
      // Guards against comparing two empty lists. Of the ten sequences, the empty one and the one
      // with only a null score have no rank, which leaves eight; the one that scored 0 is counted.
      assert.equal(expected.length, sequences.filter((plays) => plays.some(([score]) => score !== null)).length);
      assert.deepEqual(await topStandings(system.db, t.id, 100), expected);
      // A shorter limit must cut the same ranking, not reorder it.
      assert.deepEqual(await topStandings(system.db, t.id, 3), expected.slice(0, 3));
      // Covers unranked players too: find gives undefined for them, and ownStanding must do the
      // same.
      for (const player of players) {
        const own = await ownStanding(system.db, t.id, Number(player.user_id));
        assert.deepEqual(
          own,
          expected.find((s) => s.userId === Number(player.user_id)),
          `player ${player.user_id}`,
        );
      }
    });

    it(`the backfill of existing entries gives the same standings (${mode})`, async () => {
      const t = tournament(mode);
      const expected = strip(await computeStandings(system.db, t));
      // Puts the entries back to having no stored standing, so what is read afterwards can come
      // only from the backfill.
      await system.db
        .prepare<[number]>(
          'UPDATE tournament_entries SET standing_score = NULL, standing_at = NULL WHERE tournament_id = ?',
        )
        .run(t.id);
      const migration = fs.readFileSync(path.join(migrationsDir, '380_tournament_standings.sql'), 'utf8');
      // Picks the UPDATE statements out of the migration, since its other statements are not to
      // run again. Comment lines are removed first, because a statement with a comment above it
      // would not start with UPDATE.
      const backfill = migration
        .split(';')
        .map((sql) => sql.replace(/^\s*--.*$/gm, '').trim())
        .filter((sql) => sql.startsWith('UPDATE'));
      // Without this count, a change in the migration's wording could leave nothing to run and
      // blur the cause of the failure below.
      assert.equal(backfill.length, 2);
      for (const sql of backfill) await system.db.exec(sql);
      assert.deepEqual(await topStandings(system.db, t.id, 100), expected);
    });

    it(`the leaderboard answers the ranking and the caller's own standing (${mode})`, async () => {
      const t = tournament(mode);
      const expected = await computeStandings(system.db, t);
      // The ranking must be the same whoever asks; only own_standing depends on the caller.
      for (const player of players) {
        const answer = await hubAs(system, player, 'leaderboard', { game_mode: 'TOUR', game_id: String(t.id) });
        assert.equal(answer.json.status, true);
        const rows = answer.json.data as Array<{ rank: number; user: { id: unknown }; count: number }>;
        assert.deepEqual(
          rows.map((row) => [row.rank, String(row.user.id), row.count]),
          expected.map((s) => [s.rank, String(s.userId), s.score]),
        );
        const mine = expected.find((s) => s.userId === Number(player.user_id));
        // For a player without a score the expected value is undefined, so the answer must leave
        // own_standing out instead of sending null.
        assert.deepEqual(answer.json.own_standing, mine && { rank: mine.rank, score: mine.score });
      }
    });
  }
});
