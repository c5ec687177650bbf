import { checkSessionToken, isSessionLive, type SessionCheck } from '../account/sessions.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { sessionInvalid, wrongUser, type Envelope } from './envelope.js';
import { parseId } from './validate.js';

export type GuardResult = { ok: true; userId: number } | { ok: false; verdict: Envelope };
export type HeaderResult = { ok: true; userId: number; sessionId: number } | { ok: false; verdict: Envelope };

/**
 * The session named by the header alone, checked before any body is read: a live session of a
 * live user lets the call on. A deleted user gets "Wrong User"; every other refusal is the
 * session-invalid verdict. Answered at once when this process looked at the session a moment
 * ago (checkSessionToken), else once the table has answered.
 */
export function checkSessionHeader(
  db: Db,
  clock: Clock,
  token: string | undefined,
): HeaderResult | Promise<HeaderResult> {
  if (!token) return { ok: false, verdict: sessionInvalid() };
  const session = checkSessionToken(db, token);
  return session instanceof Promise ? session.then((read) => verdictOn(read, clock)) : verdictOn(session, clock);
}

function verdictOn(session: SessionCheck | undefined, clock: Clock): HeaderResult {
  if (session === undefined) return { ok: false, verdict: sessionInvalid() };
  if (session.user_live !== 1) return { ok: false, verdict: wrongUser() };
  if (!isSessionLive(session, clock.now())) return { ok: false, verdict: sessionInvalid() };
  return { ok: true, userId: session.user_id, sessionId: session.id };
}

/** Once the form is read: its "user_id" must be the session's user. */
export function checkFormUser(sessionUserId: number, formUserId: string | undefined): GuardResult {
  const userId = parseId(formUserId?.trim() ?? '');
  if (userId !== sessionUserId) return { ok: false, verdict: sessionInvalid() };
  return { ok: true, userId };
}

/** Both checks at once, for a caller that has the form already. */
export async function checkSession(
  db: Db,
  clock: Clock,
  token: string | undefined,
  formUserId: string | undefined,
): Promise<GuardResult> {
  const session = await checkSessionHeader(db, clock, token);
  return session.ok ? checkFormUser(session.userId, formUserId) : session;
}
