/*
 * Names the four contest records a game launch accepts and declares the launch function, which
 * reads only the game's name and the mode.
 */
import type { BattleModel, PokerBattleModel, RummyBattleModel } from '../model/battle_model';
import type { GameModel } from '../model/game_model';
import type { TournamentModel } from '../model/tournament_model';
import type { UserModel } from '../model/user_model';
import type { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';

export type ContestModel = TournamentModel | BattleModel | RummyBattleModel | PokerBattleModel;

/** The launch hand-off is not built yet; it logs so, rather than looking done. */
export async function startGame(
  game: GameModel,
  _contest: ContestModel,
  _walletProvider: WalletProvider,
  _user: UserModel,
  mode: string,
  _isMuted: boolean,
): Promise<void> {
  // The promise resolves after this line, so a caller that awaits it continues normally.
  logger.error(`startGame is not built yet: ${game.name} (${mode}) was not launched`);
}
