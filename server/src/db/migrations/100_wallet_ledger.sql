-- Balances in integer paise; only the ledger module writes these rows.
CREATE TABLE wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  deposit_paise INTEGER NOT NULL DEFAULT 0 CHECK (deposit_paise >= 0),
  winning_paise INTEGER NOT NULL DEFAULT 0 CHECK (winning_paise >= 0),
  bonus_paise INTEGER NOT NULL DEFAULT 0 CHECK (bonus_paise >= 0),
  updated_at INTEGER NOT NULL
);

-- One posting per money movement; its key makes a retried movement a no-op.
CREATE TABLE ledger_postings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idempotency_key TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  type TEXT NOT NULL,
  reference TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  game_ref INTEGER,
  rank TEXT,
  created_at INTEGER NOT NULL
);

CREATE INDEX ledger_postings_user ON ledger_postings (user_id, id);

-- One signed amount per balance a posting moves.
CREATE TABLE ledger_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  posting_id INTEGER NOT NULL REFERENCES ledger_postings (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'winning', 'bonus')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise <> 0),
  created_at INTEGER NOT NULL
);

CREATE INDEX ledger_entries_user ON ledger_entries (user_id, id);
CREATE INDEX ledger_entries_posting ON ledger_entries (posting_id);
