-- A launch token belongs to the session it was minted in: when that session ends (sign-out,
-- a sign-in elsewhere, a deleted account) or runs out, its tokens score nothing.
ALTER TABLE launch_tokens ADD COLUMN session_id INTEGER REFERENCES sessions (id);
-- Tokens minted before belong to their player's live session; a player without one keeps none.
UPDATE launch_tokens SET session_id = (
  SELECT s.id FROM sessions s WHERE s.user_id = launch_tokens.user_id AND s.ended_at IS NULL ORDER BY s.id DESC LIMIT 1
);
