import { randomToken, sha256Hex } from '../../crypto.js';
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { InputError } from '../../http/envelope.js';
import { isoTime } from '../answer_text.js';
import { findBattle } from '../battles/battle_queries.js';
import type { ScoreReport } from '../scores/score_reports.js';
import { chanceMessages, playableEntry } from '../tournaments/chances.js';
import { findTournament } from '../tournaments/tournament_queries.js';

/** Long enough for a round and its report, short enough that a leaked token soon means nothing. */
export const launchTokenLifetimeMs = 15 * 60 * 1000;

export const launchMessages = {
  missing: 'A score needs the launch token of this contest',
  expired: 'This launch token has expired',
  used: 'This launch token was already used',
  sessionEnded: 'The session this game was launched from has ended',
  battleNotFound: 'Battle not found',
} as const;

interface TokenRow {
  id: number;
  user_id: number;
  game_mode: string;
  contest_id: number;
  expires_at: number;
  used_at: number | null;
  /** 1 while the session it was minted in is live and its player not deleted. */
  session_live: number;
}

const statements = statementsFor((db) => ({
  insert: db.prepare<[string, number, number, string, number, number, number]>(
    `INSERT INTO launch_tokens (token_hash, user_id, session_id, game_mode, contest_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
  // Read from the tables, never from the session guard's short-lived copies: a report right
  // after a sign-out or an account's deletion is refused on every process.
  find: db.prepare<[number, string], TokenRow>(
    `SELECT t.id, t.user_id, t.game_mode, t.contest_id, t.expires_at, t.used_at,
            CASE WHEN s.id IS NOT NULL AND s.ended_at IS NULL AND s.expires_at > ? AND u.deleted_at IS NULL
                 THEN 1 ELSE 0 END AS session_live
       FROM launch_tokens t
       JOIN users u ON u.id = t.user_id
       LEFT JOIN sessions s ON s.id = t.session_id AND s.user_id = t.user_id
      WHERE t.token_hash = ?`,
  ),
  use: db.prepare<[number, number]>('UPDATE launch_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL'),
  purge: db.prepare<[number]>('DELETE FROM launch_tokens WHERE expires_at < ?'),
  tournamentGame: db.prepare<[number], number>('SELECT game_id FROM tournaments WHERE id = ?').pluck(),
  battleGame: db.prepare<[number], number>('SELECT game_id FROM battles WHERE id = ?').pluck(),
  maxScore: db.prepare<[number], number>('SELECT max_score FROM games WHERE id = ?').pluck(),
}));

export interface MintedToken {
  launch_token: string;
  expires_at: string;
}

/** A launch token for the player and the contest, when the player may play it now; it lives no longer than the session. */
export async function mintLaunchToken(
  db: Db,
  userId: number,
  sessionId: number,
  mode: ScoreReport['mode'],
  contestId: number,
  now: number,
): Promise<MintedToken> {
  if (mode === 'tour') {
    if (!(await findTournament(db, contestId))) throw new InputError(chanceMessages.notFound);
    await playableEntry(db, contestId, userId, now);
  } else if (!(await findBattle(db, contestId))) {
    throw new InputError(launchMessages.battleNotFound);
  }
  const token = randomToken();
  const expiresAt = now + launchTokenLifetimeMs;
  const s = statements(db);
  await s.purge.run(now - launchTokenLifetimeMs);
  await s.insert.run(sha256Hex(token), userId, sessionId, mode, contestId, now, expiresAt);
  return { launch_token: token, expires_at: isoTime(expiresAt) };
}

/** The highest score the contest's game accepts. */
export async function contestMaxScore(db: Db, report: ScoreReport): Promise<number> {
  const s = statements(db);
  const gameId = await (report.mode === 'tour'
    ? s.tournamentGame.get(report.contestId)
    : s.battleGame.get(report.contestId));
  return gameId === undefined ? 0 : ((await s.maxScore.get(gameId)) ?? 0);
}

/**
 * Spends the token on this report: it must be the launch token of this player and this
 * contest, unexpired and unused, from a session that has not ended. Call inside the
 * transaction that records the score.
 */
export async function spendLaunchToken(
  db: Db,
  token: string | undefined,
  userId: number | undefined,
  report: ScoreReport,
  now: number,
): Promise<number> {
  const s = statements(db);
  const row = token ? await s.find.get(now, sha256Hex(token)) : undefined;
  if (!row || row.user_id !== userId || row.game_mode !== report.mode || row.contest_id !== report.contestId) {
    throw new InputError(launchMessages.missing);
  }
  if (row.used_at !== null) throw new InputError(launchMessages.used);
  if (row.session_live !== 1) throw new InputError(launchMessages.sessionEnded);
  if (row.expires_at <= now) throw new InputError(launchMessages.expired);
  if ((await s.use.run(now, row.id)).changes !== 1) throw new InputError(launchMessages.used);
  return row.user_id;
}
