/*
 * Turns one decoded game-list answer into typed battles, tournaments and banners. The answer must
 * be an object holding an object under "data"; every list element then goes through its own record
 * reader, and one failed read throws, so a partial listing never comes back.
 */
import { type BannerModel, readBannerModel } from './banner_model';
import { type BattleModel, readBattleModel } from './battle_model';
import { type Json, readEach, readList, readObject, asObject } from './read';
import { readTournamentModel, type TournamentModel } from './tournament_model';

/** Everything offered for one game. */
export interface GameListingModel {
  readonly battles: readonly BattleModel[];
  readonly tournaments: readonly TournamentModel[];
  readonly banners: readonly BannerModel[];
}

/** Reads a whole game-list answer; each of the three lists must be there. */
export function readGameListingModel(answer: Json): GameListingModel {
  const data = readObject(asObject(answer, 'answer'), 'data');
  // An empty list passes as an empty array, but null fails just as a missing key does.
  return {
    battles: readEach(readList(data, 'battle'), 'battle', readBattleModel),
    tournaments: readEach(readList(data, 'Tournament'), 'Tournament', readTournamentModel),
    banners: readEach(readList(data, 'battleBanner'), 'battleBanner', (b) => readBannerModel(b)),
  };
}
