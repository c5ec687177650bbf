-- SQLite only: nothing reads this counter any more (migration 250 drops it); PostgreSQL never had it.
-- Tournaments and their prizes move the catalogue revision too, so a game's listing can reuse
-- its tournaments' own fields until one of them changes (seats and entries are read afresh).
CREATE TRIGGER tournaments_insert_revision AFTER INSERT ON tournaments
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER tournaments_update_revision AFTER UPDATE ON tournaments
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER tournaments_delete_revision AFTER DELETE ON tournaments
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER tournament_prizes_insert_revision AFTER INSERT ON tournament_prizes
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER tournament_prizes_update_revision AFTER UPDATE ON tournament_prizes
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
CREATE TRIGGER tournament_prizes_delete_revision AFTER DELETE ON tournament_prizes
BEGIN UPDATE catalogue_revision SET revision = revision + 1 WHERE id = 1; END;
