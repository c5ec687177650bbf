-- Limits a player set on their own deposits and on their net spend on paid entries. A looser
-- limit waits in pending_* until pending_from; pending_limit_paise NULL there means "no limit".
CREATE TABLE responsible_play_limits (
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('deposit_day', 'deposit_week', 'deposit_month', 'spend_week')),
  limit_paise INTEGER CHECK (limit_paise IS NULL OR limit_paise > 0),
  pending INTEGER NOT NULL DEFAULT 0 CHECK (pending IN (0, 1)),
  pending_limit_paise INTEGER CHECK (pending_limit_paise IS NULL OR pending_limit_paise > 0),
  pending_from INTEGER,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
);

-- The play-time reminder and the self-exclusion (excluded_until NULL with excluded_from set: for good).
CREATE TABLE responsible_play_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  reminder_minutes INTEGER NOT NULL DEFAULT 0 CHECK (reminder_minutes >= 0),
  exclusion_period TEXT CHECK (exclusion_period IS NULL OR exclusion_period IN ('7d', '30d', '6m', 'forever')),
  excluded_from INTEGER,
  excluded_until INTEGER,
  updated_at INTEGER NOT NULL
);

