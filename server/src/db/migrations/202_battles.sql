CREATE TABLE battles (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games (id),
  battle_name TEXT NOT NULL,
  entry_fee_paise INTEGER NOT NULL CHECK (entry_fee_paise >= 0),
  winning_amount_paise INTEGER NOT NULL CHECK (winning_amount_paise >= 0),
  bonus_use REAL NOT NULL DEFAULT 0 CHECK (bonus_use >= 0 AND bonus_use <= 100),
  game_type TEXT NOT NULL,
  battle_type TEXT NOT NULL DEFAULT '',
  number_of_player INTEGER NOT NULL CHECK (number_of_player >= 2),
  winning_type TEXT NOT NULL DEFAULT '',
  admin_commission REAL NOT NULL DEFAULT 0,
  art TEXT NOT NULL DEFAULT '',
  game_rules TEXT NOT NULL DEFAULT '',
  top_on_list TEXT NOT NULL DEFAULT '0',
  -- Table settings handed to card games as they are ("min_stack", "rounds", ...): a JSON object.
  table_settings TEXT NOT NULL DEFAULT '{}',
  status INTEGER NOT NULL DEFAULT 1,
  sequence INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX battles_game ON battles (game_id, status, sequence);

-- Players are seated in the oldest open match of a battle as their scores arrive.
CREATE TABLE battle_matches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  battle_id INTEGER NOT NULL REFERENCES battles (id),
  created_at INTEGER NOT NULL,
  finished_at INTEGER,
  winner_user_id INTEGER REFERENCES users (id)
);

CREATE INDEX battle_matches_open ON battle_matches (battle_id, id) WHERE finished_at IS NULL;

CREATE TABLE battle_players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  match_id INTEGER NOT NULL REFERENCES battle_matches (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  score INTEGER NOT NULL CHECK (score >= 0),
  fee_paise INTEGER NOT NULL,
  reported_at INTEGER NOT NULL,
  UNIQUE (match_id, user_id)
);

-- One finished contest of one player: what "gamehistory" lists and the lifetime leaderboard sums.
CREATE TABLE game_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  game_id INTEGER NOT NULL REFERENCES games (id),
  game_mode TEXT NOT NULL CHECK (game_mode IN ('battle', 'tour')),
  contest_id INTEGER NOT NULL,
  match_id INTEGER REFERENCES battle_matches (id),
  fee_paise INTEGER NOT NULL,
  prize_paise INTEGER NOT NULL,
  winning_player_id INTEGER,
  score INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE UNIQUE INDEX game_history_one_tour ON game_history (user_id, contest_id) WHERE game_mode = 'tour';
CREATE UNIQUE INDEX game_history_one_seat ON game_history (user_id, match_id) WHERE game_mode = 'battle';

CREATE INDEX game_history_user_game ON game_history (user_id, game_id, id);
CREATE INDEX game_history_game_user ON game_history (game_id, user_id);
CREATE INDEX game_history_match ON game_history (match_id);
