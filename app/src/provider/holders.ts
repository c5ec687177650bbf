import { DioClient } from '../core/dio/dio_client';
import { sl } from '../core/service_locator';
import { holder, type HolderBuilder } from '../core/state/holder_scope';
import { SharedPref } from '../utils/shared_pref';
import { AuthProvider } from './auth_provider';
import { DownloadProvider } from './download_provider';
import { GameProvider } from './game_provider';
import { MiscProvider } from './misc_provider';
import { NotificationProvider } from './notification_provider';
import { buildDownloadProvider, buildNotificationProvider } from './registry_builders';
import { RummyPokerProvider } from './rummy_poker_provider';
import { WalletProvider } from './wallet_provider';

/** The seven state holders of the tree, in the order they are published. */
export const stateHolders: readonly HolderBuilder[] = [
  holder(DownloadProvider, buildDownloadProvider),
  holder(NotificationProvider, buildNotificationProvider),
  holder(AuthProvider, () => new AuthProvider(sl.get(DioClient), sl.get(SharedPref))),
  holder(WalletProvider, () => new WalletProvider(sl.get(DioClient))),
  holder(GameProvider, () => new GameProvider(sl.get(DioClient), sl.get(SharedPref))),
  holder(RummyPokerProvider, () => new RummyPokerProvider(sl.get(DioClient))),
  holder(MiscProvider, () => new MiscProvider(sl.get(DioClient))),
];
