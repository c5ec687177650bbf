/*
 * Turns one banner object of the dashboard answer into the typed record, reading its nested game
 * with the game reader, so a bad game fails the banner too.
 */
import { appConfig } from '../config';
import { type GameModel, readGameModel } from './game_model';
import { type JsonObject, readInt, readOptionalObject, readText, readTextOr } from './read';

/** What a tap on a banner does. */
export const BannerType = { openUrl: 1, openReferral: 2, openGame: 4 } as const;

export interface BannerModel {
  /** 1 opens `url`, 2 the referral screen, 4 the details of `game`; others nothing. */
  readonly type: number;
  readonly game: GameModel | null;
  readonly image: string;
  readonly url: string;
}

export function readBannerModel(json: JsonObject, placeholderImage = appConfig.placeholderImageUrl): BannerModel {
  // Results that are dropped still check the record: a banner without a whole-number `id` fails
  // here.
  readInt(json, 'id');
  readInt(json, 'status');
  readText(json, 'name');
  const gameJson = readOptionalObject(json, 'game');
  const game = gameJson ? readGameModel(gameJson) : null;
  // A missing type becomes 0, which matches no `BannerType`.
  const type = readInt(json, 'type', 0);
  readInt(json, 'sequence', 1);
  const image = readTextOr(json, 'image', placeholderImage);
  const url = readTextOr(json, 'url', placeholderImage);
  return { type, game, image, url };
}
