import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { post } from '../../money/ledger.js';
import { endBattleHistory, type BattleStatus } from '../history/history_store.js';
import { battlePrizeKey, battleSharedPrizeKey } from './battle_keys.js';
import type { BattleRow } from './battle_row.js';

export interface SeatRow {
  id: number;
  user_id: number;
  score: number;
  fee_paise: number;
}

export interface SeatResult {
  userId: number;
  status: Extract<BattleStatus, 'won' | 'lost' | 'tied'>;
  prizePaise: number;
}

export interface MatchResult {
  /** The outright winner; null when the top score is shared. */
  winnerUserId: number | null;
  seats: SeatResult[];
}

const statements = statementsFor((db) => ({
  settle: db.prepare<[number, number | null, number]>(
    `UPDATE battle_matches SET state = 'settled', finished_at = ?, winner_user_id = ? WHERE id = ? AND state = 'open'`,
  ),
  seatPrize: db.prepare<[number, number]>('UPDATE battle_players SET prize_paise = ? WHERE id = ?'),
}));

/**
 * Who gets what once every seat is filled: the highest score wins the battle's prize; players
 * level on the highest score share it evenly, the odd paise going to those seated first.
 */
export function matchResult(seats: readonly SeatRow[], prizePaise: number): MatchResult {
  const top = Math.max(...seats.map((seat) => seat.score));
  const winners = seats.filter((seat) => seat.score === top);
  const share = Math.floor(prizePaise / winners.length);
  const odd = prizePaise - share * winners.length;
  const tied = winners.length > 1;
  return {
    winnerUserId: tied ? null : winners[0]!.user_id,
    seats: seats.map((seat) => {
      const place = winners.indexOf(seat);
      if (place === -1) return { userId: seat.user_id, status: 'lost', prizePaise: 0 };
      return { userId: seat.user_id, status: tied ? 'tied' : 'won', prizePaise: share + (place < odd ? 1 : 0) };
    }),
  };
}

/**
 * Ends a full match inside the caller's transaction: marks it settled (once: a match no longer
 * open is refused), pays each prize to the winning balance under its own key, and ends every
 * seat's history row.
 */
export async function settleMatch(
  db: Db,
  battle: BattleRow,
  matchId: number,
  seats: readonly SeatRow[],
  now: number,
): Promise<MatchResult> {
  const s = statements(db);
  const result = matchResult(seats, battle.winning_amount_paise);
  if ((await s.settle.run(now, result.winnerUserId, matchId)).changes !== 1) {
    throw new Error(`Battle match ${matchId} is no longer open`);
  }
  const firstWinner = result.seats.find((seat) => seat.status !== 'lost')!.userId;
  for (const [index, seat] of result.seats.entries()) {
    await s.seatPrize.run(seat.prizePaise, seats[index]!.id);
    if (seat.prizePaise > 0) {
      await post(db, {
        userId: seat.userId,
        idempotencyKey:
          result.winnerUserId === null ? battleSharedPrizeKey(matchId, seat.userId) : battlePrizeKey(matchId),
        legs: [{ kind: 'winning', amountPaise: seat.prizePaise }],
        type: 'prize',
        reference: `battle-match:${matchId}`,
        description:
          seat.status === 'tied' ? `Battle tied: ${battle.battle_name}` : `Battle won: ${battle.battle_name}`,
        gameRef: battle.game_id,
        rank: '1',
        at: now,
      });
    }
    await endBattleHistory(db, {
      matchId,
      userId: seat.userId,
      status: seat.status,
      prizePaise: seat.prizePaise,
      // A winner's row names its own player, so "won" reads the same from either field.
      winningPlayerId: seat.status === 'lost' ? (result.winnerUserId ?? firstWinner) : seat.userId,
    });
  }
  return result;
}
