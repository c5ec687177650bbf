import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { InputError } from '../../http/envelope.js';
import { planEntryFee } from '../../money/entry_fee.js';
import { getBalances, InsufficientFundsError } from '../../money/ledger.js';
import { seedPlayers } from '../seed/seed_players.js';
import { battleMessages, battleReportLocks, reportBattleScore, type BattleReport } from './battle_report.js';
import { findBattle } from './battle_queries.js';

/**
 * Dev mode only. A recorded run is a seeded player's score in a finished match of the seed; one
 * can stand as the opponent of a waiting score, so that a single tester can finish a battle. The
 * seeded player is seated and pays like anyone else.
 */

export const recordedOpponentMessages = {
  nobodyWaiting: 'No score is waiting in this battle',
  noRun: 'No recorded run can stand in this battle',
} as const;

interface Run {
  user_id: number;
  score: number;
}

const seededPhones = seedPlayers.map((player) => player.phone);
const phoneList = seededPhones.map(() => '?').join(', ');

const statements = statementsFor((db) => ({
  oldestWaiting: db.prepare<[number, number], { id: number }>(
    `SELECT id FROM battle_matches WHERE battle_id = ? AND state = 'open' AND wait_until > ? ORDER BY id LIMIT 1`,
  ),
  seated: db.prepare<[number], number>('SELECT user_id FROM battle_players WHERE match_id = ?').pluck(),
  // The runs of this game first, then any other: a score the game accepts either way.
  runs: db.prepare<[number, number, ...string[]], Run & { same_game: number }>(
    `SELECT p.user_id, p.score, CASE WHEN b.game_id = ? THEN 1 ELSE 0 END AS same_game
     FROM battle_players p
     JOIN battle_matches m ON m.id = p.match_id
     JOIN battles b ON b.id = m.battle_id
     JOIN users u ON u.id = p.user_id
     WHERE m.state = 'settled' AND p.score <= ? AND u.phone IN (${phoneList})
     ORDER BY same_game DESC, p.id`,
  ),
  maxScore: db
    .prepare<[number], number>('SELECT g.max_score FROM battles b JOIN games g ON g.id = b.game_id WHERE b.id = ?')
    .pluck(),
  longWaits: db
    .prepare<[number, number], number>(
      `SELECT DISTINCT battle_id FROM battle_matches WHERE state = 'open' AND created_at <= ? AND wait_until > ?
       ORDER BY battle_id`,
    )
    .pluck(),
  oldestWaitedSince: db
    .prepare<[number, number, number], number>(
      `SELECT CASE WHEN created_at <= ? THEN 1 ELSE 0 END FROM battle_matches
       WHERE battle_id = ? AND state = 'open' AND wait_until > ? ORDER BY id LIMIT 1`,
    )
    .pluck(),
}));

export interface RecordedOpponent {
  userId: number;
  score: number;
  report: BattleReport;
}

async function canPay(db: Db, userId: number, feePaise: number, bonusUse: number): Promise<boolean> {
  try {
    planEntryFee(await getBalances(db, userId), feePaise, bonusUse);
    return true;
  } catch (error) {
    if (error instanceof InsufficientFundsError) return false;
    throw error;
  }
}

/** Seats a recorded run against the battle's oldest waiting score. */
export async function seatRecordedOpponent(db: Db, battleId: number, now: number): Promise<RecordedOpponent> {
  return db.transaction(async (db): Promise<RecordedOpponent> => {
    const s = statements(db);
    const battle = await findBattle(db, battleId);
    if (!battle) throw new InputError(battleMessages.notFound);
    const match = await s.oldestWaiting.get(battle.id, now);
    if (!match) throw new InputError(recordedOpponentMessages.nobodyWaiting);
    const seated = new Set(await s.seated.all(match.id));
    const runs = await s.runs.all(battle.game_id, (await s.maxScore.get(battle.id)) ?? 0, ...seededPhones);
    const candidates: Run[] = [];
    for (const run of runs) {
      if (seated.has(run.user_id)) continue;
      if (await canPay(db, run.user_id, battle.entry_fee_paise, battle.bonus_use)) candidates.push(run);
    }
    // Which run stands in moves from match to match, so the same opponent does not always come.
    const run = candidates[match.id % Math.max(candidates.length, 1)];
    if (!run) throw new InputError(recordedOpponentMessages.noRun);
    const report = await reportBattleScore(db, battle.id, run.user_id, run.score, now);
    return { userId: run.user_id, score: run.score, report };
  }, battleReportLocks(battleId));
}

/** Meets every score that has waited at least `afterMs` with a recorded run; answers how many were seated. */
export async function meetLongWaits(
  db: Db,
  now: number,
  afterMs: number,
  onError: (battleId: number, error: unknown) => void,
): Promise<number> {
  const s = statements(db);
  let seated = 0;
  for (const battleId of await s.longWaits.all(now - afterMs, now)) {
    // A table of three may take two runs; the bound only guards against a run that seats nothing.
    for (let i = 0; i < 10 && (await s.oldestWaitedSince.get(now - afterMs, battleId, now)) === 1; i++) {
      try {
        await seatRecordedOpponent(db, battleId, now);
        seated += 1;
      } catch (error) {
        onError(battleId, error);
        break;
      }
    }
  }
  return seated;
}
