-- The triggers of 240_package_digests_and_scoped_revisions.sql in SQLite's words.
CREATE TRIGGER games_package_changed AFTER UPDATE OF package, version, name, activity, slug, package_bytes ON games
BEGIN UPDATE games SET package_sha256 = NULL WHERE id = NEW.id; END;

CREATE TRIGGER game_categories_insert_scope AFTER INSERT ON game_categories
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER app_releases_insert_scope AFTER INSERT ON app_releases
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER hub_settings_insert_scope AFTER INSERT ON hub_settings
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER games_insert_scope AFTER INSERT ON games
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || NEW.id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER battles_insert_scope AFTER INSERT ON battles
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || NEW.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER tournaments_insert_scope AFTER INSERT ON tournaments
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || NEW.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER banners_insert_scope AFTER INSERT ON banners
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'dashboard', 1 WHERE NEW.placement = 'dashboard'
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || NEW.game_id, 1 WHERE NEW.game_id IS NOT NULL
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER tournament_prizes_insert_scope AFTER INSERT ON tournament_prizes
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || t.game_id, 1 FROM tournaments t WHERE t.id = NEW.tournament_id
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER game_categories_update_scope AFTER UPDATE ON game_categories
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER app_releases_update_scope AFTER UPDATE ON app_releases
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER hub_settings_update_scope AFTER UPDATE ON hub_settings
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER games_update_scope AFTER UPDATE ON games
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || OLD.id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || NEW.id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER battles_update_scope AFTER UPDATE ON battles
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || OLD.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || NEW.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER tournaments_update_scope AFTER UPDATE ON tournaments
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || OLD.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || NEW.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER banners_update_scope AFTER UPDATE ON banners
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'dashboard', 1 WHERE OLD.placement = 'dashboard'
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || OLD.game_id, 1 WHERE OLD.game_id IS NOT NULL
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'dashboard', 1 WHERE NEW.placement = 'dashboard'
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || NEW.game_id, 1 WHERE NEW.game_id IS NOT NULL
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER tournament_prizes_update_scope AFTER UPDATE ON tournament_prizes
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || t.game_id, 1 FROM tournaments t WHERE t.id = OLD.tournament_id
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || t.game_id, 1 FROM tournaments t WHERE t.id = NEW.tournament_id
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER game_categories_delete_scope AFTER DELETE ON game_categories
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER app_releases_delete_scope AFTER DELETE ON app_releases
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER hub_settings_delete_scope AFTER DELETE ON hub_settings
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER games_delete_scope AFTER DELETE ON games
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('dashboard', 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || OLD.id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER battles_delete_scope AFTER DELETE ON battles
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || OLD.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER tournaments_delete_scope AFTER DELETE ON tournaments
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES ('game:' || OLD.game_id, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER banners_delete_scope AFTER DELETE ON banners
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'dashboard', 1 WHERE OLD.placement = 'dashboard'
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || OLD.game_id, 1 WHERE OLD.game_id IS NOT NULL
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;

CREATE TRIGGER tournament_prizes_delete_scope AFTER DELETE ON tournament_prizes
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision)
    SELECT 'game:' || t.game_id, 1 FROM tournaments t WHERE t.id = OLD.tournament_id
    ON CONFLICT (scope) DO UPDATE SET revision = revision + 1;
END;
