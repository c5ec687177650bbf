import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, okJson } from '../../http/envelope.js';
import { JsonText } from '../../http/json_text.js';
import { gameListing } from '../games/game_listing.js';
import { gameNotFound, pathId } from '../path_ids.js';

export default defineEndpoint({
  server: 'hub',
  path: 'gamelist/:id',
  auth: true,
  handle(ctx) {
    const listing = gameListing(ctx.db, pathId(ctx.params, gameNotFound), ctx.userId, ctx.urls.hub, ctx.clock.now());
    // Usually made in this turn: answered without a promise then.
    return listing instanceof Promise ? listing.then(answer) : answer(listing);
  },
});

/** Answers already written for listings reused as they were made (gameListing), each once. */
const written = new WeakMap<JsonText, JsonText>();

function answer(listing: JsonText | undefined): JsonText {
  if (!listing) throw new InputError(gameNotFound);
  let text = written.get(listing);
  if (text === undefined) {
    text = JsonText.fromParts([okJson('Game list', listing).toBuffer()]);
    written.set(listing, text);
  }
  return text;
}
