import type { GameModel } from '../../model/game_model';
import type { UserModel } from '../../model/user_model';
import type { ChannelArguments } from '../../platform/game_channel/types';
import { port } from '../../platform/ports';
import { logger } from '../../utils/logger';
import { GAME_CHANNEL, intAsText, launchLogLine, RUN_APK } from './call_game_api';

/** The "game_mode" of a round played for practice: nothing is staked, spent or reported. */
export const PRACTICE_MODE = 'practice';

/** The practice map: who plays and which game, with no contest, balances or launch token. */
export function practiceLaunchMap(game: GameModel, user: UserModel, isMuted: boolean): Record<string, string> {
  return {
    intent_name: game.activity,
    player_id: user.id,
    user_name: user.name,
    profile_image: user.image,
    game_id: intAsText(game.id),
    isMuted: String(isMuted),
    // No token: a practice round has nothing the server would record.
    token: '',
    game_mode: PRACTICE_MODE,
  };
}

/** Starts a practice round of the game on the same channel as a contest. */
export async function startPractice(game: GameModel, user: UserModel, isMuted: boolean): Promise<void> {
  const map = practiceLaunchMap(game, user, isMuted);
  logger.debug(launchLogLine(map));
  await port('gameChannel').invokeMethod(GAME_CHANNEL, RUN_APK, map as ChannelArguments);
}
