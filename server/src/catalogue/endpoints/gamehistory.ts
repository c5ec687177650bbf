import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { findListedGame } from '../games/game_queries.js';
import { gameHistory } from '../history/history_queries.js';
import { gameNotFound, pathId } from '../path_ids.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';

export default defineEndpoint({
  server: 'hub',
  path: 'gamehistory/:id',
  auth: true,
  handle(ctx) {
    const game = findListedGame(ctx.db, pathId(ctx.params, gameNotFound));
    if (!game) throw new InputError(gameNotFound);
    settleDueBeforeAnswer(ctx);
    return ok('Game history', gameHistory(ctx.db, ctx.userId, game.id, ctx.urls.account));
  },
});
