import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { findListedGame } from '../games/game_queries.js';
import { lifetimeLeaderboard } from '../history/lifetime_leaderboard.js';
import { gameNotFound, pathId } from '../path_ids.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';

/** A game's lifetime leaderboard: everything each player has won in it. */
export default defineEndpoint({
  server: 'hub',
  path: 'leaderboard/:id',
  auth: true,
  handle(ctx) {
    const game = findListedGame(ctx.db, pathId(ctx.params, gameNotFound));
    if (!game) throw new InputError(gameNotFound);
    settleDueBeforeAnswer(ctx);
    return ok('Leaderboard', lifetimeLeaderboard(ctx.db, game.id, ctx.urls.account));
  },
});
