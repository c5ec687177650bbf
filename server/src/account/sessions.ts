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
export type SessionCheck = Pick<SessionRow, 'id' | 'user_id' | 'expires_at' | 'ended_at'> & {
  /** 1 when the session's user exists and is not deleted. */
  user_live: number;
};

/** Why a session ended, as kept in its row. */
export type EndReason = 'signed in elsewhere' | 'signed out' | 'account deleted';

const statements = statementsFor((db) => ({
  insert: db.prepare<[number, string, number, number]>(
    'INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  // The session guard's one read per call: the session and whether its user is still there.
  guardByTokenHash: db.prepare<[string], SessionCheck>(
    `SELECT s.id, s.user_id, s.expires_at, s.ended_at,
            CASE WHEN u.id IS NOT NULL AND u.deleted_at IS NULL THEN 1 ELSE 0 END AS user_live
       FROM sessions s LEFT JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ),
  endForUser: db.prepare<[number, string, number]>(
    'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE user_id = ? AND ended_at IS NULL',
  ),
  endOne: db.prepare<[number, string, number]>(
    'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL',
  ),
}));

/**
 * The guard's answers, kept for a moment: most calls of a player come in bursts, and the read
 * was a good part of a short answer's cost. An entry is used for at most `checkCacheMs`, so a
 * session ended by another process stops working within that time everywhere; this process
 * drops its entries as soon as it ends a session itself. Keys are the token's SHA-256, as in
 * the table: the map never holds a token. Only sessions the table knows are kept, so made-up
 * tokens cannot crowd out real ones.
 */
export const checkCacheMs = 1000;
const checkCacheSize = 4096;

interface CachedCheck {
  /** The database that answered: one process may serve several (tests). */
  db: Db;
  check: SessionCheck;
  /** performance.now() when read: the dev clock can be moved, this cannot. */
  readAt: number;
}

const recentChecks = new Map<string, CachedCheck>();
// Raised by every drop: a read that was under way meanwhile may predate the change it drops for.
let dropsSoFar = 0;

function remember(db: Db, tokenHash: string, check: SessionCheck): void {
  recentChecks.delete(tokenHash);
  if (recentChecks.size >= checkCacheSize) {
    // Map order is insertion order: the first key is the oldest entry.
    const oldest = recentChecks.keys().next().value;
    if (oldest !== undefined) recentChecks.delete(oldest);
  }
  recentChecks.set(tokenHash, { db, check, readAt: performance.now() });
}

/** Drops this process's kept answers for the sessions that match (the user's, or one session). */
function forget(matches: (check: SessionCheck) => boolean): void {
  dropsSoFar += 1;
  for (const [tokenHash, entry] of recentChecks) {
    if (matches(entry.check)) recentChecks.delete(tokenHash);
  }
}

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
  forgetUserSessions(userId);
  return token;
}

/**
 * The session the token names, whatever its state, as read from the table at most a second
 * ago: straight from this process's copy when it has a fresh one (no promise on the guard's
 * busiest path), else from the table.
 */
export function checkSessionToken(db: Db, token: string): SessionCheck | undefined | Promise<SessionCheck | undefined> {
  return checkSessionHash(db, sha256Hex(token));
}

/** checkSessionToken for a caller that has the token's SHA-256 at hand. */
export function checkSessionHash(
  db: Db,
  tokenHash: string,
): SessionCheck | undefined | Promise<SessionCheck | undefined> {
  const kept = recentChecks.get(tokenHash);
  if (kept !== undefined && kept.db === db && performance.now() - kept.readAt < checkCacheMs) return kept.check;
  return readSessionCheck(db, tokenHash);
}

async function readSessionCheck(db: Db, tokenHash: string): Promise<SessionCheck | undefined> {
  const drops = dropsSoFar;
  const check = await statements(db).guardByTokenHash.get(tokenHash);
  if (check === undefined || drops !== dropsSoFar) recentChecks.delete(tokenHash);
  else remember(db, tokenHash, check);
  return check;
}

export function isSessionLive(session: Pick<SessionRow, 'ended_at' | 'expires_at'>, now: number): boolean {
  return session.ended_at === null && session.expires_at > now;
}

/**
 * Ends every live session of the user. Runs on the handle given (inside the caller's
 * transaction); the caller drops this process's kept checks once it has committed
 * (forgetUserSessions).
 */
export async function endUserSessions(db: Db, userId: number, now: number, reason: EndReason): Promise<void> {
  await statements(db).endForUser.run(now, reason, userId);
}

/** After a commit that ended the user's sessions: this process stops trusting what it kept. */
export function forgetUserSessions(userId: number): void {
  forget((check) => check.user_id === userId);
}

/**
 * Ends one session at once (sign-out). Its launch tokens end with it: a score report checks
 * the session it was launched from.
 */
export async function endSession(db: Db, sessionId: number, now: number, reason: EndReason): Promise<void> {
  await statements(db).endOne.run(now, reason, sessionId);
  forget((check) => check.id === sessionId);
}
