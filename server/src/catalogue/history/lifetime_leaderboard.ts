/*
 * Ranks a game's players by the prizes summed over their history rows: one query totals and orders
 * them, then their player records are looked up by id and joined in that order.
 */
import type { Db } from '../../db/database.js';
import { rupeeText2 } from '../answer_text.js';
import { playersById } from '../players/player_queries.js';
import { playerImage, playerRecord } from '../players/player_record.js';
import { statementsFor } from '../../db/statements.js';

/**
 * Equal totals are ordered by the player's earliest history row in the game, won or not, then by
 * lower user id.
 */
const statements = statementsFor((db) => ({
  totals: db.prepare<[number], { user_id: number; winnings: number }>(
    `SELECT user_id, SUM(prize_paise) AS winnings FROM game_history
     WHERE game_id = ? GROUP BY user_id HAVING SUM(prize_paise) > 0
     ORDER BY winnings DESC, MIN(created_at), user_id LIMIT 100`,
  ),
}));

/** Players of a game by everything they have won in it, highest first. */
export async function lifetimeLeaderboard(
  db: Db,
  gameId: number,
  accountBase: string,
): Promise<Record<string, unknown>[]> {
  const totals = await statements(db).totals.all(gameId);
  const players = await playersById(
    db,
    totals.map((row) => row.user_id),
  );
  return totals.flatMap((row, index) => {
    const player = players.get(row.user_id);
    // Ranks follow the totals' positions, so skipping the second of three leaves ranks 1 and 3.
    if (!player) return [];
    return [
      {
        rank: index + 1,
        user: playerRecord(player, accountBase),
        image: playerImage(player, accountBase),
        winning_balance: rupeeText2(row.winnings),
      },
    ];
  });
}
