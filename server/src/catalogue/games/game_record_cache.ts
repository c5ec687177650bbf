import type { Db } from '../../db/database.js';
import { JsonText } from '../../http/json_text.js';
import { gameRecord } from './game_record.js';
import type { GameRow } from './game_row.js';

export interface CachedGameRecord {
  record: Record<string, unknown>;
  text: JsonText;
}

const caches = new WeakMap<Db, Map<string, { row: string; value: CachedGameRecord }>>();

/**
 * A game's record, and that record written out, rebuilt only when the game's own row (or the
 * hub's address) changes: a change to one game of a large catalogue re-serialises that one.
 * Games that leave the listing are dropped with `keepOnly`.
 */
export function cachedGameRecord(db: Db, game: GameRow, hubBase: string): CachedGameRecord {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const key = `${game.id} ${hubBase}`;
  const row = JSON.stringify(game);
  const kept = cache.get(key);
  if (kept && kept.row === row) return kept.value;
  const record = gameRecord(game, hubBase);
  const value = { record, text: JsonText.of(record) };
  cache.set(key, { row, value });
  return value;
}

/** Forgets the records of games not in `listed` (hidden or removed ones). */
export function keepOnlyGameRecords(db: Db, listed: readonly GameRow[], hubBase: string): void {
  const cache = caches.get(db);
  if (!cache || cache.size <= listed.length) return;
  const wanted = new Set(listed.map((game) => `${game.id} ${hubBase}`));
  for (const key of cache.keys()) if (!wanted.has(key)) cache.delete(key);
}
