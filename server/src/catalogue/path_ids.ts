import type { Db } from '../db/database.js';
import { InputError } from '../http/envelope.js';
import { parseId } from '../http/validate.js';
import { findListedGame } from './games/game_queries.js';
import type { GameRow } from './games/game_row.js';

/** The record id in a path such as "gamelist/7"; anything but a positive whole number is "not found". */
export function pathId(params: Record<string, string>, notFound: string): number {
  const id = parseId(params.id ?? '');
  if (id === undefined) throw new InputError(notFound);
  return id;
}

export const gameNotFound = 'Game not found';
export const tournamentNotFound = 'Tournament not found';

/** The listed game named by the path's id, or "Game not found". */
export async function listedGameAt(db: Db, params: Record<string, string>): Promise<GameRow> {
  const game = await findListedGame(db, pathId(params, gameNotFound));
  if (!game) throw new InputError(gameNotFound);
  return game;
}
