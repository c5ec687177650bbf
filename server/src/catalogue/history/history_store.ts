import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';

export interface HistoryInput {
  userId: number;
  gameId: number;
  gameMode: 'battle' | 'tour';
  /** The battle or tournament id. */
  contestId: number;
  matchId: number | null;
  feePaise: number;
  prizePaise: number;
  winningPlayerId: number | null;
  score: number;
  at: number;
}

const statements = statementsFor((db) => ({
  insert: db.prepare<[number, number, string, number, number | null, number, number, number | null, number, number]>(
    `INSERT INTO game_history
       (user_id, game_id, game_mode, contest_id, match_id, fee_paise, prize_paise, winning_player_id, score, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

/** Records one finished contest of one player. */
export async function recordHistory(db: Db, h: HistoryInput): Promise<void> {
  await statements(db).insert.run(
    h.userId,
    h.gameId,
    h.gameMode,
    h.contestId,
    h.matchId,
    h.feePaise,
    h.prizePaise,
    h.winningPlayerId,
    h.score,
    h.at,
  );
}
