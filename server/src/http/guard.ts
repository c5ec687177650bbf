import { checkSessionToken, isSessionLive } from '../account/sessions.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { sessionInvalid, wrongUser, type Envelope } from './envelope.js';
import { parseId } from './validate.js';

export type GuardResult = { ok: true; userId: number } | { ok: false; verdict: Envelope };

/**
 * Lets a call through only when the token names a live session whose user is the form's
 * "user_id". A deleted user gets "Wrong User"; every other refusal is the session-invalid verdict.
 */
export function checkSession(
  db: Db,
  clock: Clock,
  token: string | undefined,
  formUserId: string | undefined,
): GuardResult {
  const userId = parseId(formUserId?.trim() ?? '');
  const session = token ? checkSessionToken(db, token) : undefined;
  if (userId === undefined || session === undefined || session.user_id !== userId) {
    return { ok: false, verdict: sessionInvalid() };
  }
  if (session.user_live !== 1) return { ok: false, verdict: wrongUser() };
  if (!isSessionLive(session, clock.now())) return { ok: false, verdict: sessionInvalid() };
  return { ok: true, userId };
}
