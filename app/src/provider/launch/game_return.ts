import type { BattleModel, PokerBattleModel, RummyBattleModel } from '../../model/battle_model';
import type { GameModel } from '../../model/game_model';
import type { TournamentModel } from '../../model/tournament_model';
import { port } from '../../platform/ports';
import { ui } from '../../core/ui/ui_port';

type Contest = TournamentModel | BattleModel | RummyBattleModel | PokerBattleModel;

let cancelPending: (() => void) | undefined;

/**
 * After a launch: once the game hands control back, the result screen of that contest comes
 * up (in place of the last one, when the player started the game again from it). Only the
 * latest launch waits; answers what cancels the wait, for a launch that did not happen.
 */
export function showResultWhenGameReturns(game: GameModel, contest: Contest): () => void {
  cancelPending?.();
  const cancel = port('gameChannel').onceGameReturns(() => {
    if (cancelPending === cancel) cancelPending = undefined;
    const params = { game, contest };
    if (ui().currentRoute() === 'GameResultView') {
      ui().replace('GameResultView', params);
    } else {
      ui().push('GameResultView', params);
    }
  });
  cancelPending = cancel;
  return () => {
    cancel();
    if (cancelPending === cancel) cancelPending = undefined;
  };
}
