import { t } from '../core/i18n/i18n';
import { Store } from '../core/state/store';
import { ui } from '../core/ui/ui_port';
import { readHolder } from '../core/state/holder_scope';
import type { GameModel } from '../model/game_model';
import type { NotificationTarget } from '../model/notification_model';
import type { TournamentModel } from '../model/tournament_model';
import { logger } from '../utils/logger';
import { GameProvider } from './game_provider';
import { MiscProvider } from './misc_provider';

/** What a push or a list entry is about. */
export interface NotificationOpening {
  target: NotificationTarget;
  targetId: string;
}

/** The main screen's wallet tab (its index in the bottom bar). */
const WALLET_TAB = 1;

/**
 * A tapped push waits here until the main screen is up (a launching push comes before the
 * splash has routed); the main screen's top bar takes it and opens it.
 */
export const pendingOpening = new Store<NotificationOpening | null>(null);

/** Asks for what a tapped push is about to be opened once the main screen can. */
export function requestOpening(opening: NotificationOpening | null): void {
  if (opening) pendingOpening.set(opening);
}

async function dashboardGames(): Promise<readonly GameModel[]> {
  const misc = readHolder(MiscProvider);
  if (!misc.dashboard) await misc.getDashBoardData();
  const { allGames = [], featuredGames = [] } = misc.dashboard ?? {};
  const byId = new Map<number, GameModel>();
  for (const game of [...allGames, ...featuredGames]) byId.set(game.id, game);
  return [...byId.values()];
}

/** The tournament and its game: the dashboard's games' listings are searched for its id. */
async function findTournament(tournamentId: string): Promise<{ tournament: TournamentModel; game: GameModel } | null> {
  const games = readHolder(GameProvider);
  const found = await Promise.all(
    (await dashboardGames()).map(async (game) => {
      try {
        const listing = await games.readListing(String(game.id));
        const tournament = listing.tournaments.find((one) => String(one.id) === tournamentId);
        return tournament ? { tournament, game } : null;
      } catch (error) {
        logger.error(`listing of game ${game.id}: ${String(error)}`);
        return null;
      }
    }),
  );
  return found.find((one) => one !== null) ?? null;
}

/**
 * Opens what a notification is about: a tournament's screen, the wallet tab of the main screen
 * or a game's page. One that is no longer offered says so.
 */
export async function openNotificationTarget({ target, targetId }: NotificationOpening): Promise<void> {
  if (target === 'wallet') {
    ui().resetTo('NavigationView', { homePageSelector: 0, tab: WALLET_TAB });
    return;
  }
  const closeLoading = ui().showLoadingDialog();
  try {
    if (target === 'game') {
      const game = (await dashboardGames()).find((one) => String(one.id) === targetId);
      closeLoading();
      if (game) ui().push('GameDetailsView', { game });
      else ui().showSnack(t('alerts.notOffered'), false);
      return;
    }
    const found = await findTournament(targetId);
    closeLoading();
    if (found) ui().push('TournamentView', found);
    else ui().showSnack(t('alerts.notOffered'), false);
  } catch (error) {
    closeLoading();
    logger.error(`notification target ${target} ${targetId}: ${String(error)}`);
    ui().showSnack(t('common.somethingWentWrong'), false);
  }
}
