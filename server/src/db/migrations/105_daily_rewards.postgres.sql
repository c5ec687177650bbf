-- SQLite numbers a row given no id (or a NULL one) one past the largest id in the table, fixed
-- ids included; an identity column counts only the numbers it handed out itself. On tables that
-- are seeded with fixed ids and also take rows without one, this fills a NULL id and keeps the
-- identity past every id stored.
CREATE FUNCTION sqlite_style_id() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  ids regclass := pg_get_serial_sequence(format('%I.%I', TG_TABLE_SCHEMA, TG_TABLE_NAME), 'id')::regclass;
BEGIN
  IF NEW.id IS NULL THEN
    NEW.id := nextval(ids);
  ELSIF NEW.id > COALESCE(pg_sequence_last_value(ids), 0) THEN
    PERFORM setval(ids, NEW.id);
  END IF;
  RETURN NEW;
END;
$$;

CREATE TRIGGER daily_rewards_id BEFORE INSERT ON daily_rewards
  FOR EACH ROW EXECUTE FUNCTION sqlite_style_id();
