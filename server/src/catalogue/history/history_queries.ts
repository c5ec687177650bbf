import type { Db } from '../../db/database.js';
import { isoTime, rupees } from '../answer_text.js';
import { playerColumns, playerRecord, type PlayerRow } from '../players/player_record.js';
import { statementsFor } from '../../db/statements.js';

interface HistoryRow {
  id: number;
  user_id: number;
  game_id: number;
  game_mode: 'battle' | 'tour';
  contest_id: number;
  match_id: number | null;
  fee_paise: number;
  prize_paise: number;
  winning_player_id: number | null;
  score: number;
  battle_status: string | null;
  created_at: number;
}

interface OpponentRow extends PlayerRow {
  match_id: number;
  score: number;
}

/**
 * Bound into both queries. The opponents subquery counts battle rows only, so it reaches at least
 * as far back as the history list: with 30 battles among the newest 50 rows it may also load older
 * matches, which are then never looked up.
 */
const historyLimit = 50;

const statements = statementsFor((db) => ({
  rows: db.prepare<[number, number, number], HistoryRow>(
    'SELECT * FROM game_history WHERE user_id = ? AND game_id = ? ORDER BY id DESC LIMIT ?',
  ),
  opponents: db.prepare<[number, number, number, number], OpponentRow>(
    `SELECT bp.match_id, bp.score, ${playerColumns}
     FROM battle_players bp JOIN users u ON u.id = bp.user_id
     WHERE bp.match_id IN (
       SELECT match_id FROM game_history
       WHERE user_id = ? AND game_id = ? AND game_mode = 'battle' ORDER BY id DESC LIMIT ?)
     AND bp.user_id <> ?
     ORDER BY bp.id`,
  ),
}));

/**
 * The array's length also caps the opponents shown: a fourth one in a match is dropped.
 */
const opponentKeys = ['playerInfo', 'player1Info', 'player2Info'] as const;

/**
 * The user's contests in one game, newest first, as "gamehistory" answers them: finished
 * tournaments, and every battle score from the moment it is seated ("battle_status" says whether
 * it waits, was won, lost, tied or refunded).
 */
export async function gameHistory(
  db: Db,
  userId: number,
  gameId: number,
  accountBase: string,
): Promise<Record<string, unknown>[]> {
  const s = statements(db);
  // The rows first: a battle finishing between the two reads then only adds opponents unused.
  const rows = await s.rows.all(userId, gameId, historyLimit);
  const opponents = new Map<number, OpponentRow[]>();
  for (const row of await s.opponents.all(userId, gameId, historyLimit, userId)) {
    const list = opponents.get(row.match_id) ?? [];
    list.push(row);
    opponents.set(row.match_id, list);
  }
  return rows.map((h) => {
    const won = h.winning_player_id === h.user_id;
    const record: Record<string, unknown> = {
      id: h.id,
      game_id: h.game_id,
      user_id: h.user_id,
      game_mode: h.game_mode,
      battle_tournament_id: h.contest_id,
      // The hub shows this as the amount won on a victory and as the fee lost on a defeat.
      wallet_amt: rupees(won ? h.prize_paise : h.fee_paise),
      entry_fee: rupees(h.fee_paise),
      winning_amount: rupees(h.prize_paise),
      winning_player_id: h.winning_player_id,
      score: h.score,
      created_at: isoTime(h.created_at),
      ...(h.game_mode === 'battle' ? { battle_status: h.battle_status } : {}),
    };
    (h.match_id === null ? [] : (opponents.get(h.match_id) ?? [])).slice(0, opponentKeys.length).forEach((o, i) => {
      record[opponentKeys[i]!] = { ...playerRecord(o, accountBase), score: o.score };
    });
    return record;
  });
}
