-- A verified PAN; one PAN belongs to one account.
CREATE TABLE pan_records (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  pan_number TEXT NOT NULL UNIQUE,
  verified_at INTEGER NOT NULL
);

-- Verified bank accounts registered with the gateway for payouts; only the latest is active.
CREATE TABLE fund_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  gateway_fund_account_id TEXT NOT NULL UNIQUE,
  holder_name TEXT NOT NULL,
  account_last4 TEXT NOT NULL,
  ifsc TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  account_type TEXT NOT NULL,
  active INTEGER NOT NULL CHECK (active IN (0, 1)),
  created_at INTEGER NOT NULL
);

CREATE UNIQUE INDEX fund_accounts_one_active ON fund_accounts (user_id) WHERE active = 1;

-- Every identity check the server made, kept for audit.
CREATE TABLE kyc_checks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('pan', 'bank')),
  subject TEXT NOT NULL,
  outcome TEXT NOT NULL CHECK (outcome IN ('verified', 'rejected', 'unavailable')),
  created_at INTEGER NOT NULL
);
