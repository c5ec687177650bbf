import type { Clock } from '../clock.js';
import { randomToken, sha256Hex } from '../crypto.js';
import type { Db } from '../db/database.js';

export interface SessionRow {
  id: number;
  user_id: number;
  token_hash: string;
  created_at: number;
  expires_at: number;
  ended_at: number | null;
  end_reason: string | null;
}

/**
 * Opens the user's one live session and returns its token (kept only as a hash). Any older
 * session of the user ends here: a sign-in elsewhere logs the other device out.
 */
export function startSession(db: Db, clock: Clock, ttlMs: number, userId: number): string {
  const token = randomToken();
  const now = clock.now();
  db.transaction(() => {
    endUserSessions(db, userId, now, 'signed in elsewhere');
    db.prepare('INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      userId,
      sha256Hex(token),
      now,
      now + ttlMs,
    );
  }).immediate();
  return token;
}

export function findSessionByToken(db: Db, token: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(sha256Hex(token)) as SessionRow | undefined;
}

export function isSessionLive(session: SessionRow, now: number): boolean {
  return session.ended_at === null && session.expires_at > now;
}

export function endUserSessions(db: Db, userId: number, now: number, reason: string): void {
  db.prepare('UPDATE sessions SET ended_at = ?, end_reason = ? WHERE user_id = ? AND ended_at IS NULL').run(
    now,
    reason,
    userId,
  );
}
