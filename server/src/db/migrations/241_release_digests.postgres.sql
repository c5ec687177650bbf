-- Cleared in the row being written, as SQLite's trigger clears it right after the write.
CREATE FUNCTION app_releases_package_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.package_sha256 := NULL;
  RETURN NEW;
END;
$$;

CREATE TRIGGER app_releases_package_changed BEFORE UPDATE OF version_code, version_name, package, package_bytes ON app_releases
  FOR EACH ROW EXECUTE FUNCTION app_releases_package_changed();
