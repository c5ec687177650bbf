import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';

/** Where a battle stands for one player: seated and waiting, or how its match ended. */
export type BattleStatus = 'waiting' | 'won' | 'lost' | 'tied' | 'refunded';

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
  /** Battles only. */
  battleStatus?: BattleStatus;
  at: number;
}

export interface BattleOutcome {
  matchId: number;
  userId: number;
  status: Exclude<BattleStatus, 'waiting'>;
  prizePaise: number;
  winningPlayerId: number | null;
}

const statements = statementsFor((db) => ({
  insert: db.prepare<
    [number, number, string, number, number | null, number, number, number | null, number, string | null, number]
  >(
    `INSERT INTO game_history
       (user_id, game_id, game_mode, contest_id, match_id, fee_paise, prize_paise, winning_player_id, score,
        battle_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  // Only a waiting row moves: a match ends once.
  end: db.prepare<[string, number, number | null, number, number]>(
    `UPDATE game_history SET battle_status = ?, prize_paise = ?, winning_player_id = ?
     WHERE match_id = ? AND user_id = ? AND game_mode = 'battle' AND battle_status = 'waiting'`,
  ),
}));

/** Records one contest of one player: a finished tournament, or a battle score as it is seated. */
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
    h.gameMode === 'battle' ? (h.battleStatus ?? 'waiting') : null,
    h.at,
  );
}

/** Moves a waiting battle row to how its match ended; false when it was not waiting. */
export async function endBattleHistory(db: Db, o: BattleOutcome): Promise<boolean> {
  const result = await statements(db).end.run(o.status, o.prizePaise, o.winningPlayerId, o.matchId, o.userId);
  return result.changes === 1;
}
