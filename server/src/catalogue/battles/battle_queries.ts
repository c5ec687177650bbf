/*
 * Looks up active battles, either one by id or a game's whole list with the highest top_on_list
 * first.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import type { BattleRow } from './battle_row.js';

const statements = statementsFor((db) => ({
  ofGame: db.prepare<[number], BattleRow>(
    'SELECT * FROM battles WHERE game_id = ? AND status = 1 ORDER BY top_on_list DESC, sequence, id',
  ),
  byId: db.prepare<[number], BattleRow>(
    `SELECT b.* FROM battles b JOIN games g ON g.id = b.game_id WHERE b.id = ? AND b.status = 1 AND g.status = 1`,
  ),
}));

export async function gameBattles(db: Db, gameId: number): Promise<BattleRow[]> {
  return statements(db).ofGame.all(gameId);
}

/**
 * The game must be active too: an active battle of an inactive game gives undefined, just like an
 * unknown id.
 */
export async function findBattle(db: Db, id: number): Promise<BattleRow | undefined> {
  return statements(db).byId.get(id);
}
