/*
 * Decides what a request for a practice round leads to. Any status other than installed is logged
 * and sent to the download page, and nothing is launched. With an installed game and a signed-in
 * user, the round starts with the stored music preference. A missing user and a failed launch end
 * in the same failure snack, while the detail goes only to the log.
 */
import { GameStatus } from '../../model/enums';
import { startPractice } from '../../provider/launch/practice_launch';
import { t } from '../../core/i18n/i18n';
import { ui } from '../../core/ui/ui_port';
import type { GameModel } from '../../model/game_model';
import type { AuthProvider } from '../../provider/auth_provider';
import type { GameProvider } from '../../provider/game_provider';
import { goToDownloadPage } from '../download/go_to_download_page';
import { logger } from '../../utils/logger';
import { PrefKeys } from '../../utils/pref_keys';
import { gameParams } from './play_battle_flow';

/** "Practice": a round with no stake; a game not installed (or out of date) goes to its download first. */
export async function practiceAction(ctx: {
  game: GameModel;
  installStatus: GameStatus;
  games: GameProvider;
  auth: AuthProvider;
}): Promise<void> {
  if (ctx.installStatus !== GameStatus.installed) {
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('download_game', gameParams(ctx.game));
    goToDownloadPage(ctx.game);
    return;
  }
  const user = ctx.auth.user;
  if (!user) {
    logger.error('no signed-in user to practise for');
    ui().showSnack(t('game.practiceFailed'), false);
    return;
  }
  try {
    // The await keeps a rejected launch inside this try; returning the bare promise would let the
    // error pass the catch and reach the caller without a snack.
    await startPractice(ctx.game, user, ctx.games.getGamingPreference(PrefKeys.musicPref));
  } catch (error) {
    logger.error(`practice round of ${ctx.game.name}: ${String(error)}`);
    ui().showSnack(t('game.practiceFailed'), false);
  }
}
