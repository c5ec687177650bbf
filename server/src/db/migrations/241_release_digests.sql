-- The hub release's package digest, stored with it as the games' are (migration 240).
ALTER TABLE app_releases ADD COLUMN package_sha256 TEXT;
