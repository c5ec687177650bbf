import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, okJson } from '../../http/envelope.js';
import { gameListing } from '../games/game_listing.js';
import { gameNotFound, pathId } from '../path_ids.js';

export default defineEndpoint({
  server: 'hub',
  path: 'gamelist/:id',
  auth: true,
  async handle(ctx) {
    const listing = await gameListing(
      ctx.db,
      pathId(ctx.params, gameNotFound),
      ctx.userId,
      ctx.urls.hub,
      ctx.clock.now(),
    );
    if (!listing) throw new InputError(gameNotFound);
    return okJson('Game list', listing);
  },
});
