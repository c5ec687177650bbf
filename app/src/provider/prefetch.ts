import { readHolder } from '../core/state/holder_scope';
import type { GameModel } from '../model/game_model';
import type { TournamentModel } from '../model/tournament_model';
import { logger } from '../utils/logger';
import { GameProvider } from './game_provider';
import { NotificationProvider } from './notification_provider';
import { WalletProvider } from './wallet_provider';

type Prefetcher = (params: Record<string, unknown>) => Promise<void> | undefined;

// The first read each screen makes when it mounts; started with the move to it, that read then
// takes the answer already on its way instead of asking again.
const prefetchers: Readonly<Record<string, Prefetcher>> = {
  GameDetailsView: (params) => readHolder(GameProvider).prefetch('listing', String((params.game as GameModel).id)),
  LeaderboardView: (params) => readHolder(GameProvider).prefetch('gameBoard', String(params.gameId)),
  TournamentLeaderboard: (params) =>
    readHolder(GameProvider).prefetchTournamentBoard(String((params.tournament as TournamentModel).id)),
  DepositMoney: () => readHolder(WalletProvider).prefetch('coupons'),
  WalletView: () => readHolder(WalletProvider).prefetch('coupons'),
  WalletTxns: () => readHolder(WalletProvider).prefetch('history'),
  NotificationPage: () => readHolder(NotificationProvider).prefetch(),
};

/**
 * Starts the requests of the screen the player is moving to, before it mounts. Only a head
 * start: a failure is left for the screen's own read to meet, and a route without server data
 * does nothing. While the screen has nothing fresh to draw, the promise settles (never rejects)
 * when its data is in.
 */
export function prefetch(route: string, params?: object): Promise<void> | undefined {
  const prefetcher = prefetchers[route];
  if (!prefetcher) return undefined;
  try {
    return prefetcher((params ?? {}) as Record<string, unknown>);
  } catch (error) {
    logger.debug(`prefetch of ${route}: ${String(error)}`);
    return undefined;
  }
}
