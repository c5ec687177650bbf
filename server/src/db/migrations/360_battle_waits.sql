-- A match waits for its other seats until wait_until; then it is refunded instead of settled.
ALTER TABLE battle_matches ADD COLUMN state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'settled', 'refunded'));
ALTER TABLE battle_matches ADD COLUMN wait_until INTEGER;
UPDATE battle_matches SET state = 'settled' WHERE finished_at IS NOT NULL;
UPDATE battle_matches SET wait_until = created_at + 600000;

DROP INDEX battle_matches_open;
CREATE INDEX battle_matches_open ON battle_matches (battle_id, id) WHERE state = 'open';
CREATE INDEX battle_matches_wait ON battle_matches (wait_until, id) WHERE state = 'open';

-- What each seat won: the whole prize, a share of it on a tie, or nothing.
ALTER TABLE battle_players ADD COLUMN prize_paise INTEGER NOT NULL DEFAULT 0;
CREATE INDEX battle_players_user ON battle_players (user_id, id);

-- A battle's history row is written when the score is seated and follows the match to its end.
ALTER TABLE game_history ADD COLUMN battle_status TEXT
  CHECK (battle_status IN ('waiting', 'won', 'lost', 'tied', 'refunded'));
UPDATE game_history SET battle_status = CASE WHEN winning_player_id = user_id THEN 'won' ELSE 'lost' END
  WHERE game_mode = 'battle';
CREATE INDEX game_history_user ON game_history (user_id, id);
