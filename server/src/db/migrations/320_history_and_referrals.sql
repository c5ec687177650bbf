-- The transaction list pages a player's entries newest first by time, and the tax statement
-- sums them over a financial year: both read one player's entries in time order.
CREATE INDEX ledger_entries_user_time ON ledger_entries (user_id, created_at, id);

-- Paid orders by time, for the GST lines of the transaction list.
CREATE INDEX payment_orders_paid_by_user ON payment_orders (user_id, paid_at, id) WHERE status = 'paid';

-- Failed payment attempts the gateway reported for a player's deposit orders. Nothing moved;
-- they are kept so the player sees what happened to a payment that did not go through.
CREATE TABLE payment_failures (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  order_id INTEGER NOT NULL REFERENCES payment_orders (id),
  gateway_payment_id TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX payment_failures_user_time ON payment_failures (user_id, created_at, id);

-- The friends who joined with a player's code.
CREATE INDEX users_referred_by ON users (referred_by, id) WHERE referred_by IS NOT NULL;
