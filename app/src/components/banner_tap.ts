/*
 * Routes a banner tap by the banner's type: a web address goes to the linkOpener port, while a
 * referral or game banner pushes a view. Refused addresses, missing games and failed calls to the
 * port or the game provider end in the log, and a type without a case does nothing.
 */
import { readHolder } from '../core/state/holder_scope';
import { ui } from '../core/ui/ui_port';
import { BannerType, type BannerModel } from '../model/banner_model';
import { port } from '../platform/ports';
import { GameProvider } from '../provider/game_provider';
import { logger } from '../utils/logger';
import { isWebAddress } from '../utils/web_address';

/** What a tap on a banner does, by its type. */
export function onBannerTap(banner: BannerModel): void {
  switch (banner.type) {
    case BannerType.openUrl:
      logger.info(banner.url);
      if (!isWebAddress(banner.url)) {
        logger.error(`banner address refused, not a web page: ${banner.url}`);
        return;
      }
      port('linkOpener')
        .openUrl(banner.url)
        .catch((error: unknown) => logger.error(`opening ${banner.url}: ${String(error)}`));
      return;
    case BannerType.openReferral:
      ui().push('ReferView');
      return;
    case BannerType.openGame: {
      const { game } = banner;
      if (!game) {
        logger.error('a game banner without its game');
        return;
      }
      // Not awaited: the view below is pushed at once with the game the banner carries, and a
      // listing that fails to load is only logged.
      readHolder(GameProvider)
        .getGameListing(String(game.id))
        .catch((error: unknown) => logger.error(`game listing: ${String(error)}`));
      ui().push('GameDetailsView', { game });
      return;
    }
    default:
      return;
  }
}
