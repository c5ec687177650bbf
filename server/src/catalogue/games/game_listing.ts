import type { Db } from '../../db/database.js';
import { battleRecord } from '../battles/battle_record.js';
import { gameBattles } from '../battles/battle_queries.js';
import { bannerRecords } from '../banners/banner_record.js';
import { gameBanners } from '../banners/banner_queries.js';
import { tournamentRecord } from '../tournaments/tournament_record.js';
import { openTournaments } from '../tournaments/tournament_queries.js';
import { gameRecord } from './game_record.js';
import type { GameRow } from './game_row.js';

/** Everything a game's page offers this user: battles, tournaments not yet ended, and banners. */
export function gameListing(
  db: Db,
  game: GameRow,
  userId: number,
  hubBase: string,
  now: number,
): Record<string, unknown> {
  const games = new Map([[game.id, gameRecord(game, hubBase)]]);
  return {
    battle: gameBattles(db, game.id).map((battle) => battleRecord(battle, hubBase)),
    Tournament: openTournaments(db, game.id, userId, now).map((t) => tournamentRecord(t, hubBase)),
    battleBanner: bannerRecords(gameBanners(db, game.id), games, hubBase),
  };
}
