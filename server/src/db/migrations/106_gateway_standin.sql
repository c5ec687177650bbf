-- State of the payment-gateway stand-in (its own service; the money code never reads these).
CREATE TABLE gateway_orders (
  id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL,
  receipt TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'attempted', 'paid')),
  notes TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);

CREATE TABLE gateway_payments (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES gateway_orders (id),
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('authorized', 'captured', 'failed')),
  method TEXT NOT NULL,
  error_code TEXT,
  error_description TEXT,
  created_at INTEGER NOT NULL
);

CREATE INDEX gateway_payments_order ON gateway_payments (order_id);

CREATE TABLE gateway_fund_accounts (
  id TEXT PRIMARY KEY,
  contact_name TEXT NOT NULL,
  contact_reference TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE TABLE gateway_payouts (
  id TEXT PRIMARY KEY,
  fund_account_id TEXT NOT NULL REFERENCES gateway_fund_accounts (id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL,
  mode TEXT NOT NULL,
  purpose TEXT NOT NULL,
  reference_id TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('queued', 'processing', 'processed', 'reversed', 'cancelled')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
