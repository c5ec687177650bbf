-- Players. Times are ms since the epoch from the server clock.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  fcm_key TEXT NOT NULL DEFAULT '',
  refer_id TEXT NOT NULL UNIQUE,
  invitecode TEXT NOT NULL DEFAULT '',
  referred_by INTEGER REFERENCES users (id),
  profile_updated INTEGER NOT NULL DEFAULT 0 CHECK (profile_updated IN (0, 1)),
  pan_verified INTEGER NOT NULL DEFAULT 0 CHECK (pan_verified IN (0, 1)),
  bank_verified INTEGER NOT NULL DEFAULT 0 CHECK (bank_verified IN (0, 1)),
  kyc_verified INTEGER NOT NULL DEFAULT 0 CHECK (kyc_verified IN (0, 1)),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);

-- A closed account frees its number for a new sign-up.
CREATE UNIQUE INDEX users_live_phone ON users (phone) WHERE deleted_at IS NULL;
