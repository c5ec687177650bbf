-- SQLite only: nothing reads this counter any more (migration 250 drops it); PostgreSQL never had it.
-- A counter that moves with every change to the listed catalogue, so answers built from it
-- can be reused exactly until something they were built from changes.
CREATE TABLE catalogue_revision (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  revision INTEGER NOT NULL
);

INSERT INTO catalogue_revision (id, revision) VALUES (1, 0);

CREATE TRIGGER game_categories_insert_revision AFTER INSERT ON game_categories
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER game_categories_update_revision AFTER UPDATE ON game_categories
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER game_categories_delete_revision AFTER DELETE ON game_categories
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER games_insert_revision AFTER INSERT ON games
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER games_update_revision AFTER UPDATE ON games
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER games_delete_revision AFTER DELETE ON games
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER banners_insert_revision AFTER INSERT ON banners
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER banners_update_revision AFTER UPDATE ON banners
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER banners_delete_revision AFTER DELETE ON banners
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER battles_insert_revision AFTER INSERT ON battles
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER battles_update_revision AFTER UPDATE ON battles
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER battles_delete_revision AFTER DELETE ON battles
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER app_releases_insert_revision AFTER INSERT ON app_releases
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER app_releases_update_revision AFTER UPDATE ON app_releases
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER app_releases_delete_revision AFTER DELETE ON app_releases
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER hub_settings_insert_revision AFTER INSERT ON hub_settings
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER hub_settings_update_revision AFTER UPDATE ON hub_settings
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER hub_settings_delete_revision AFTER DELETE ON hub_settings
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
