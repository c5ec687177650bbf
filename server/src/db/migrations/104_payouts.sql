-- Withdrawals of winnings. amount_paise leaves the winning balance at request (net_paise to the
-- bank, tds_paise as tax); a reversed or refused payout returns amount_paise through the ledger.
CREATE TABLE payouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  fund_account_id INTEGER NOT NULL REFERENCES fund_accounts (id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  taxable_paise INTEGER NOT NULL CHECK (taxable_paise >= 0),
  tds_paise INTEGER NOT NULL CHECK (tds_paise >= 0),
  net_paise INTEGER NOT NULL CHECK (net_paise >= 0),
  mode TEXT NOT NULL,
  purpose TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('requested', 'queued', 'processing', 'processed', 'reversed', 'cancelled', 'failed')),
  gateway_payout_id TEXT UNIQUE,
  returned INTEGER NOT NULL DEFAULT 0 CHECK (returned IN (0, 1)),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  checked_at INTEGER NOT NULL
);

CREATE INDEX payouts_user ON payouts (user_id, created_at);
CREATE INDEX payouts_open ON payouts (status) WHERE status IN ('requested', 'queued', 'processing', 'processed');
