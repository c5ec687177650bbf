import { GameStatus } from '../../core/enums';
import { startPractice } from '../../provider/launch/practice_launch';
import { ui } from '../../core/ui/ui_port';
import type { GameModel } from '../../model/game_model';
import type { AuthProvider } from '../../provider/auth_provider';
import type { GameProvider } from '../../provider/game_provider';
import { goToDownloadPage } from '../../utils/go_to_download_page';
import { logger } from '../../utils/logger';
import { PrefKeys } from '../../utils/pref_keys';
import { gameParams } from './play_battle_flow';

export const PRACTICE_FAILED = 'The practice round could not start, please try again';

/** "Practice": a round with no stake; a game not installed (or out of date) goes to its download first. */
export async function practiceAction(ctx: {
  game: GameModel;
  installStatus: GameStatus;
  games: GameProvider;
  auth: AuthProvider;
}): Promise<void> {
  if (ctx.installStatus !== GameStatus.installed) {
    void ui().logEvent('download_game', gameParams(ctx.game));
    goToDownloadPage(ctx.game);
    return;
  }
  const user = ctx.auth.user;
  if (!user) {
    logger.error('no signed-in user to practise for');
    ui().showSnack(PRACTICE_FAILED, false);
    return;
  }
  try {
    await startPractice(ctx.game, user, ctx.games.getGamingPreference(PrefKeys.musicPref));
  } catch (error) {
    logger.error(`practice round of ${ctx.game.name}: ${String(error)}`);
    ui().showSnack(PRACTICE_FAILED, false);
  }
}
