import type { Db } from '../../db/database.js';
import { JsonText, jsonObject } from '../../http/json_text.js';
import { battleRecord } from '../battles/battle_record.js';
import { gameBattles } from '../battles/battle_queries.js';
import { bannerRecords } from '../banners/banner_record.js';
import { gameBanners } from '../banners/banner_queries.js';
import { revisionCache } from '../revision_cache.js';
import { tournamentRecord } from '../tournaments/tournament_record.js';
import { openTournaments } from '../tournaments/tournament_queries.js';
import { gameRecord } from './game_record.js';
import { findListedGame } from './game_queries.js';

/** Kept written out as JSON, so a call serialises only its own tournaments. */
interface SharedListing {
  battle: JsonText;
  battleBanner: JsonText;
}

/** A listed game's battles and banners (the same for every user), or undefined for a game not listed. */
const sharedListing = revisionCache((db, key): SharedListing | undefined => {
  const [hubBase, id] = JSON.parse(key) as [string, number];
  const game = findListedGame(db, id);
  if (!game) return undefined;
  const games = new Map([[game.id, gameRecord(game, hubBase)]]);
  return {
    battle: JsonText.of(gameBattles(db, game.id).map((battle) => battleRecord(battle, hubBase))),
    battleBanner: JsonText.of(bannerRecords(gameBanners(db, game.id), games, hubBase)),
  };
});

/**
 * Everything a game's page offers this user: battles, tournaments not yet ended (read afresh:
 * seats and the user's chances change all the time), and banners. Undefined for a game not listed.
 */
export function gameListing(
  db: Db,
  gameId: number,
  userId: number,
  hubBase: string,
  now: number,
): JsonText | undefined {
  const shared = sharedListing(db, JSON.stringify([hubBase, gameId]));
  if (!shared) return undefined;
  return jsonObject({
    battle: shared.battle,
    Tournament: openTournaments(db, gameId, userId, now).map((t) => tournamentRecord(t, hubBase)),
    battleBanner: shared.battleBanner,
  });
}
