import type { Clock } from '../clock.js';
import { randomToken, sha256Hex } from '../crypto.js';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';

export interface SessionRow {
  id: number;
  user_id: number;
  token_hash: string;
  created_at: number;
  expires_at: number;
  ended_at: number | null;
  end_reason: string | null;
}

/** What the session guard needs of a session. */
export type SessionCheck = Pick<SessionRow, 'user_id' | 'expires_at' | 'ended_at'> & {
  /** 1 when the session's user exists and is not deleted. */
  user_live: number;
};

const statements = statementsFor((db) => ({
  insert: db.prepare<[number, string, number, number]>(
    'INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  // The session guard's one read per call: the session and whether its user is still there.
  guardByTokenHash: db.prepare<[string], SessionCheck>(
    `SELECT s.user_id, s.expires_at, s.ended_at,
            CASE WHEN u.id IS NOT NULL AND u.deleted_at IS NULL THEN 1 ELSE 0 END AS user_live
       FROM sessions s LEFT JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ),
  endForUser: db.prepare<[number, string, number]>(
    'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE user_id = ? AND ended_at IS NULL',
  ),
}));

/**
 * Opens the user's one live session and returns its token (kept only as a hash). Any older
 * session of the user ends here: a sign-in elsewhere logs the other device out.
 */
export async function startSession(db: Db, clock: Clock, ttlMs: number, userId: number): Promise<string> {
  const token = randomToken();
  const now = clock.now();
  await db.transaction(async (db) => {
    await endUserSessions(db, userId, now, 'signed in elsewhere');
    await statements(db).insert.run(userId, sha256Hex(token), now, now + ttlMs);
  });
  return token;
}

export function checkSessionToken(db: Db, token: string): Promise<SessionCheck | undefined> {
  return statements(db).guardByTokenHash.get(sha256Hex(token));
}

export function isSessionLive(session: Pick<SessionRow, 'ended_at' | 'expires_at'>, now: number): boolean {
  return session.ended_at === null && session.expires_at > now;
}

export async function endUserSessions(db: Db, userId: number, now: number, reason: string): Promise<void> {
  await statements(db).endForUser.run(now, reason, userId);
}
