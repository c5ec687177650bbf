/*
 * Holds the read queries for games, all limited to rows with status 1, so a hidden game looks the
 * same as one that does not exist. The statements are obtained per database through
 * `statements(db)`, and each function runs one of them.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { gameColumns, type GameRow } from './game_row.js';

const statements = statementsFor((db) => ({
  listed: db.prepare<[], GameRow>(`SELECT ${gameColumns} FROM games g WHERE g.status = 1 ORDER BY g.sequence, g.id`),
  listedById: db.prepare<[number], GameRow>(`SELECT ${gameColumns} FROM games g WHERE g.id = ? AND g.status = 1`),
  byPackage: db.prepare<[string, string], GameRow>(
    `SELECT ${gameColumns} FROM games g WHERE g.package = ? AND g.version = ? AND g.status = 1`,
  ),
  search: db.prepare<[string], GameRow>(
    `SELECT ${gameColumns} FROM games g
     WHERE g.status = 1 AND LOWER(g.name) LIKE '%' || LOWER(?) || '%' ESCAPE '\\'
     ORDER BY g.sequence, g.id LIMIT 50`,
  ),
}));

export function listedGames(db: Db): Promise<GameRow[]> {
  return statements(db).listed.all();
}

export function findListedGame(db: Db, id: number): Promise<GameRow | undefined> {
  return statements(db).listedById.get(id);
}

export function findGameByPackage(db: Db, packageName: string, versionName: string): Promise<GameRow | undefined> {
  return statements(db).byPackage.get(packageName, versionName);
}

/** Listed games whose name contains the text (case-insensitive; % and _ match themselves). */
export function searchGames(db: Db, text: string): Promise<GameRow[]> {
  // Escapes backslash, % and _ with the backslash named in the query's ESCAPE clause: "50%_a" is
  // bound as "50\%\_a". Without this, a search for "%" would match every listed game.
  return statements(db).search.all(text.replace(/[\\%_]/g, (char) => `\\${char}`));
}
