import { randomInt } from 'node:crypto';
import type { AppDeps } from '../deps.js';
import { randomToken, sameDigest, sha256Hex } from '../crypto.js';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { startSession } from './sessions.js';
import { findLiveUserByPhone, findOrCreateUser, findUser, type UserRow } from './users.js';

type OtpDeps = Pick<AppDeps, 'db' | 'clock' | 'config' | 'otpSender'>;

export type Refusal = { ok: false; message: string };

interface OtpRow {
  id: number;
  phone: string;
  /** The number's user when the code was asked for; null for a number not signed up yet. */
  user_id: number | null;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  used_at: number | null;
  superseded_at: number | null;
}

const hourMs = 3_600_000;

const statements = statementsFor((db) => ({
  supersedeOpen: db.prepare<[number, string]>(
    'UPDATE otp_codes SET superseded_at = ? WHERE phone = ? AND used_at IS NULL AND superseded_at IS NULL',
  ),
  insert: db
    .prepare<[string, number | null, string, string, number, number, string], number>(
      `INSERT INTO otp_codes (phone, user_id, token_hash, code_hash, created_at, expires_at, client_address)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck(),
  // Oldest first: the oldest code in the window is the one whose expiry frees a place.
  sinceByAddress: db
    .prepare<[string, number], number>(
      'SELECT created_at FROM otp_codes WHERE client_address = ? AND created_at > ? ORDER BY created_at',
    )
    .pluck(),
  countSince: db.prepare<[number], number>('SELECT count(*) FROM otp_codes WHERE created_at > ?').pluck(),
  // The code whose minute ends first among those that hold the overall cap full.
  nthSince: db
    .prepare<[number, number], number>(
      'SELECT created_at FROM otp_codes WHERE created_at > ? ORDER BY created_at, id LIMIT 1 OFFSET ?',
    )
    .pluck(),
  recentCreatedAt: db
    .prepare<[string, number], number>(
      'SELECT created_at FROM otp_codes WHERE phone = ? AND created_at > ? ORDER BY created_at DESC',
    )
    .pluck(),
  byTokenHash: db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE token_hash = ?'),
  setWrongTries: db.prepare<[number, number]>('UPDATE otp_codes SET wrong_tries = ? WHERE id = ?'),
  markUsed: db.prepare<[number, number]>('UPDATE otp_codes SET used_at = ? WHERE id = ?'),
  liveId: db
    .prepare<[string, number, number], number>(
      `SELECT id FROM otp_codes
       WHERE phone = ? AND used_at IS NULL AND superseded_at IS NULL AND expires_at > ? AND wrong_tries < ?
       ORDER BY id DESC LIMIT 1`,
    )
    .pluck(),
}));

/**
 * Issues a fresh code for the number and returns the authenticate token it is bound to. Any
 * earlier unused code of the number stops working. No user is made here: a number becomes a user
 * only when its code is verified. `clientAddress` is who asked, for the per-address limit.
 */
export async function issueOtp(
  deps: OtpDeps,
  phone: string,
  clientAddress: string,
): Promise<{ ok: true; authenticateToken: string } | Refusal> {
  const { clock, config } = deps;
  // Read first outside the transaction, so a flood is refused without queueing for the lock.
  const early =
    (await throttleAddress(deps.db, deps, clientAddress, clock.now())) ??
    (await throttleAll(deps.db, deps, clock.now()));
  if (early) return early;
  const issued = await deps.db.transaction(
    async (db) => {
      const now = clock.now();
      const refusal =
        (await throttleAddress(db, deps, clientAddress, now)) ??
        (await throttle(db, deps, phone, now)) ??
        (await throttleAll(db, deps, now));
      if (refusal) return refusal;
      const user = await findLiveUserByPhone(db, phone);
      await statements(db).supersedeOpen.run(now, phone);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const authenticateToken = randomToken();
      const otpId = (await statements(db).insert.get(
        phone,
        user?.id ?? null,
        sha256Hex(authenticateToken),
        codeHash(authenticateToken, code),
        now,
        now + config.otp.ttlMs,
        clientAddress,
      ))!;
      return { ok: true as const, authenticateToken, code, otpId };
    },
    // Codes are issued one at a time: every request counts the same minute of codes, and side by
    // side under serialisable isolation (PostgreSQL) those counts would make each fail the others.
    { locks: ['otp-issue'] },
  );
  if (!issued.ok) return issued;
  deps.otpSender.send({ phone, code: issued.code, otpId: issued.otpId });
  return { ok: true, authenticateToken: issued.authenticateToken };
}

const minuteMs = 60_000;

/** The wait until the oldest of `times` leaves the last minute, as a refusal's "try again" part. */
function secondsUntilFree(times: number[], now: number): number {
  return Math.max(1, Math.ceil((times[0]! + minuteMs - now) / 1000));
}

async function throttleAddress(
  db: Db,
  deps: OtpDeps,
  clientAddress: string,
  now: number,
): Promise<Refusal | undefined> {
  const recent = await statements(db).sinceByAddress.all(clientAddress, now - minuteMs);
  if (recent.length < deps.config.signIn.perAddressPerMinute) return undefined;
  const seconds = secondsUntilFree(recent.slice(-deps.config.signIn.perAddressPerMinute), now);
  return { ok: false, message: `Too many OTP requests from this network. Please try again in ${seconds} seconds` };
}

async function throttleAll(db: Db, deps: OtpDeps, now: number): Promise<Refusal | undefined> {
  const cap = deps.config.signIn.perMinute;
  const count = Number(await statements(db).countSince.get(now - minuteMs));
  if (count < cap) return undefined;
  const freeing = await statements(db).nthSince.get(now - minuteMs, count - cap);
  const seconds = secondsUntilFree([Number(freeing ?? now)], now);
  return { ok: false, message: `We are sending too many OTPs right now. Please try again in ${seconds} seconds` };
}

async function throttle(db: Db, deps: OtpDeps, phone: string, now: number): Promise<Refusal | undefined> {
  const { resendIntervalMs, maxPerHour } = deps.config.otp;
  const recent = await statements(db).recentCreatedAt.all(phone, now - hourMs);
  const latest = recent[0];
  if (latest !== undefined && now - latest < resendIntervalMs) {
    const seconds = Math.ceil((latest + resendIntervalMs - now) / 1000);
    return { ok: false, message: `Please wait ${seconds} seconds before asking for a new OTP` };
  }
  if (recent.length >= maxPerHour) {
    const minutes = Math.ceil((recent[recent.length - 1]! + hourMs - now) / 60_000);
    return { ok: false, message: `Too many OTP requests. Please try again in ${minutes} minutes` };
  }
  return undefined;
}

/**
 * Checks the code bound to the authenticate token. A right code (once) signs the user in and
 * returns the new session token; each wrong one uses up a try, and after the last try the
 * token is dead even for the right code.
 */
export function verifyOtp(
  deps: OtpDeps,
  authenticateToken: string,
  code: string,
): Promise<{ ok: true; user: UserRow; sessionToken: string } | Refusal> {
  const { clock, config } = deps;
  return deps.db.transaction(async (db): Promise<{ ok: true; user: UserRow; sessionToken: string } | Refusal> => {
    const now = clock.now();
    const otp = await statements(db).byTokenHash.get(sha256Hex(authenticateToken));
    if (!otp || otp.used_at !== null || otp.superseded_at !== null) {
      return { ok: false, message: 'This OTP is no longer valid. Please ask for a new one' };
    }
    if (otp.wrong_tries >= config.otp.maxWrongTries) return tooManyTries;
    if (otp.expires_at <= now) return { ok: false, message: 'The OTP has expired. Please ask for a new one' };
    if (!sameDigest(codeHash(authenticateToken, code), otp.code_hash)) {
      const tries = otp.wrong_tries + 1;
      await statements(db).setWrongTries.run(tries, otp.id);
      const left = config.otp.maxWrongTries - tries;
      return left === 0
        ? tooManyTries
        : { ok: false, message: `Incorrect OTP. ${left} ${left === 1 ? 'try' : 'tries'} left` };
    }
    await statements(db).markUsed.run(now, otp.id);
    // The account the code was asked for was closed in between: that sign-in is over.
    const asked = otp.user_id === null ? undefined : await findUser(db, otp.user_id);
    if (asked && asked.deleted_at !== null) {
      return { ok: false, message: 'This account has been closed. Please sign in again' };
    }
    const user = await findOrCreateUser(db, otp.phone, now);
    return { ok: true, user, sessionToken: await startSession(db, clock, config.sessionTtlMs, user.id) };
  });
}

const tooManyTries: Refusal = { ok: false, message: 'Too many wrong attempts. Please ask for a new OTP' };

function codeHash(authenticateToken: string, code: string): string {
  return sha256Hex(`${authenticateToken}:${code}`);
}

/** The id of the number's code that can still be used now, if any (for the dev outbox). */
export function liveOtpId(deps: Pick<AppDeps, 'db' | 'clock' | 'config'>, phone: string): Promise<number | undefined> {
  return statements(deps.db).liveId.get(phone, deps.clock.now(), deps.config.otp.maxWrongTries);
}
