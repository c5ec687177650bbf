-- The single catalogue counter of migrations 204 and 205: nothing reads it (the scoped revisions
-- of migration 240 replaced it), yet every catalogue write moved it.
DROP TRIGGER IF EXISTS game_categories_insert_revision;
DROP TRIGGER IF EXISTS game_categories_update_revision;
DROP TRIGGER IF EXISTS game_categories_delete_revision;
DROP TRIGGER IF EXISTS games_insert_revision;
DROP TRIGGER IF EXISTS games_update_revision;
DROP TRIGGER IF EXISTS games_delete_revision;
DROP TRIGGER IF EXISTS banners_insert_revision;
DROP TRIGGER IF EXISTS banners_update_revision;
DROP TRIGGER IF EXISTS banners_delete_revision;
DROP TRIGGER IF EXISTS battles_insert_revision;
DROP TRIGGER IF EXISTS battles_update_revision;
DROP TRIGGER IF EXISTS battles_delete_revision;
DROP TRIGGER IF EXISTS app_releases_insert_revision;
DROP TRIGGER IF EXISTS app_releases_update_revision;
DROP TRIGGER IF EXISTS app_releases_delete_revision;
DROP TRIGGER IF EXISTS hub_settings_insert_revision;
DROP TRIGGER IF EXISTS hub_settings_update_revision;
DROP TRIGGER IF EXISTS hub_settings_delete_revision;
DROP TRIGGER IF EXISTS tournaments_insert_revision;
DROP TRIGGER IF EXISTS tournaments_update_revision;
DROP TRIGGER IF EXISTS tournaments_delete_revision;
DROP TRIGGER IF EXISTS tournament_prizes_insert_revision;
DROP TRIGGER IF EXISTS tournament_prizes_update_revision;
DROP TRIGGER IF EXISTS tournament_prizes_delete_revision;
DROP TABLE IF EXISTS catalogue_revision;
