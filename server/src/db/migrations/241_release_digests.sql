-- The hub release's package digest, stored with it as the games' are (migration 240).
ALTER TABLE app_releases ADD COLUMN package_sha256 TEXT;

CREATE TRIGGER app_releases_package_changed AFTER UPDATE OF version_code, version_name, package, package_bytes ON app_releases
BEGIN UPDATE app_releases SET package_sha256 = NULL WHERE version_code = NEW.version_code; END;
