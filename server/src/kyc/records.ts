import type { Db } from '../db/database.js';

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
  active: number;
  created_at: number;
}

export function panOfUser(db: Db, userId: number): string | undefined {
  return db.prepare<[number], string>('SELECT pan_number FROM pan_records WHERE user_id = ?').pluck().get(userId);
}

export function panOwner(db: Db, pan: string): number | undefined {
  return db.prepare<[string], number>('SELECT user_id FROM pan_records WHERE pan_number = ?').pluck().get(pan);
}

export function recordCheck(
  db: Db,
  check: {
    userId: number;
    kind: 'pan' | 'bank';
    subject: string;
    outcome: 'verified' | 'rejected' | 'unavailable';
    at: number;
  },
): void {
  db.prepare('INSERT INTO kyc_checks (user_id, kind, subject, outcome, created_at) VALUES (?, ?, ?, ?, ?)').run(
    check.userId,
    check.kind,
    check.subject,
    check.outcome,
    check.at,
  );
}

/** Stores a PAN the server verified and sets "is_pan_varified" (and "is_kyc_verified" once the bank is verified too). */
export function savePan(db: Db, userId: number, pan: string, at: number): void {
  db.transaction(() => {
    db.prepare('INSERT INTO pan_records (user_id, pan_number, verified_at) VALUES (?, ?, ?)').run(userId, pan, at);
    db.prepare('UPDATE users SET pan_verified = 1, kyc_verified = bank_verified, updated_at = ? WHERE id = ?').run(
      at,
      userId,
    );
  }).immediate();
}

export interface NewFundAccount {
  userId: number;
  gatewayFundAccountId: string;
  holderName: string;
  accountNumber: string;
  ifsc: string;
  bankName: string;
  accountType: string;
  at: number;
}

/** Makes a verified account the player's one active payout account and sets "is_bank_verified". */
export function saveFundAccount(db: Db, account: NewFundAccount): void {
  db.transaction(() => {
    db.prepare('UPDATE fund_accounts SET active = 0 WHERE user_id = ? AND active = 1').run(account.userId);
    db.prepare(
      `INSERT INTO fund_accounts (user_id, gateway_fund_account_id, holder_name, account_last4, ifsc, bank_name, account_type, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      account.userId,
      account.gatewayFundAccountId,
      account.holderName,
      account.accountNumber.slice(-4),
      account.ifsc,
      account.bankName,
      account.accountType,
      account.at,
    );
    db.prepare('UPDATE users SET bank_verified = 1, kyc_verified = pan_verified, updated_at = ? WHERE id = ?').run(
      account.at,
      account.userId,
    );
  }).immediate();
}

export function activeFundAccount(db: Db, userId: number): FundAccountRow | undefined {
  return db
    .prepare<[number], FundAccountRow>('SELECT * FROM fund_accounts WHERE user_id = ? AND active = 1')
    .get(userId);
}

/** The fund-account entity of "getAllFundAccounts"; the account number is masked. */
export function fundAccountRecord(account: FundAccountRow): Record<string, unknown> {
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
