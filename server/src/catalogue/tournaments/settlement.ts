import type { Db } from '../../db/database.js';
import { post } from '../../money/ledger.js';
import { recordHistory } from '../history/history_store.js';
import { forUpdate } from '../../db/sql_dialect.js';
import { statementsFor } from '../../db/statements.js';
import { prizeBands, prizeForRank } from './prizes.js';
import { computeStandings } from './standings.js';
import type { TournamentRow } from './tournament_row.js';
import { lateScoreGraceMs, settlementDue } from './timing.js';

/**
 * Only 'settled' means that the call wrote something; the other outcomes return before the first
 * write.
 */
export type SettlementOutcome = 'settled' | 'already settled' | 'not due' | 'unknown';

const statements = statementsFor((db) => ({
  // Locked: a rival settlement of the same tournament waits, then is run again and finds it settled
  // (unlocked, it would fail on the results' keys instead).
  tournament: db.prepare<[number], TournamentRow>(`SELECT * FROM tournaments WHERE id = ?${forUpdate(db)}`),
  due: db
    .prepare<[number], number>(
      'SELECT id FROM tournaments WHERE settled_at IS NULL AND end_at <= ? ORDER BY end_at, id',
    )
    .pluck(),
  insertResult: db.prepare<[number, number, number, number, number]>(
    'INSERT INTO tournament_results (tournament_id, user_id, rank, score, prize_paise) VALUES (?, ?, ?, ?, ?)',
  ),
  markSettled: db.prepare<[number, number]>(
    'UPDATE tournaments SET settled_at = ? WHERE id = ? AND settled_at IS NULL',
  ),
  entryFees: db.prepare<[number], { entry_id: number; fee_paise: number }>(
    `SELECT e.id AS entry_id,
       CASE WHEN t.entry_type = 're entry paid'
         THEN t.entry_fee_paise * (SELECT COUNT(*) FROM tournament_plays p WHERE p.entry_id = e.id)
         ELSE e.fee_paise END AS fee_paise
     FROM tournament_entries e JOIN tournaments t ON t.id = e.tournament_id WHERE e.tournament_id = ?`,
  ),
}));

/**
 * The same tournament and user must give the same key, as tournament 7 and user 42 give
 * "prize:tournament:7:user:42"; it identifies the payout in the ledger.
 */
export function tournamentPrizeKey(tournamentId: number, userId: number): string {
  return `prize:tournament:${tournamentId}:user:${userId}`;
}

/**
 * Ranks an ended tournament, pays each prize to the winning balance, and writes the results and
 * history. Runs once: a settled tournament is left as it is, and every prize has its own ledger key.
 */
export async function settleTournament(db: Db, tournamentId: number, now: number): Promise<SettlementOutcome> {
  return db.transaction(async (db): Promise<SettlementOutcome> => {
    const s = statements(db);
    const t = await s.tournament.get(tournamentId);
    if (!t) return 'unknown';
    if (t.settled_at !== null) return 'already settled';
    if (!settlementDue(t, now)) return 'not due';
    const standings = await computeStandings(db, t);
    const bands = await prizeBands(db, t.id);
    const fees = new Map((await s.entryFees.all(t.id)).map((row) => [row.entry_id, row.fee_paise]));
    const winner = standings[0]?.userId ?? null;
    for (const standing of standings) {
      const prize = prizeForRank(bands, standing.rank);
      await s.insertResult.run(t.id, standing.userId, standing.rank, standing.score, prize);
      if (prize > 0) {
        await post(db, {
          userId: standing.userId,
          idempotencyKey: tournamentPrizeKey(t.id, standing.userId),
          legs: [{ kind: 'winning', amountPaise: prize }],
          type: 'prize',
          reference: `tournament:${t.id}`,
          description: `Prize: ${t.tournament_name}`,
          gameRef: t.game_id,
          rank: String(standing.rank),
          at: now,
        });
      }
      await recordHistory(db, {
        userId: standing.userId,
        gameId: t.game_id,
        gameMode: 'tour',
        contestId: t.id,
        matchId: null,
        feePaise: fees.get(standing.entryId) ?? 0,
        prizePaise: prize,
        winningPlayerId: winner,
        score: standing.score,
        at: now,
      });
    }
    await s.markSettled.run(now, t.id);
    return 'settled';
  });
}

/**
 * Settles every tournament whose end (and the grace for late scores) has passed. One that fails is
 * left unsettled for the next sweep and reported to `onError`; the others go ahead.
 */
export async function settleDueTournaments(
  db: Db,
  now: number,
  onError: (tournamentId: number, error: unknown) => void = (_id, error) => {
    throw error;
  },
): Promise<number[]> {
  const settled: number[] = [];
  for (const id of await statements(db).due.all(now - lateScoreGraceMs)) {
    try {
      if ((await settleTournament(db, id, now)) === 'settled') settled.push(id);
    } catch (error) {
      onError(id, error);
    }
  }
  return settled;
}
