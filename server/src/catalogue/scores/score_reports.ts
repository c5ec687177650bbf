/*
 * Turns the text fields of a score report into a checked value, hands it to the tournament or the
 * battle code, and reshapes the result into the answer. Bad input ends in an InputError at the
 * first field that fails, before the database is touched. reportScore checks nothing itself, so
 * its report should come from readScoreReport.
 */
import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import { parseId } from '../../http/validate.js';
import { rupees } from '../answer_text.js';
import { reportBattleScore } from '../battles/battle_report.js';
import { reportTournamentScore } from '../tournaments/score_report.js';

/**
 * Inclusive bound; seedStatic also passes it to demoGameMaxScore when it fills a game's max_score.
 */
export const maxScore = 1_000_000_000;

export interface ScoreReport {
  mode: 'tour' | 'battle';
  /**
   * A tournament id or a battle id depending on `mode`; the number alone does not say which.
   */
  contestId: number;
  score: number;
}

/** Reads "game_mode" ("tour" or "battle") and "battle_tournament_id". */
export function readContest(fields: Readonly<Record<string, string | undefined>>): Omit<ScoreReport, 'score'> {
  const mode = fields.game_mode?.trim();
  if (mode !== 'tour' && mode !== 'battle') throw new InputError('Game mode must be tour or battle');
  const contestId = parseId(fields.battle_tournament_id?.trim() ?? '');
  if (contestId === undefined) throw new InputError('Battle_tournament_id must be a positive whole number');
  return { mode, contestId };
}

/** Reads the contest and "score" (a whole number). */
export function readScoreReport(fields: Readonly<Record<string, string | undefined>>): ScoreReport {
  const { mode, contestId } = readContest(fields);
  const scoreText = fields.score?.trim() ?? '';
  // Digits only, so a sign, a decimal point, an exponent or an empty text fails. Ten digits are
  // allowed because the bound has ten: 1000000000 passes, while 1000000001 fits the pattern but
  // exceeds the bound.
  if (!/^\d{1,10}$/.test(scoreText) || Number(scoreText) > maxScore) {
    throw new InputError(`Score must be a whole number from 0 to ${maxScore}`);
  }
  return { mode, contestId, score: Number(scoreText) };
}

/** Records a score for the user and answers what became of it. */
export async function reportScore(
  db: Db,
  userId: number,
  report: ScoreReport,
  now: number,
): Promise<Record<string, unknown>> {
  if (report.mode === 'tour') {
    const recorded = await reportTournamentScore(db, report.contestId, userId, report.score, now);
    return {
      game_mode: 'tour',
      tournament_id: report.contestId,
      score: report.score,
      remainAttemp: recorded.chancesLeft,
    };
  }
  const result = await reportBattleScore(db, report.contestId, userId, report.score, now);
  return {
    game_mode: 'battle',
    battle_id: report.contestId,
    score: report.score,
    match_id: result.matchId,
    match_status: result.finished ? 'finished' : 'waiting',
    winner_user_id: result.winnerUserId,
    winning_amount: rupees(result.prizePaise),
    battle_status: result.status,
  };
}
