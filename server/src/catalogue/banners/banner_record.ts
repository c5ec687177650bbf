import { artUrl } from '../urls.js';
import type { BannerRow } from './banner_queries.js';

/**
 * A banner as the hub reads it (BannerModel). A banner that opens a game carries that game's
 * record; the caller leaves out one whose game is not listed, as the hub cannot open it.
 */
export function bannerRecord(
  banner: BannerRow,
  game: Record<string, unknown> | null,
  hubBase: string,
): Record<string, unknown> {
  return {
    id: banner.id,
    status: banner.status,
    name: banner.name,
    game,
    type: banner.type,
    sequence: banner.sequence,
    image: artUrl(hubBase, `banners/${banner.art}`),
    url: banner.url,
    position: banner.position,
  };
}

/** Banners with their games, dropping any that would open a game that is not listed. */
export function bannerRecords(
  banners: readonly BannerRow[],
  gameRecords: ReadonlyMap<number, Record<string, unknown>>,
  hubBase: string,
): Record<string, unknown>[] {
  return banners.flatMap((banner) => {
    const game = banner.game_id === null ? null : (gameRecords.get(banner.game_id) ?? null);
    if (banner.type === 4 && game === null) return [];
    return [bannerRecord(banner, game, hubBase)];
  });
}
