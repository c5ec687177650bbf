-- SQLite's words; 101_coupons.postgres.sql says the same for PostgreSQL.
-- Cashback coupons. "listed" ones show in every player's list, "code" ones only once activated by
-- their code, "reward" ones only when the daily chest grants them.
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coupon_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  audience TEXT NOT NULL CHECK (audience IN ('listed', 'code', 'reward')),
  min_amount_paise INTEGER NOT NULL CHECK (min_amount_paise >= 0),
  max_cashback_paise INTEGER NOT NULL CHECK (max_cashback_paise >= 0),
  cashback_percent INTEGER NOT NULL CHECK (cashback_percent BETWEEN 0 AND 100),
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- A player's activation of a coupon; a coupon pays cashback at most once per player.
CREATE TABLE coupon_activations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  activated_at INTEGER NOT NULL,
  used_at INTEGER,
  used_order_id INTEGER,
  UNIQUE (coupon_id, user_id)
);
