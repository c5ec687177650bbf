-- The digest is cleared by a change to what the package is built from (as in migration 240).
CREATE TRIGGER app_releases_package_changed AFTER UPDATE OF version_code, version_name, package, package_bytes ON app_releases
BEGIN UPDATE app_releases SET package_sha256 = NULL WHERE version_code = NEW.version_code; END;
