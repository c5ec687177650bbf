import { ui } from '../../core/ui/ui_port';
import type { GameModel } from '../../model/game_model';

/** The download screen's arguments for a game. */
export function downloadPageArguments(game: GameModel): Record<string, string | number> {
  return {
    fileName: game.name,
    url: game.gameApk,
    name: game.name,
    image: game.image,
    id: game.id,
    package_name: game.packageName,
    apk_secret: game.apkSecret,
  };
}

/**
 * Replaces the current screen by the game's download screen; leaving it returns to the screen below,
 * and the install hand-off returns to the game's details.
 */
export function goToDownloadPage(game: GameModel): void {
  ui().replace('DownloadGameScreen', { arguments: downloadPageArguments(game), cancellable: true, game });
}
