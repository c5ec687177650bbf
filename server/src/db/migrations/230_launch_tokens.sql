-- What a launched game reports its score with: minted by "launchtoken" for one player and one
-- contest, kept only as its SHA-256, good for one score report before it expires.
CREATE TABLE launch_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  game_mode TEXT NOT NULL CHECK (game_mode IN ('tour', 'battle')),
  contest_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX launch_tokens_expiry ON launch_tokens (expires_at);

-- The highest score a round of the game can reach; a report above it is refused.
ALTER TABLE games ADD COLUMN max_score INTEGER NOT NULL DEFAULT 1000000000 CHECK (max_score >= 0);
