-- A code no longer needs a user: the user row is made only once a code is verified, so asking
-- for codes cannot fill the users table. "user_id" names the number's user when there was one;
-- "client_address" is who asked, for the limit per address.
CREATE TABLE otp_codes_next (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  user_id INTEGER REFERENCES users (id),
  token_hash TEXT NOT NULL UNIQUE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  superseded_at INTEGER,
  client_address TEXT NOT NULL DEFAULT ''
);

INSERT INTO otp_codes_next (id, phone, user_id, token_hash, code_hash, created_at, expires_at, wrong_tries, used_at, superseded_at)
  SELECT id, phone, user_id, token_hash, code_hash, created_at, expires_at, wrong_tries, used_at, superseded_at FROM otp_codes;

DROP TABLE otp_codes;
ALTER TABLE otp_codes_next RENAME TO otp_codes;
CREATE INDEX otp_codes_phone_created ON otp_codes (phone, created_at);
CREATE INDEX otp_codes_created ON otp_codes (created_at);
CREATE INDEX otp_codes_address_created ON otp_codes (client_address, created_at);
