-- Deposit orders created with the payment gateway. amount_paise is what the player pays
-- (GST included); deposit_paise is what reaches the deposit balance.
CREATE TABLE payment_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  gateway_order_id TEXT NOT NULL UNIQUE,
  receipt TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  deposit_paise INTEGER NOT NULL CHECK (deposit_paise > 0),
  gst_paise INTEGER NOT NULL CHECK (gst_paise >= 0),
  status TEXT NOT NULL CHECK (status IN ('created', 'paid')),
  payment_id TEXT UNIQUE,
  coupon_id INTEGER REFERENCES coupons (id),
  cashback_paise INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE INDEX payment_orders_user ON payment_orders (user_id, paid_at);
