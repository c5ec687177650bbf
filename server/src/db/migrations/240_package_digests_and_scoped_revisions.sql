-- The package file's SHA-256, computed once when the package is stored (seeded or published)
-- instead of rebuilt from the file in every process; a change to what the file is built from
-- clears it until it is computed again.
ALTER TABLE games ADD COLUMN package_sha256 TEXT;

-- Revisions per part of the catalogue, so a change refreshes only the answers built from that
-- part: "dashboard" (games, categories, dashboard banners, hub releases, settings) and
-- "game:<id>" (that game, its battles, banners, tournaments and their prizes).
CREATE TABLE catalogue_scope_revisions (
  scope TEXT PRIMARY KEY NOT NULL,
  revision INTEGER NOT NULL
);
