/*
 * Keeps the KYC tables and the flags on the user row in step. The two save functions each run in a
 * transaction, so a stored PAN or account and its flag appear together or not at all. Checks are
 * logged separately through recordCheck, whatever their outcome. The lookups give undefined when
 * no row matches, which callers use to tell "not linked" from "linked". Of a bank account number
 * only the last four digits are stored, so the full number cannot be read back from here.
 */
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';

/** The verified PAN and bank accounts of players, and the user-record flags they set. */

export interface FundAccountRow {
  id: number;
  user_id: number;
  gateway_fund_account_id: string;
  holder_name: string;
  account_last4: string;
  ifsc: string;
  bank_name: string;
  account_type: string;
  /**
   * 1 for the account in use, 0 once a later one has replaced it; replaced rows are kept.
   */
  active: number;
  created_at: number;
}

/**
 * The functions below call statements(db) with the db they hold, so inside a transaction callback
 * the queries go through the inner db. The pluck() calls make a query return the bare column value
 * instead of a row object.
 */
const statements = statementsFor((db) => ({
  panOfUser: db.prepare<[number], string>('SELECT pan_number FROM pan_records WHERE user_id = ?').pluck(),
  panOwner: db.prepare<[string], number>('SELECT user_id FROM pan_records WHERE pan_number = ?').pluck(),
  insertCheck: db.prepare<[number, string, string, string, number]>(
    'INSERT INTO kyc_checks (user_id, kind, subject, outcome, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  insertPan: db.prepare<[number, string, number]>(
    'INSERT INTO pan_records (user_id, pan_number, verified_at) VALUES (?, ?, ?)',
  ),
  markPanVerified: db.prepare<[number, number]>(
    'UPDATE users SET pan_verified = 1, kyc_verified = bank_verified, updated_at = ? WHERE id = ?',
  ),
  deactivateFundAccounts: db.prepare<[number]>('UPDATE fund_accounts SET active = 0 WHERE user_id = ? AND active = 1'),
  insertFundAccount: db.prepare<[number, string, string, string, string, string, string, number]>(
    `INSERT INTO fund_accounts (user_id, gateway_fund_account_id, holder_name, account_last4, ifsc, bank_name, account_type, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  ),
  markBankVerified: db.prepare<[number, number]>(
    'UPDATE users SET bank_verified = 1, kyc_verified = pan_verified, updated_at = ? WHERE id = ?',
  ),
  activeFundAccount: db.prepare<[number], FundAccountRow>(
    'SELECT * FROM fund_accounts WHERE user_id = ? AND active = 1',
  ),
  fundAccountById: db.prepare<[number], FundAccountRow>('SELECT * FROM fund_accounts WHERE id = ?'),
  fundAccountOwners: db
    .prepare<[string], number>('SELECT DISTINCT user_id FROM fund_accounts WHERE gateway_fund_account_id = ?')
    .pluck(),
}));

export function panOfUser(db: Db, userId: number): Promise<string | undefined> {
  return statements(db).panOfUser.get(userId);
}

export function panOwner(db: Db, pan: string): Promise<number | undefined> {
  return statements(db).panOwner.get(pan);
}

export async function recordCheck(
  db: Db,
  check: {
    userId: number;
    kind: 'pan' | 'bank';
    subject: string;
    outcome: 'verified' | 'rejected' | 'unavailable';
    at: number;
  },
): Promise<void> {
  await statements(db).insertCheck.run(check.userId, check.kind, check.subject, check.outcome, check.at);
}

/** Stores a PAN the server verified and sets "is_pan_varified" (and "is_kyc_verified" once the bank is verified too). */
export async function savePan(db: Db, userId: number, pan: string, at: number): Promise<void> {
  await db.transaction(async (db) => {
    // The insert goes first: when it breaks a unique constraint the error leaves the transaction
    // before the user's flag is touched, and updatepancard turns it into a refusal.
    await statements(db).insertPan.run(userId, pan, at);
    // kyc_verified copies the other flag as it stands in the row: with bank_verified 0 it becomes
    // 0, with 1 it becomes 1. markBankVerified mirrors this, so whichever of the two is saved
    // second completes KYC.
    await statements(db).markPanVerified.run(at, userId);
  });
}

export interface NewFundAccount {
  userId: number;
  gatewayFundAccountId: string;
  holderName: string;
  /**
   * The full number; saveFundAccount cuts it to its last four digits before storing.
   */
  accountNumber: string;
  ifsc: string;
  bankName: string;
  accountType: string;
  at: number;
}

/** Makes a verified account the player's one active payout account and sets "is_bank_verified". */
export async function saveFundAccount(db: Db, account: NewFundAccount): Promise<void> {
  await db.transaction(async (db) => {
    // Must run before the insert: it clears every active row of the user, so in the other order it
    // would switch off the new account as well.
    await statements(db).deactivateFundAccounts.run(account.userId);
    await statements(db).insertFundAccount.run(
      account.userId,
      account.gatewayFundAccountId,
      account.holderName,
      account.accountNumber.slice(-4),
      account.ifsc,
      account.bankName,
      account.accountType,
      account.at,
    );
    await statements(db).markBankVerified.run(account.at, account.userId);
  });
}

export function activeFundAccount(db: Db, userId: number): Promise<FundAccountRow | undefined> {
  return statements(db).activeFundAccount.get(userId);
}

/** A fund account by our own id, active or not (a payout keeps the account it was sent to). */
export function findFundAccount(db: Db, id: number): Promise<FundAccountRow | undefined> {
  return statements(db).fundAccountById.get(id);
}

/** Whether the gateway fund account was registered by this user (and nobody else). */
export async function isOwnFundAccount(db: Db, userId: number, gatewayFundAccountId: string): Promise<boolean> {
  const owners = await statements(db).fundAccountOwners.all(gatewayFundAccountId);
  // The query is DISTINCT, so one user registering the same account twice still counts as one
  // owner. For user 7, owners [7] gives true, while [7, 9] and an empty list give false.
  return owners.length === 1 && owners[0] === userId;
}

/** The fund-account entity of "getAllFundAccounts"; the account number is masked. */
export function fundAccountRecord(account: FundAccountRow): Record<string, unknown> {
  // "id" is the gateway's id, not our row id. Stored digits 9012 are shown as XXXXXX9012, with six
  // X whatever the real length.
  return {
    id: account.gateway_fund_account_id,
    entity: 'fund_account',
    account_type: 'bank_account',
    bank_account: {
      name: account.holder_name,
      ifsc: account.ifsc,
      bank_name: account.bank_name,
      account_number: `XXXXXX${account.account_last4}`,
    },
    active: account.active === 1,
  };
}
