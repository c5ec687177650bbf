-- A payment the gateway took that a deposit limit or a break kept out of the wallet when it was
-- to be credited; it is refunded through the gateway (refund_id once the gateway has it).
CREATE TABLE deposit_limit_holds (
  order_id INTEGER PRIMARY KEY REFERENCES payment_orders (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  payment_id TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  refund_id TEXT,
  refunded_at INTEGER,
  refund_tried_at INTEGER
);

CREATE INDEX deposit_limit_holds_unrefunded ON deposit_limit_holds (created_at) WHERE refund_id IS NULL;

-- The gateway stand-in's refunds of captured payments.
CREATE TABLE gateway_refunds (
  id TEXT PRIMARY KEY,
  payment_id TEXT NOT NULL REFERENCES gateway_payments (id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  receipt TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('processed')),
  created_at INTEGER NOT NULL
);

CREATE INDEX gateway_refunds_payment ON gateway_refunds (payment_id);
