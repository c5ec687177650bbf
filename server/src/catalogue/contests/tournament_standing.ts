import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { prizeBands, prizeForRank } from '../tournaments/prizes.js';
import { ownStanding } from '../tournaments/standings.js';
import type { TournamentRow } from '../tournaments/tournament_row.js';

export interface PlayerStanding {
  /** As the tournament's leaderboard shows it: final once settled, live before. */
  rank: number;
  score: number;
  /** The prize of that rank: won once settled, what the rank would win before. */
  prizePaise: number;
  final: boolean;
}

const statements = statementsFor((db) => ({
  result: db.prepare<[number, number], { rank: number; score: number; prize_paise: number }>(
    'SELECT rank, score, prize_paise FROM tournament_results WHERE tournament_id = ? AND user_id = ?',
  ),
}));

/** Where the player stands in the tournament; undefined before their first score. */
export async function playerStanding(
  db: Db,
  t: Pick<TournamentRow, 'id' | 'tournament_mode' | 'settled_at'>,
  userId: number,
): Promise<PlayerStanding | undefined> {
  if (t.settled_at !== null) {
    const result = await statements(db).result.get(t.id, userId);
    return result && { rank: result.rank, score: result.score, prizePaise: result.prize_paise, final: true };
  }
  const standing = await ownStanding(db, t.id, userId);
  if (!standing) return undefined;
  const prize = prizeForRank(await prizeBands(db, t.id), standing.rank);
  return { rank: standing.rank, score: standing.score, prizePaise: prize, final: false };
}
