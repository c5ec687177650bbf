import { holder, type HolderBuilder } from '../core/state/holder_scope';
import { AuthProvider } from './auth_provider';
import { DownloadProvider } from './download_provider';
import { GameProvider } from './game_provider';
import { MiscProvider } from './misc_provider';
import { NotificationProvider } from './notification_provider';
import { buildDownloadProvider, buildNotificationProvider } from './registry_builders';
import { ResponsiblePlayProvider } from './responsible_play_provider';
import { RummyPokerProvider } from './rummy_poker_provider';
import { WalletProvider } from './wallet_provider';

/** The seven state holders of the tree, in the order they are published. */
export const stateHolders: readonly HolderBuilder[] = [
  holder(DownloadProvider, buildDownloadProvider),
  holder(NotificationProvider, buildNotificationProvider),
  // Built without services: each resolves the registry's at every use (sign-in refills it).
  holder(AuthProvider, () => new AuthProvider()),
  holder(WalletProvider, () => new WalletProvider()),
  holder(GameProvider, () => new GameProvider()),
  holder(RummyPokerProvider, () => new RummyPokerProvider()),
  holder(MiscProvider, () => new MiscProvider()),
  // Ours beyond the seven: the player's own limits and the play-time reminder's timer.
  holder(ResponsiblePlayProvider, () => new ResponsiblePlayProvider()),
];
