import { checkSessionHash, isSessionLive, type SessionCheck } from '../account/sessions.js';
import { sha256Hex } from '../crypto.js';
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
 * ago (checkSessionHash), else once the table has answered. A connection, when given, lets
 * the token's hash be reused while the connection sends the same token.
 */
export function checkSessionHeader(
  db: Db,
  clock: Clock,
  token: string | undefined,
  connection?: object,
): HeaderResult | Promise<HeaderResult> {
  if (!token) return { ok: false, verdict: sessionInvalid() };
  const session = checkSessionHash(db, tokenHashOn(connection, token));
  return session instanceof Promise ? session.then((read) => verdictOn(read, clock)) : verdictOn(session, clock);
}

/**
 * The token each kept-alive connection sent last, with its hash: a client sends the same token
 * call after call, and hashing it was a good part of the guard's cost. Kept only while the
 * connection lives, as the request on it holds the token anyway.
 */
const lastTokens = new WeakMap<object, { token: string; hash: string }>();

function tokenHashOn(connection: object | undefined, token: string): string {
  if (connection === undefined) return sha256Hex(token);
  const last = lastTokens.get(connection);
  if (last !== undefined && last.token === token) return last.hash;
  const hash = sha256Hex(token);
  lastTokens.set(connection, { token, hash });
  return hash;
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
