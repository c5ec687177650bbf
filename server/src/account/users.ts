import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { endUserSessions, forgetUserSessions } from './sessions.js';

export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string;
  dob: string;
  location: string;
  image: string;
  fcm_key: string;
  refer_id: string;
  invitecode: string;
  referred_by: number | null;
  profile_updated: number;
  pan_verified: number;
  bank_verified: number;
  kyc_verified: number;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
}

const statements = statementsFor((db) => ({
  byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
  liveByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ? AND deleted_at IS NULL'),
  // Players type invite codes in any case.
  liveByReferId: db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE LOWER(refer_id) = LOWER(?) AND deleted_at IS NULL',
  ),
  insert: db
    .prepare<[string, string, number, number], number>(
      'INSERT INTO users (phone, refer_id, created_at, updated_at) VALUES (?, ?, ?, ?) RETURNING id',
    )
    .pluck(),
  markDeleted: db.prepare<[number, number, number]>(
    'UPDATE users SET deleted_at = ?, updated_at = ? WHERE id = ? AND deleted_at IS NULL',
  ),
  referIdTaken: db.prepare<[string], number>('SELECT 1 FROM users WHERE refer_id = ?').pluck(),
}));

export function findUser(db: Db, id: number): Promise<UserRow | undefined> {
  return statements(db).byId.get(id);
}

export function findLiveUserByPhone(db: Db, phone: string): Promise<UserRow | undefined> {
  return statements(db).liveByPhone.get(phone);
}

export function findLiveUserByReferId(db: Db, referId: string): Promise<UserRow | undefined> {
  return statements(db).liveByReferId.get(referId);
}

/** The live user with this number, created (with a fresh referral code) when there is none. */
export function findOrCreateUser(db: Db, phone: string, now: number): Promise<UserRow> {
  return db.transaction(async (db) => {
    const existing = await findLiveUserByPhone(db, phone);
    if (existing) return existing;
    const referId = await unusedReferId(db);
    const id = (await statements(db).insert.get(phone, referId, now, now))!;
    return (await findUser(db, id))!;
  });
}

/**
 * Closes the account and ends its sessions in the same transaction, and with them its launch
 * tokens; its old tokens then get "Wrong User", and its number may sign up afresh.
 */
export async function deleteUser(db: Db, id: number, now: number): Promise<boolean> {
  const deleted = await db.transaction(async (db) => {
    if ((await statements(db).markDeleted.run(now, now, id)).changes !== 1) return false;
    await endUserSessions(db, id, now, 'account deleted');
    return true;
  });
  if (deleted) forgetUserSessions(id);
  return deleted;
}

// Letters and digits that cannot be misread for one another when a code is typed in.
const referAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const referLength = 6;

async function unusedReferId(db: Db): Promise<string> {
  const taken = statements(db).referIdTaken;
  for (;;) {
    const code = Array.from({ length: referLength }, () => referAlphabet[randomInt(referAlphabet.length)]).join('');
    if ((await taken.get(code)) === undefined) return code;
  }
}
