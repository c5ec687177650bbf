import type { Db } from '../../db/database.js';
import { forUpdate } from '../../db/sql_dialect.js';
import { statementsFor } from '../../db/statements.js';
import { InputError } from '../../http/envelope.js';
import { debitEntryFee } from '../../money/entry_fee.js';
import { depositPrompt, payOrAskForDeposit } from '../deposit_prompt.js';
import { recordHistory, type BattleStatus } from '../history/history_store.js';
import { findBattle } from './battle_queries.js';
import { battleLock, battleSeatRef } from './battle_keys.js';
import { battleSettings } from './battle_settings.js';
import { settleMatch, type SeatRow } from './battle_settlement.js';

export { battleLock, battlePrizeKey, battleSeatRef } from './battle_keys.js';

export const battleMessages = {
  notFound: 'Battle not found',
  noMoney: depositPrompt,
} as const;

const statements = statementsFor((db) => ({
  // Locked: the battle's lock already queues its reports, the row lock keeps the refund sweep
  // of the same match out as well.
  openMatch: db.prepare<[number, number, number], { id: number }>(
    `SELECT m.id FROM battle_matches m
     WHERE m.battle_id = ? AND m.state = 'open' AND m.wait_until > ?
       AND NOT EXISTS (SELECT 1 FROM battle_players p WHERE p.match_id = m.id AND p.user_id = ?)
     ORDER BY m.id LIMIT 1${forUpdate(db)}`,
  ),
  newMatch: db
    .prepare<[number, number, number], number>(
      'INSERT INTO battle_matches (battle_id, created_at, wait_until) VALUES (?, ?, ?) RETURNING id',
    )
    .pluck(),
  seat: db
    .prepare<[number, number, number, number, number], number>(
      'INSERT INTO battle_players (match_id, user_id, score, fee_paise, reported_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    )
    .pluck(),
  seats: db.prepare<[number], SeatRow>(
    'SELECT id, user_id, score, fee_paise FROM battle_players WHERE match_id = ? ORDER BY id',
  ),
}));

export interface BattleReport {
  matchId: number;
  finished: boolean;
  /** The outright winner once finished; null while waiting or on a tie. */
  winnerUserId: number | null;
  /** What this report's user won (0 while waiting or when beaten). */
  prizePaise: number;
  status: Exclude<BattleStatus, 'refunded'>;
}

/** The options of a transaction that reports a battle score: the battle's reports queue on its lock. */
export function battleReportLocks(battleId: number): { locks: string[] } {
  return { locks: [battleLock(battleId)] };
}

/**
 * A battle score: the player takes a seat in the oldest match of the battle still waiting for
 * players (one they are not in yet, whose wait has not run out), or opens a new one, paying the
 * fee (bonus first up to "bonus_use"); a fee the wallet cannot cover seats nobody. The report
 * that fills the last seat settles the match in the same transaction (see settleMatch).
 */
export async function reportBattleScore(
  db: Db,
  battleId: number,
  userId: number,
  score: number,
  now: number,
): Promise<BattleReport> {
  return db.transaction(async (db): Promise<BattleReport> => {
    const s = statements(db);
    const battle = await findBattle(db, battleId);
    if (!battle) throw new InputError(battleMessages.notFound);
    const matchId =
      (await s.openMatch.get(battle.id, now, userId))?.id ??
      Number(await s.newMatch.get(battle.id, now, now + battleSettings.waitMs));
    const seatId = Number(await s.seat.get(matchId, userId, score, battle.entry_fee_paise, now));
    await payOrAskForDeposit(() =>
      debitEntryFee(db, {
        userId,
        entryRef: battleSeatRef(seatId),
        feePaise: battle.entry_fee_paise,
        bonusUsePercent: battle.bonus_use,
        at: now,
        description: `Battle fee: ${battle.battle_name}`,
        gameRef: battle.game_id,
        type: 'battle_fee',
      }),
    );
    await recordHistory(db, {
      userId,
      gameId: battle.game_id,
      gameMode: 'battle',
      contestId: battle.id,
      matchId,
      feePaise: battle.entry_fee_paise,
      prizePaise: 0,
      winningPlayerId: null,
      score,
      battleStatus: 'waiting',
      at: now,
    });
    const seats = await s.seats.all(matchId);
    if (seats.length < battle.number_of_player) {
      return { matchId, finished: false, winnerUserId: null, prizePaise: 0, status: 'waiting' };
    }
    const result = await settleMatch(db, battle, matchId, seats, now);
    const own = result.seats.find((seat) => seat.userId === userId)!;
    return {
      matchId,
      finished: true,
      winnerUserId: result.winnerUserId,
      prizePaise: own.prizePaise,
      status: own.status,
    };
  }, battleReportLocks(battleId));
}
