/*
 * Gives the prize of a rank from a tournament's bands, for both settlement and the live
 * leaderboard.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';

export interface PrizeBand {
  rank_from: number;
  rank_to: number;
  prize_paise: number;
}

const statements = statementsFor((db) => ({
  bands: db.prepare<[number], PrizeBand>(
    'SELECT rank_from, rank_to, prize_paise FROM tournament_prizes WHERE tournament_id = ? ORDER BY rank_from',
  ),
}));

export async function prizeBands(db: Db, tournamentId: number): Promise<PrizeBand[]> {
  return statements(db).bands.all(tournamentId);
}

/**
 * Both ends count: with 2 to 5 as the last band, rank 5 wins its prize and rank 6 gets 0.
 */
export function prizeForRank(bands: readonly PrizeBand[], rank: number): number {
  return bands.find((band) => rank >= band.rank_from && rank <= band.rank_to)?.prize_paise ?? 0;
}
