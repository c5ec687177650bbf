import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { findListedGame } from '../games/game_queries.js';
import { gameHistory } from '../history/history_queries.js';
import { gameNotFound, pathId } from '../path_ids.js';
import { settleDueTournaments } from '../tournaments/settlement.js';

export default defineEndpoint({
  server: 'hub',
  path: 'gamehistory/:id',
  auth: true,
  handle(ctx) {
    const game = findListedGame(ctx.db, pathId(ctx.params, gameNotFound));
    if (!game) throw new InputError(gameNotFound);
    settleDueTournaments(ctx.db, ctx.clock.now());
    return ok('Game history', gameHistory(ctx.db, ctx.userId, game.id, ctx.urls.account));
  },
});
