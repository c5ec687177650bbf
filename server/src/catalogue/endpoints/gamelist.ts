import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { gameListing } from '../games/game_listing.js';
import { findListedGame } from '../games/game_queries.js';
import { gameNotFound, pathId } from '../path_ids.js';

export default defineEndpoint({
  server: 'hub',
  path: 'gamelist/:id',
  auth: true,
  handle(ctx) {
    const game = findListedGame(ctx.db, pathId(ctx.params, gameNotFound));
    if (!game) throw new InputError(gameNotFound);
    return ok('Game list', gameListing(ctx.db, game, ctx.userId, ctx.urls.hub, ctx.clock.now()));
  },
});
