import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { playerColumns, type PlayerRow } from './player_record.js';

/** The ids of a JSON array bound as one value: one statement whatever the number of ids. */
function idsOfJson(db: Db): string {
  return db.engine === 'postgres'
    ? 'SELECT CAST(value AS BIGINT) FROM json_array_elements_text(CAST(? AS JSON))'
    : 'SELECT value FROM json_each(?)';
}

const statements = statementsFor((db) => ({
  byIds: db.prepare<[string], PlayerRow>(`SELECT ${playerColumns} FROM users u WHERE u.id IN (${idsOfJson(db)})`),
}));

/** The players with these ids, in one query. */
export async function playersById(db: Db, ids: readonly number[]): Promise<Map<number, PlayerRow>> {
  if (ids.length === 0) return new Map();
  const rows = await statements(db).byIds.all(JSON.stringify([...new Set(ids)]));
  return new Map(rows.map((row) => [row.id, row]));
}
