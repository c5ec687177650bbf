import type { ReactNode } from 'react';

import { type AnyBattle, type Contest, startGame } from '../../provider/launch/call_game_api';
import { GameStatus } from '../../model/enums';
import { t } from '../../core/i18n/i18n';
import { currentLanguage } from '../../core/i18n/language';
import { ui } from '../../core/ui/ui_port';
import type { GameModel } from '../../model/game_model';
import { hasBalance } from '../../model/wallet_model';
import type { AuthProvider } from '../../provider/auth_provider';
import type { GameProvider } from '../../provider/game_provider';
import { refusedOffline } from '../../provider/offline_guard';
import type { WalletProvider } from '../../provider/wallet_provider';
import { goToDownloadPage } from '../download/go_to_download_page';
import { logger } from '../../utils/logger';
import { PrefKeys } from '../../utils/pref_keys';
import { confirmationWanted } from './confirm_entry';

export type { AnyBattle };

/** The failed balance read in the current language, for callers that look for it. */
export let BALANCE_FAILED_MESSAGE = t('game.balanceFailed');
currentLanguage.subscribe(() => {
  BALANCE_FAILED_MESSAGE = t('game.balanceFailed');
});

export interface BattleContext {
  game: GameModel;
  battle: AnyBattle;
  installStatus: GameStatus;
  games: GameProvider;
  wallet: WalletProvider;
  auth: AuthProvider;
  isMounted: () => boolean;
  /** Draws the confirmation dialog; it closes with true when the player confirms. */
  paymentDialog: (close: (confirmed?: boolean) => void) => ReactNode;
}

export function gameParams(game: GameModel) {
  return { game_name: game.name, game_package: game.packageName };
}

/** A tap on the battle pill. */
export async function battleTap(ctx: BattleContext): Promise<void> {
  if (ctx.installStatus === GameStatus.installed) {
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('play_game', gameParams(ctx.game));
    await playGame(ctx);
    return;
  }
  // Analytics logs its own failures and never rejects.
  void ui().logEvent('download_game', gameParams(ctx.game));
  goToDownloadPage(ctx.game);
}

/** Fresh balances behind the waiting dialog; false (with the failure shown) when they could not be read. */
async function refreshBalances(ctx: BattleContext): Promise<boolean> {
  const closeWaiting = ctx.isMounted() ? ui().showLoadingDialog() : () => undefined;
  try {
    await ctx.wallet.getWalletBalances();
    return true;
  } catch (error) {
    logger.error(`wallet refresh before a battle: ${String(error)}`);
    closeWaiting();
    if (ctx.isMounted()) ui().showSnack(t('game.balanceFailed'), false);
    return false;
  } finally {
    closeWaiting();
  }
}

/** The battle's play flow: balances, the optional confirmation, the balance check, the launch. */
export async function playGame(ctx: BattleContext): Promise<void> {
  const { battle } = ctx;
  if (await refusedOffline()) return;
  if (!(await refreshBalances(ctx))) return;
  const confirm = confirmationWanted(ctx.games);
  if (confirm) {
    if (!ctx.isMounted()) return;
    if (battle.entryFee !== 0) {
      const confirmed = await ui().showDialog<boolean>(ctx.paymentDialog);
      if (confirmed !== true) return;
    }
    if (!(await refreshBalances(ctx))) return;
    if (!hasBalance(ctx.wallet.wallet, battle.entryFee, battle.bonusUse)) return;
  } else if (!hasBalance(ctx.wallet.wallet, battle.entryFee, battle.bonusUse)) {
    if (ctx.isMounted()) ui().push('WalletView');
    return;
  }
  if (!ctx.isMounted()) return;
  const user = ctx.auth.user;
  if (!user) {
    logger.error('no signed-in user to launch the battle for');
    return;
  }
  const contest: Contest = battle;
  startGame(ctx.game, contest, ctx.wallet, user, 'battle', ctx.games.getGamingPreference(PrefKeys.musicPref)).catch(
    (error: unknown) => logger.error(`launch of ${ctx.game.name}: ${String(error)}`),
  );
}
