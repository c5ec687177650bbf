-- The triggers of 240_package_digests_and_scoped_revisions.sql in PostgreSQL's words.

-- Cleared in the row being written, as SQLite's trigger clears it right after the write.
CREATE FUNCTION games_package_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.package_sha256 := NULL;
  RETURN NEW;
END;
$$;

CREATE TRIGGER games_package_changed BEFORE UPDATE OF package, version, name, activity, slug, package_bytes ON games
  FOR EACH ROW EXECUTE FUNCTION games_package_changed();

CREATE FUNCTION bump_catalogue_scope(changed TEXT) RETURNS void LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO catalogue_scope_revisions (scope, revision) VALUES (changed, 1)
    ON CONFLICT (scope) DO UPDATE SET revision = catalogue_scope_revisions.revision + 1;
END;
$$;

-- game_categories, app_releases, hub_settings.
CREATE FUNCTION dashboard_scope_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_catalogue_scope('dashboard');
  RETURN NULL;
END;
$$;

CREATE FUNCTION games_scope_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_catalogue_scope('dashboard');
  IF TG_OP <> 'INSERT' THEN
    PERFORM bump_catalogue_scope('game:' || OLD.id);
  END IF;
  IF TG_OP <> 'DELETE' THEN
    PERFORM bump_catalogue_scope('game:' || NEW.id);
  END IF;
  RETURN NULL;
END;
$$;

-- battles, tournaments.
CREATE FUNCTION game_part_scope_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    PERFORM bump_catalogue_scope('game:' || OLD.game_id);
  END IF;
  IF TG_OP <> 'DELETE' THEN
    PERFORM bump_catalogue_scope('game:' || NEW.game_id);
  END IF;
  RETURN NULL;
END;
$$;

CREATE FUNCTION banners_scope_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    IF OLD.placement = 'dashboard' THEN
      PERFORM bump_catalogue_scope('dashboard');
    END IF;
    IF OLD.game_id IS NOT NULL THEN
      PERFORM bump_catalogue_scope('game:' || OLD.game_id);
    END IF;
  END IF;
  IF TG_OP <> 'DELETE' THEN
    IF NEW.placement = 'dashboard' THEN
      PERFORM bump_catalogue_scope('dashboard');
    END IF;
    IF NEW.game_id IS NOT NULL THEN
      PERFORM bump_catalogue_scope('game:' || NEW.game_id);
    END IF;
  END IF;
  RETURN NULL;
END;
$$;

CREATE FUNCTION tournament_prizes_scope_changed() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  game BIGINT;
BEGIN
  IF TG_OP <> 'INSERT' THEN
    SELECT t.game_id INTO game FROM tournaments t WHERE t.id = OLD.tournament_id;
    IF FOUND THEN
      PERFORM bump_catalogue_scope('game:' || game);
    END IF;
  END IF;
  IF TG_OP <> 'DELETE' THEN
    SELECT t.game_id INTO game FROM tournaments t WHERE t.id = NEW.tournament_id;
    IF FOUND THEN
      PERFORM bump_catalogue_scope('game:' || game);
    END IF;
  END IF;
  RETURN NULL;
END;
$$;

CREATE TRIGGER game_categories_scope AFTER INSERT OR UPDATE OR DELETE ON game_categories
  FOR EACH ROW EXECUTE FUNCTION dashboard_scope_changed();
CREATE TRIGGER app_releases_scope AFTER INSERT OR UPDATE OR DELETE ON app_releases
  FOR EACH ROW EXECUTE FUNCTION dashboard_scope_changed();
CREATE TRIGGER hub_settings_scope AFTER INSERT OR UPDATE OR DELETE ON hub_settings
  FOR EACH ROW EXECUTE FUNCTION dashboard_scope_changed();
CREATE TRIGGER games_scope AFTER INSERT OR UPDATE OR DELETE ON games
  FOR EACH ROW EXECUTE FUNCTION games_scope_changed();
CREATE TRIGGER battles_scope AFTER INSERT OR UPDATE OR DELETE ON battles
  FOR EACH ROW EXECUTE FUNCTION game_part_scope_changed();
CREATE TRIGGER tournaments_scope AFTER INSERT OR UPDATE OR DELETE ON tournaments
  FOR EACH ROW EXECUTE FUNCTION game_part_scope_changed();
CREATE TRIGGER banners_scope AFTER INSERT OR UPDATE OR DELETE ON banners
  FOR EACH ROW EXECUTE FUNCTION banners_scope_changed();
CREATE TRIGGER tournament_prizes_scope AFTER INSERT OR UPDATE OR DELETE ON tournament_prizes
  FOR EACH ROW EXECUTE FUNCTION tournament_prizes_scope_changed();
