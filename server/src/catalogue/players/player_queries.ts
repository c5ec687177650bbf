/*
 * Loads many players at once and returns them keyed by id, so callers keep their own order and
 * must expect missing entries for ids without a user.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { playerColumns, type PlayerRow } from './player_record.js';

const statements = statementsFor((db) => ({
  byIds: db.prepare<[string], PlayerRow>(
    `SELECT ${playerColumns} FROM users u WHERE u.id IN (SELECT value FROM json_each(?))`,
  ),
}));

/** The players with these ids, in one query. */
export function playersById(db: Db, ids: readonly number[]): Map<number, PlayerRow> {
  if (ids.length === 0) return new Map();
  // The ids travel as one JSON array, for example [3,7], so a single prepared statement serves
  // lists of any length.
  const rows = statements(db).byIds.all(JSON.stringify([...new Set(ids)]));
  return new Map(rows.map((row) => [row.id, row]));
}
