CREATE TABLE tournaments (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games (id),
  tournament_name TEXT NOT NULL,
  -- Artwork key; '' for none.
  art TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  rules TEXT NOT NULL DEFAULT '',
  entry_type TEXT NOT NULL CHECK (entry_type IN ('free', 'paid', 're entry paid')),
  -- Owed at join ('free', 'paid') or for every chance ('re entry paid').
  entry_fee_paise INTEGER NOT NULL CHECK (entry_fee_paise >= 0),
  bonus_use REAL NOT NULL DEFAULT 0 CHECK (bonus_use >= 0 AND bonus_use <= 100),
  game_type TEXT NOT NULL,
  -- 'Highest Score' ranks by the best play; 'Total Score' by the sum of all plays.
  tournament_mode TEXT NOT NULL CHECK (tournament_mode IN ('Highest Score', 'Total Score')),
  max_players INTEGER NOT NULL CHECK (max_players > 0),
  attempts INTEGER NOT NULL CHECK (attempts > 0),
  admin_commission REAL NOT NULL DEFAULT 0,
  top_on_list INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  settled_at INTEGER,
  -- Dev seed: which card state this tournament stands for.
  seed_slot TEXT,
  created_at INTEGER NOT NULL,
  CHECK (end_at > start_at),
  CHECK ((entry_type = 'free') = (entry_fee_paise = 0))
);

CREATE INDEX tournaments_game_end ON tournaments (game_id, end_at);
CREATE INDEX tournaments_unsettled ON tournaments (end_at) WHERE settled_at IS NULL;
CREATE INDEX tournaments_seed_slot ON tournaments (seed_slot) WHERE seed_slot IS NOT NULL;

CREATE TABLE tournament_prizes (
  tournament_id INTEGER NOT NULL REFERENCES tournaments (id),
  rank_from INTEGER NOT NULL CHECK (rank_from >= 1),
  rank_to INTEGER NOT NULL,
  prize_paise INTEGER NOT NULL CHECK (prize_paise > 0),
  PRIMARY KEY (tournament_id, rank_from),
  CHECK (rank_to >= rank_from)
);

CREATE TABLE tournament_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tournament_id INTEGER NOT NULL REFERENCES tournaments (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- What "walletdeduction" must debit for this entry (0 for free and re-entry tournaments).
  fee_paise INTEGER NOT NULL CHECK (fee_paise >= 0),
  bonus_use REAL NOT NULL,
  chances_granted INTEGER NOT NULL,
  chances_left INTEGER NOT NULL CHECK (chances_left >= 0 AND chances_left <= chances_granted),
  created_at INTEGER NOT NULL,
  UNIQUE (tournament_id, user_id)
);

CREATE INDEX tournament_entries_user ON tournament_entries (user_id, tournament_id);

-- One spent chance; its score arrives later from the game.
CREATE TABLE tournament_plays (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry_id INTEGER NOT NULL REFERENCES tournament_entries (id),
  spent_at INTEGER NOT NULL,
  score INTEGER CHECK (score >= 0),
  reported_at INTEGER
);

CREATE INDEX tournament_plays_entry ON tournament_plays (entry_id, id);

-- Final standings, written once by settlement.
CREATE TABLE tournament_results (
  tournament_id INTEGER NOT NULL REFERENCES tournaments (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  rank INTEGER NOT NULL,
  score INTEGER NOT NULL,
  prize_paise INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (tournament_id, user_id)
);

CREATE INDEX tournament_results_rank ON tournament_results (tournament_id, rank);

-- What "walletdeduction" reads (see README-catalogue.md).
CREATE VIEW tournament_entry_fees AS
SELECT
  e.id AS entry_id,
  e.user_id AS user_id,
  e.tournament_id AS tournament_id,
  t.game_id AS game_id,
  t.tournament_name AS tournament_name,
  e.fee_paise AS fee_paise,
  e.bonus_use AS bonus_use_percent,
  t.entry_type AS entry_type
FROM tournament_entries e
JOIN tournaments t ON t.id = e.tournament_id;
