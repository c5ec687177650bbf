/*
 * Turns the decoded home answer into one DashboardModel, or throws ReadError when a read fails, so
 * a caller gets a complete dashboard or none. Banners are split by position, games are read into a
 * full list and a featured one, and the limits and versions come from their own places under
 * "data". Some values are read only so that a wrong type fails the answer; they do not reach the
 * result.
 */
import { type BannerModel, readBannerModel } from './banner_model';
import { checkCategoryModel } from './category_model';
import { type GameModel, readGameModel } from './game_model';
import {
  asObject,
  type Json,
  type JsonObject,
  parseDecimalStrict,
  readAnyAsTextOr,
  readEach,
  readList,
  readObject,
  readOptionalAnyAsText,
  readOptionalObject,
  readOptionalText,
} from './read';

/** The home dashboard: banners, game lists, the wallet limits and the newest hub version. */
export interface DashboardModel {
  readonly topBanners: readonly BannerModel[];
  readonly middleBanners: readonly BannerModel[];
  readonly bottomBanners: readonly BannerModel[];
  readonly featuredGames: readonly GameModel[];
  readonly allGames: readonly GameModel[];
  readonly version: string | null;
  readonly apk: string | null;
  /** The SHA-256 of the hub release's package file, checked before its install. */
  readonly apkSecret: string | null;
  readonly minWithdrawalAmount: number;
  readonly minDepositAmount: number;
  /** A percent: "18" means 18 %. */
  readonly gstPercentage: string;
}

const BannerPosition = { top: 1, middle: 2, bottom: 3 } as const;

/** Reads the whole dashboard answer; its "data" must be an object. */
export function readDashboardModel(answer: Json): DashboardModel {
  const data = readObject(asObject(answer, 'answer'), 'data');

  const topBanners: BannerModel[] = [];
  const middleBanners: BannerModel[] = [];
  const bottomBanners: BannerModel[] = [];
  // A banner at another position, or with the text "1" instead of the number, is dropped before
  // readBannerModel runs, so its remaining keys are not read.
  for (const element of readList(data, 'Banner')) {
    const banner = asObject(element, 'Banner');
    if (banner.position === BannerPosition.top) topBanners.push(readBannerModel(banner));
    else if (banner.position === BannerPosition.bottom) bottomBanners.push(readBannerModel(banner));
    else if (banner.position === BannerPosition.middle) middleBanners.push(readBannerModel(banner));
  }

  // The reader hands each element back unchanged; this step only makes sure that every one is an
  // object before the filter looks inside.
  const games = readEach(readList(data, 'Games'), 'Games', (game) => game);
  // Only the number 1 marks a featured game, not true or "1". Such a game is in allGames too, as a
  // separate object.
  const featuredGames = games.filter((game) => game.featured === 1).map(readGameModel);
  const allGames = games.map(readGameModel);

  readEach(readList(data, 'Category'), 'Category', (category) => checkCategoryModel(category));

  const setting = readOptionalObject(data, 'Setting');
  if (setting) {
    readOptionalAnyAsText(setting, 'telegram_support');
    readOptionalAnyAsText(setting, 'whatsapp_support');
  }
  const gstPercentage = setting ? readAnyAsTextOr(setting, 'gst_percentage', '20') : '20';

  // The limits sit directly under "data", not under "Setting".
  const minDepositAmount = limit(data, 'min_deposit_amount', '20');
  const minWithdrawalAmount = limit(data, 'min_withdrawal_amount', '125');

  // The object itself is required, though each text inside it may be null.
  const versions = readObject(data, 'Versions');
  const version = readOptionalText(versions, 'Version');
  const apk = readOptionalText(versions, 'apk');
  const apkSecret = readOptionalText(versions, 'apk_secret');
  // Absent or null passes, but a number here fails the whole dashboard.
  readOptionalText(data, 'ReferalCode');

  return {
    topBanners,
    middleBanners,
    bottomBanners,
    featuredGames,
    allGames,
    version,
    apk,
    apkSecret,
    minWithdrawalAmount,
    minDepositAmount,
    gstPercentage,
  };
}

/**
 * Accepts a number or a text: 50 and "50" both give 50, an absent key gives the parsed fallback,
 * and "abc" throws ReadError naming the key.
 */
function limit(data: JsonObject, key: string, fallback: string): number {
  return parseDecimalStrict(readAnyAsTextOr(data, key, fallback), key);
}
