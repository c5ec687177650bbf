/*
 * Carries out a press on "Play Now": it checks the start time, the installation and the chances
 * left, then spends a chance and launches the game. Paid re-entry takes a longer path, with a
 * fresh balance and a confirmation before anything is spent. After the waits that come before a
 * launch the flow asks whether the screen is still mounted, and it stops if not.
 */
import { startGame } from '../../provider/launch/call_game_api';
import { GameStatus } from '../../model/enums';
import { t } from '../../core/i18n/i18n';
import { currentLanguage } from '../../core/i18n/language';
import { ui } from '../../core/ui/ui_port';
import { entryFeeSplit } from '../../model/entry_fee_split';
import type { GameModel } from '../../model/game_model';
import type { TournamentModel } from '../../model/tournament_model';
import type { AuthProvider } from '../../provider/auth_provider';
import type { GameProvider } from '../../provider/game_provider';
import type { WalletProvider } from '../../provider/wallet_provider';
import { goToDownloadPage } from '../download/go_to_download_page';
import { logger } from '../../utils/logger';
import { PrefKeys } from '../../utils/pref_keys';
import { confirmEntry } from '../game_page/confirm_entry';
import { RE_ENTRY_PAID } from './tournament_countdown';

/** The refusal for no chances left in the current language, for callers that look for it. */
export let NO_CHANCES_MESSAGE = t('contest.noChances');
// Importers see the new text because an exported let is a live binding; a copy kept in a caller's
// own constant would stay in the old language.
currentLanguage.subscribe(() => {
  NO_CHANCES_MESSAGE = t('contest.noChances');
});

export interface PlayNowContext {
  tournament: TournamentModel;
  game: GameModel;
  installStatus: GameStatus;
  yetToStart: boolean;
  ended: boolean;
  startText: string;
  games: GameProvider;
  wallet: WalletProvider;
  auth: AuthProvider;
  isMounted: () => boolean;
}

function launch(ctx: PlayNowContext): boolean {
  const user = ctx.auth.user;
  if (!user) {
    logger.error('no signed-in user to launch the tournament for');
    ui().showSnack(t('contest.launchFailed'), false);
    return false;
  }
  const muted = ctx.games.getGamingPreference(PrefKeys.musicPref);
  // The start is not awaited, so true below means only that it was requested. A later failure is
  // logged and does not reach the caller.
  startGame(ctx.game, ctx.tournament, ctx.wallet, user, 'tour', muted).catch((error: unknown) =>
    logger.error(`launch of ${ctx.game.name}: ${String(error)}`),
  );
  return true;
}

/** Spends the chance first where the game counts them; false when the server refused it. */
async function spendChance(ctx: PlayNowContext): Promise<boolean> {
  if (ctx.game.type !== 1) return true;
  return ctx.games.deductChance(ctx.tournament);
}

/** "Play Now" of the tournament screen. */
export async function playNowAction(ctx: PlayNowContext): Promise<void> {
  const { tournament } = ctx;
  if (ctx.yetToStart) {
    ui().showSnack(t('contest.willStartIn', { time: ctx.startText }), false);
    return;
  }
  // Checked before the chances, so a player without the game goes to its download page and nothing
  // is spent.
  if (ctx.installStatus !== GameStatus.installed) {
    goToDownloadPage(ctx.game);
    return;
  }
  if (!ctx.ended && tournament.remainAttempts > 0) {
    if (tournament.entryType === RE_ENTRY_PAID) {
      // The server charges this chance from cash and winnings: check what it will see.
      try {
        await ctx.wallet.getWalletBalances();
      } catch (error) {
        logger.error(`wallet refresh before a paid chance: ${String(error)}`);
        if (ctx.isMounted()) ui().showSnack(t('contest.launchFailed'), false);
        return;
      }
      if (!ctx.isMounted()) return;
      const { cashBalance, winningBalance } = ctx.wallet.wallet;
      // With a fee of 50, cash of 30 and winnings of 15 make 45 and are refused; exactly 50 goes
      // on.
      if (cashBalance + winningBalance < tournament.entryFee) {
        ui().showSnack(t('game.depositToPlay'), false);
        return;
      }
      // Each chance of a paid re-entry is charged (cash and winnings only): asked before it is spent.
      const split = entryFeeSplit(ctx.wallet.wallet, tournament.entryFee, 0);
      // A refusal, or a screen closed while the question was open, ends the flow before a chance
      // is spent.
      if (!(await confirmEntry(ctx.games, tournament.tournamentName, split)) || !ctx.isMounted()) return;
      if (!(await spendChance(ctx)) || !ctx.isMounted()) return;
      launch(ctx);
      return;
    }
    if (!(await spendChance(ctx)) || !ctx.isMounted()) return;
    // Without a signed-in user nothing was started, so the listing is not refreshed and the screen
    // stays open.
    if (!launch(ctx)) return;
    try {
      await ctx.games.getGameListing(String(ctx.game.id));
    } catch (error) {
      logger.error(`game listing after a launch: ${String(error)}`);
      // A failed refresh leaves the player on this screen, as the step back below follows only a
      // successful one.
      return;
    }
    if (ctx.isMounted()) ui().back();
    return;
  }
  if (tournament.remainAttempts < 1) ui().showSnack(t('contest.noChances'), false);
}
