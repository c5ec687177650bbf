-- The daily chest. type: "1" bonus multiplier, "2" referral multiplier, "3" cashback voucher,
-- "4" cash.
CREATE TABLE daily_rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('1', '2', '3', '4')),
  amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (amount_paise >= 0),
  multiple INTEGER NOT NULL DEFAULT 1 CHECK (multiple >= 1),
  duration_hours INTEGER NOT NULL DEFAULT 0 CHECK (duration_hours >= 0),
  coupon_id INTEGER REFERENCES coupons (id),
  CHECK (type <> '3' OR coupon_id IS NOT NULL),
  CHECK (type <> '4' OR amount_paise > 0)
);

-- Three prizes per weekday, 1 = Monday to 7 = Sunday.
CREATE TABLE daily_reward_days (
  weekday INTEGER PRIMARY KEY CHECK (weekday BETWEEN 1 AND 7),
  prize_one INTEGER NOT NULL REFERENCES daily_rewards (id),
  prize_two INTEGER NOT NULL REFERENCES daily_rewards (id),
  prize_three INTEGER NOT NULL REFERENCES daily_rewards (id)
);

-- One opened chest per player per day (India time).
CREATE TABLE daily_spins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  reward_id INTEGER NOT NULL REFERENCES daily_rewards (id),
  spin_day TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, spin_day)
);

-- Multipliers won from the chest, applied to bonus credits while they last.
CREATE TABLE reward_boosts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('bonus', 'referral')),
  multiple INTEGER NOT NULL CHECK (multiple >= 1),
  starts_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  spin_id INTEGER NOT NULL UNIQUE REFERENCES daily_spins (id)
);

CREATE INDEX reward_boosts_user ON reward_boosts (user_id, kind, expires_at);
