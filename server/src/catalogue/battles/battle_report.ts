import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import { debitEntryFee } from '../../money/entry_fee.js';
import { post } from '../../money/ledger.js';
import { depositPrompt, payOrAskForDeposit } from '../deposit_prompt.js';
import { recordHistory } from '../history/history_store.js';
import { statementsFor } from '../../db/statements.js';
import { findBattle } from './battle_queries.js';

export const battleMessages = {
  notFound: 'Battle not found',
  noMoney: depositPrompt,
} as const;

interface SeatRow {
  id: number;
  user_id: number;
  score: number;
  fee_paise: number;
}

const statements = statementsFor((db) => ({
  openMatch: db.prepare<[number, number], { id: number }>(
    `SELECT m.id FROM battle_matches m
     WHERE m.battle_id = ? AND m.finished_at IS NULL
       AND NOT EXISTS (SELECT 1 FROM battle_players p WHERE p.match_id = m.id AND p.user_id = ?)
     ORDER BY m.id LIMIT 1`,
  ),
  newMatch: db
    .prepare<[number, number], number>('INSERT INTO battle_matches (battle_id, created_at) VALUES (?, ?) RETURNING id')
    .pluck(),
  seat: db
    .prepare<[number, number, number, number, number], number>(
      'INSERT INTO battle_players (match_id, user_id, score, fee_paise, reported_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    )
    .pluck(),
  seats: db.prepare<[number], SeatRow>(
    'SELECT id, user_id, score, fee_paise FROM battle_players WHERE match_id = ? ORDER BY id',
  ),
  finish: db.prepare<[number, number, number]>(
    'UPDATE battle_matches SET finished_at = ?, winner_user_id = ? WHERE id = ? AND finished_at IS NULL',
  ),
}));

export function battleSeatRef(seatId: number): string {
  return `battle-seat:${seatId}`;
}

export function battlePrizeKey(matchId: number): string {
  return `prize:battle-match:${matchId}`;
}

export interface BattleReport {
  matchId: number;
  finished: boolean;
  winnerUserId: number | null;
  /** What this report's user won (0 while waiting or when beaten). */
  prizePaise: number;
}

/**
 * A battle score: the player takes a seat in the oldest open match of the battle (paying its fee,
 * bonus first up to "bonus_use"), and when the last seat is filled the highest score wins the
 * battle's "winning_amount" (of equal scores, the one reported first).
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
    const matchId = (await s.openMatch.get(battle.id, userId))?.id ?? Number(await s.newMatch.get(battle.id, now));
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
    const seats = await s.seats.all(matchId);
    if (seats.length < battle.number_of_player) return { matchId, finished: false, winnerUserId: null, prizePaise: 0 };
    const winner = seats.reduce((best, seat) => (seat.score > best.score ? seat : best));
    await s.finish.run(now, winner.user_id, matchId);
    if (battle.winning_amount_paise > 0) {
      await post(db, {
        userId: winner.user_id,
        idempotencyKey: battlePrizeKey(matchId),
        legs: [{ kind: 'winning', amountPaise: battle.winning_amount_paise }],
        type: 'prize',
        reference: `battle-match:${matchId}`,
        description: `Battle won: ${battle.battle_name}`,
        gameRef: battle.game_id,
        rank: '1',
        at: now,
      });
    }
    for (const seat of seats) {
      await recordHistory(db, {
        userId: seat.user_id,
        gameId: battle.game_id,
        gameMode: 'battle',
        contestId: battle.id,
        matchId,
        feePaise: seat.fee_paise,
        prizePaise: seat.user_id === winner.user_id ? battle.winning_amount_paise : 0,
        winningPlayerId: winner.user_id,
        score: seat.score,
        at: now,
      });
    }
    return {
      matchId,
      finished: true,
      winnerUserId: winner.user_id,
      prizePaise: winner.user_id === userId ? battle.winning_amount_paise : 0,
    };
  });
}
