/*
 * Reads a player's battle scores and shapes them into records for the hub. A single seat comes
 * from battleSeatEntry and is turned into an answer by battleEntryRecord, which looks up the
 * opponents itself. myBattles reads many seats at once, joined with their battle and game, and
 * passes each row through that same function, so both paths give the same entry fields. Rows hold
 * paise and milliseconds; records hold rupees and ISO times.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { isoTime, rupees } from '../answer_text.js';
import { battleRecord } from './battle_record.js';
import type { BattleRow } from './battle_row.js';
import { gameColumns, type GameRow } from '../games/game_row.js';
import { gameRecord } from '../games/game_record.js';
import { playerColumns, playerRecord, type PlayerRow } from '../players/player_record.js';

/** One battle score of one player as it stands: waiting, or how its match ended. */
interface SeatEntryRow {
  match_id: number;
  battle_id: number;
  score: number;
  fee_paise: number;
  prize_paise: number;
  battle_status: string;
  reported_at: number;
  wait_until: number;
}

/**
 * Status comes from the history row matched on both match and user, so two players of one match
 * can read different results. These are inner joins: a seat without its battle history row is not
 * found.
 */
const seatEntry = `SELECT p.match_id, m.battle_id, p.score, p.fee_paise, p.prize_paise, h.battle_status,
    p.reported_at, m.wait_until
  FROM battle_players p
  JOIN battle_matches m ON m.id = p.match_id
  JOIN game_history h ON h.match_id = p.match_id AND h.user_id = p.user_id AND h.game_mode = 'battle'`;

/**
 * Battle and game share one flat row, so battle columns carry a `b_` prefix to keep equal names
 * from overwriting each other.
 */
type BattleEntryRow = SeatEntryRow & { [K in keyof BattleRow as `b_${K}`]: BattleRow[K] } & GameRow;

/**
 * Drives both the SELECT aliases and the rebuild in myBattles. A BattleRow field left out here
 * would be undefined there, and the cast would hide that from the type checker.
 */
const battleColumns = [
  'id',
  'game_id',
  'battle_name',
  'entry_fee_paise',
  'winning_amount_paise',
  'bonus_use',
  'game_type',
  'battle_type',
  'number_of_player',
  'winning_type',
  'admin_commission',
  'art',
  'game_rules',
  'top_on_list',
  'table_settings',
  'status',
  'sequence',
] as const;

const statements = statementsFor((db) => ({
  latest: db.prepare<[number, number], SeatEntryRow>(
    `${seatEntry} WHERE p.user_id = ? AND m.battle_id = ? ORDER BY p.id DESC LIMIT 1`,
  ),
  ofMatch: db.prepare<[number, number, number], SeatEntryRow>(
    `${seatEntry} WHERE p.user_id = ? AND m.battle_id = ? AND p.match_id = ?`,
  ),
  opponents: db.prepare<[number, number], PlayerRow & { score: number }>(
    `SELECT ${playerColumns}, p.score FROM battle_players p JOIN users u ON u.id = p.user_id
     WHERE p.match_id = ? AND p.user_id <> ? ORDER BY p.id`,
  ),
  mine: db.prepare<[number, number], BattleEntryRow>(
    `SELECT p.match_id, m.battle_id, p.score, p.fee_paise, p.prize_paise, h.battle_status, p.reported_at, m.wait_until,
       ${battleColumns.map((c) => `b.${c} AS b_${c}`).join(', ')}, ${gameColumns}
     FROM game_history h
     JOIN battle_players p ON p.match_id = h.match_id AND p.user_id = h.user_id
     JOIN battle_matches m ON m.id = p.match_id
     JOIN battles b ON b.id = m.battle_id
     JOIN games g ON g.id = b.game_id
     WHERE h.user_id = ? AND h.game_mode = 'battle' AND g.status = 1
     ORDER BY h.id DESC LIMIT ?`,
  ),
}));

/** The player's latest score in the battle, or the one of that match. */
export async function battleSeatEntry(
  db: Db,
  userId: number,
  battleId: number,
  matchId?: number,
): Promise<SeatEntryRow | undefined> {
  const s = statements(db);
  // The match lookup still filters on user and battle, so a match id belonging to another player
  // or battle yields undefined.
  return matchId === undefined ? s.latest.get(userId, battleId) : s.ofMatch.get(userId, battleId, matchId);
}

/** A seated score as the hub's result and contest screens read it. */
export async function battleEntryRecord(
  db: Db,
  userId: number,
  entry: SeatEntryRow,
  accountBase: string,
): Promise<Record<string, unknown>> {
  // Leaves out the player; the list is empty while nobody else has joined the match.
  const opponents = await statements(db).opponents.all(entry.match_id, userId);
  return {
    match_id: entry.match_id,
    battle_status: entry.battle_status,
    score: entry.score,
    entry_fee: rupees(entry.fee_paise),
    winning_amount: rupees(entry.prize_paise),
    played_at: isoTime(entry.reported_at),
    wait_until: isoTime(entry.wait_until),
    opponents: opponents.map((o) => ({ ...playerRecord(o, accountBase), score: o.score })),
  };
}

/** The player's battle scores, newest first, each with its battle and game records. */
export async function myBattles(
  db: Db,
  userId: number,
  limit: number,
  urls: { hub: string; account: string },
): Promise<Record<string, unknown>[]> {
  // Entries whose game is not active are filtered before the limit applies, so they take up no
  // places in it.
  const rows = await statements(db).mine.all(userId, limit);
  const records: Record<string, unknown>[] = [];
  // Each row costs one more query for its opponents, run one after another: 20 rows make 21
  // queries.
  for (const row of rows) {
    // Strips the prefix again, so `b_id` becomes `id` as battleRecord expects.
    const battle = Object.fromEntries(battleColumns.map((c) => [c, row[`b_${c}`]])) as unknown as BattleRow;
    records.push({
      ...(await battleEntryRecord(db, userId, row, urls.account)),
      battle: battleRecord(battle, urls.hub),
      game: gameRecord(row, urls.hub),
    });
  }
  return records;
}
