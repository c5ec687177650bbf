import type { Db } from '../../db/database.js';
import { forUpdate } from '../../db/sql_dialect.js';
import { statementsFor } from '../../db/statements.js';
import { entryFeeKey } from '../../money/entry_fee.js';
import { findPosting, post } from '../../money/ledger.js';
import { endBattleHistory } from '../history/history_store.js';
import { battleLock, battleRefundKey, battleSeatRef } from './battle_keys.js';

interface DueMatch {
  id: number;
  battle_id: number;
}

interface RefundSeat {
  id: number;
  user_id: number;
  game_id: number;
  battle_name: string;
}

const statements = statementsFor((db) => ({
  due: db.prepare<[number, number], DueMatch>(
    `SELECT id, battle_id FROM battle_matches WHERE state = 'open' AND wait_until <= ? ORDER BY wait_until, id LIMIT ?`,
  ),
  anyDue: db
    .prepare<[number], number>(`SELECT 1 FROM battle_matches WHERE state = 'open' AND wait_until <= ? LIMIT 1`)
    .pluck(),
  // Locked and checked again inside: a report may have filled the match, or another sweep refunded it.
  claim: db.prepare<[number, number], { id: number }>(
    `SELECT id FROM battle_matches WHERE id = ? AND state = 'open' AND wait_until <= ?${forUpdate(db)}`,
  ),
  markRefunded: db.prepare<[number, number]>(
    `UPDATE battle_matches SET state = 'refunded', finished_at = ? WHERE id = ? AND state = 'open'`,
  ),
  seats: db.prepare<[number], RefundSeat>(
    `SELECT p.id, p.user_id, b.game_id, b.battle_name
     FROM battle_players p JOIN battle_matches m ON m.id = p.match_id JOIN battles b ON b.id = m.battle_id
     WHERE p.match_id = ? ORDER BY p.id`,
  ),
}));

/**
 * Gives a match that waited too long its fees back, in one transaction: each seat's fee to the
 * balances it was taken from (under its own key), and every seat's history row to "refunded".
 * False when the match was no longer waiting.
 */
export async function refundMatch(db: Db, match: DueMatch, now: number): Promise<boolean> {
  return db.transaction(
    async (db) => {
      const s = statements(db);
      if (!(await s.claim.get(match.id, now))) return false;
      if ((await s.markRefunded.run(now, match.id)).changes !== 1) return false;
      for (const seat of await s.seats.all(match.id)) {
        const fee = await findPosting(db, entryFeeKey(battleSeatRef(seat.id)));
        const legs = (fee?.legs ?? []).map((leg) => ({ kind: leg.kind, amountPaise: -leg.amountPaise }));
        if (legs.length > 0) {
          await post(db, {
            userId: seat.user_id,
            idempotencyKey: battleRefundKey(seat.id),
            legs,
            type: 'refund',
            reference: battleSeatRef(seat.id),
            description: `Battle refunded: ${seat.battle_name}`,
            gameRef: seat.game_id,
            at: now,
          });
        }
        await endBattleHistory(db, {
          matchId: match.id,
          userId: seat.user_id,
          status: 'refunded',
          prizePaise: 0,
          winningPlayerId: null,
        });
      }
      return true;
    },
    { locks: [battleLock(match.battle_id)] },
  );
}

const sweepBatch = 100;

/**
 * Refunds every match whose wait has run out. One that fails is left waiting for the next sweep
 * and reported to `onError`; the others go ahead. Answers the ids refunded.
 */
export async function refundExpiredMatches(
  db: Db,
  now: number,
  onError: (matchId: number, error: unknown) => void = (_id, error) => {
    throw error;
  },
): Promise<number[]> {
  const refunded: number[] = [];
  const failed = new Set<number>();
  for (;;) {
    const due = (await statements(db).due.all(now, sweepBatch + failed.size)).filter((m) => !failed.has(m.id));
    if (due.length === 0) return refunded;
    for (const match of due) {
      try {
        if (await refundMatch(db, match, now)) refunded.push(match.id);
      } catch (error) {
        failed.add(match.id);
        onError(match.id, error);
      }
    }
    if (due.length < sweepBatch) return refunded;
  }
}

/** Whether any match waits past its time: answers that show battles sweep only then. */
export async function refundsDue(db: Db, now: number): Promise<boolean> {
  return (await statements(db).anyDue.get(now)) !== undefined;
}
