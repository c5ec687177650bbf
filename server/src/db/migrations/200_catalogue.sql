-- Games, their categories, banners and the hub's own releases. Times are ms from the server clock.
CREATE TABLE game_categories (
  id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE games (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- Names the artwork and the demo game the package opens.
  slug TEXT NOT NULL UNIQUE,
  -- 1: the hub spends a chance ("chancededuct") before each tournament play; others: the score report does.
  type INTEGER NOT NULL DEFAULT 1,
  -- 1: listed; anything else: hidden everywhere.
  status INTEGER NOT NULL DEFAULT 1,
  game_code TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  orientation TEXT NOT NULL DEFAULT 'portrait',
  category_id INTEGER REFERENCES game_categories (id),
  color TEXT NOT NULL DEFAULT '',
  activity TEXT NOT NULL,
  package TEXT NOT NULL UNIQUE,
  version TEXT NOT NULL,
  -- Size of the package file; its SHA-256 is published as "apk_secret".
  package_bytes INTEGER NOT NULL CHECK (package_bytes > 0),
  how_to_play TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  new_launched INTEGER NOT NULL DEFAULT 0,
  -- 1 Android, 2 iOS, 3 both.
  platform INTEGER NOT NULL DEFAULT 3,
  sequence INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX games_listed ON games (status, sequence, id);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  -- What a tap does: 1 opens url, 2 opens referral, 4 opens the game.
  type INTEGER NOT NULL,
  -- 'dashboard' banners sit at a position (1 top, 2 middle, 3 bottom); 'game' banners on a game's page.
  placement TEXT NOT NULL CHECK (placement IN ('dashboard', 'game')),
  position INTEGER,
  game_id INTEGER REFERENCES games (id),
  url TEXT,
  art TEXT NOT NULL,
  sequence INTEGER NOT NULL DEFAULT 1,
  CHECK (type <> 4 OR game_id IS NOT NULL),
  CHECK (placement <> 'game' OR game_id IS NOT NULL)
);

CREATE INDEX banners_placement ON banners (placement, status, sequence);
CREATE INDEX banners_game ON banners (game_id, placement);

-- Releases of the hub itself; the newest one is the dashboard's "Versions".
CREATE TABLE app_releases (
  version_code INTEGER PRIMARY KEY,
  version_name TEXT NOT NULL,
  package TEXT NOT NULL,
  package_bytes INTEGER NOT NULL CHECK (package_bytes > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (package, version_name)
);

-- Free-form settings the dashboard publishes ("telegram_support", "whatsapp_support").
CREATE TABLE hub_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
