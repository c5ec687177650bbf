import { GameStatus } from '../../model/enums';
import { t } from '../../core/i18n/i18n';
import { currentLanguage } from '../../core/i18n/language';
import { ui } from '../../core/ui/ui_port';
import type { GameModel } from '../../model/game_model';
import type { TournamentModel } from '../../model/tournament_model';
import { entryFeeSplit } from '../../model/entry_fee_split';
import { hasBalance } from '../../model/wallet_model';
import type { GameProvider } from '../../provider/game_provider';
import { refusedOffline } from '../../provider/offline_guard';
import type { WalletProvider } from '../../provider/wallet_provider';
import { goToDownloadPage } from '../download/go_to_download_page';
import { logger } from '../../utils/logger';
import { doubleText } from '../../utils/money_text';
import { RE_ENTRY_PAID } from '../tournament/tournament_countdown';
import { confirmationWanted, confirmEntry } from './confirm_entry';

/** The refusal of a closed entry in the current language, for callers that look for it. */
export let ENTRY_CLOSED_MESSAGE = t('game.cannotJoinNow');
currentLanguage.subscribe(() => {
  ENTRY_CLOSED_MESSAGE = t('game.cannotJoinNow');
});

export interface JoinContext {
  tournament: TournamentModel;
  game: GameModel;
  installStatus: GameStatus;
  entryClosed: boolean;
  games: GameProvider;
  wallet: WalletProvider;
  /**
   * A function rather than a flag, so that the answer is current each time it is asked after an
   * await.
   */
  isMounted: () => boolean;
  /** Resolves when the screen below the tournament screen is shown again. */
  untilBack: () => Promise<void>;
  /** The card's 300 ms pause before the success message. */
  pause?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function tournamentParams(tournament: TournamentModel, game: GameModel) {
  return { tournament_id: String(tournament.id), tournament_name: tournament.tournamentName, game_id: String(game.id) };
}

/** The card's join action: checks, balance, the join (the server takes a paid fee with it) and the refresh. */
export async function joinTournamentAction(ctx: JoinContext): Promise<void> {
  const { tournament, game, games, wallet } = ctx;
  if (ctx.entryClosed) {
    ui().showSnack(t('game.cannotJoinNow'), false);
    return;
  }
  const params = tournamentParams(tournament, game);
  await ui().logEvent('initiate_join_tournament', params);
  if (tournament.joinedTournament) {
    const back = ctx.untilBack();
    ui().push('TournamentView', { tournament, game });
    await back;
    games.getGameListing(String(game.id)).catch((error: unknown) => logger.error(`game listing: ${String(error)}`));
    return;
  }
  if (ctx.installStatus !== GameStatus.installed) {
    goToDownloadPage(game);
    return;
  }
  if (await refusedOffline()) return;
  if (!ctx.isMounted()) return;
  let closeWaiting = ui().showLoadingDialog();
  try {
    await wallet.getWalletBalances();
    if (!ctx.isMounted()) return;
    if (!hasBalance(wallet.wallet, tournament.entryFee, tournament.bonusUse)) {
      closeWaiting();
      ui().showSnack(t('game.depositToPlay'), false);
      await ui().logEvent('initiate_deposit_money_tournament', params);
      ui().push('DepositMoney');
      return;
    }
    // The server takes a paid fee with the join: the player sees how it will be paid and says yes first.
    if (tournament.entryType !== RE_ENTRY_PAID) {
      const split = entryFeeSplit(wallet.wallet, tournament.entryFee, tournament.bonusUse);
      if (split.feePaise > 0 && confirmationWanted(games)) {
        closeWaiting();
        if (!(await confirmEntry(games, tournament.tournamentName, split)) || !ctx.isMounted()) return;
        closeWaiting = ui().showLoadingDialog();
      }
    }
    // A refusal has already shown the server's message.
    if (!(await games.joinTournament(String(tournament.id)))) return;
    if (tournament.entryType !== RE_ENTRY_PAID && ctx.isMounted()) {
      // The server took the fee with the join; this answers it as already paid.
      await wallet
        .deductWalletBalance(String(tournament.id), doubleText(tournament.entryFee))
        .catch((error: unknown) => logger.error(`entry fee debit: ${String(error)}`));
    }
    await wallet.getWalletBalances().catch((error: unknown) => logger.error(`wallet refresh: ${String(error)}`));
    await (ctx.pause ?? wait)(300);
    closeWaiting();
    ui().showSnack(t('game.joined'), true);
  } catch (error) {
    logger.error(`joining tournament ${tournament.id}: ${String(error)}`);
    closeWaiting();
    if (ctx.isMounted()) ui().showSnack(t('game.joinFailed'), false);
    return;
  } finally {
    closeWaiting();
  }
  // Analytics logs its own failures and never rejects.
  void ui().logEvent('tournament_joined', params);
  await games.getGameListing(String(game.id)).catch((error: unknown) => logger.error(`game listing: ${String(error)}`));
}
