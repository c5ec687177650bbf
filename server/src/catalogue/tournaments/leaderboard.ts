/*
 * Builds the leaderboard rows of one tournament. The placings come first, from the stored results
 * or the live standings, and already carry rank, score and prize; the players behind them are then
 * loaded together and merged in by user id. Order and rank are fixed by the placings, and the
 * merge changes neither.
 */
import type { Db } from '../../db/database.js';
import { rupees } from '../answer_text.js';
import { playersById } from '../players/player_queries.js';
import { playerImage, playerRecord } from '../players/player_record.js';
import { statementsFor } from '../../db/statements.js';
import { prizeBands, prizeForRank } from './prizes.js';
import { topStandings } from './standings.js';
import type { TournamentRow } from './tournament_row.js';

interface Placing {
  userId: number;
  rank: number;
  score: number;
  prizePaise: number;
}

/**
 * Applied before players are looked up, so the answer can hold fewer rows than this.
 */
const shown = 100;

const statements = statementsFor((db) => ({
  results: db.prepare<[number, number], Placing>(
    `SELECT user_id AS "userId", rank, score, prize_paise AS "prizePaise" FROM tournament_results
     WHERE tournament_id = ? ORDER BY rank, user_id LIMIT ?`,
  ),
}));

/** Final results once settled; until then the live standings with the prize each rank would win. */
async function placings(db: Db, t: TournamentRow): Promise<Placing[]> {
  // Settlement writes the results and settled_at in one transaction, so a set settled_at means the
  // results are all there.
  if (t.settled_at !== null) return statements(db).results.all(t.id, shown);
  const bands = await prizeBands(db, t.id);
  return (await topStandings(db, t.id, shown)).map((s) => ({
    userId: s.userId,
    rank: s.rank,
    score: s.score,
    prizePaise: prizeForRank(bands, s.rank),
  }));
}

/** The tournament's leaderboard as the hub reads it; "types" tells it which score key to show. */
export async function tournamentLeaderboard(
  db: Db,
  t: TournamentRow,
  accountBase: string,
): Promise<Record<string, unknown>[]> {
  const list = await placings(db, t);
  const players = await playersById(
    db,
    list.map((p) => p.userId),
  );
  return list.flatMap((p) => {
    const player = players.get(p.userId);
    // A placing without a player is dropped and the others keep their rank: without rank 2, the
    // list reads 1, 3.
    if (!player) return [];
    return [
      {
        rank: p.rank,
        user: playerRecord(player, accountBase),
        image: playerImage(player, accountBase),
        types: t.tournament_mode,
        winning_player_score: p.score,
        count: p.score,
        winning_amount: rupees(p.prizePaise),
      },
    ];
  });
}
