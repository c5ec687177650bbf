/*
 * Finds listed games by part of their name and answers with their full hub records, an empty list
 * when none match; the search text is required and limited to 100 characters.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { gameRecord } from '../games/game_record.js';
import { searchGames } from '../games/game_queries.js';

export default defineEndpoint({
  server: 'hub',
  path: 'search',
  auth: true,
  async handle(ctx) {
    const text = requireText(ctx.form, 'search', { label: 'a game name to search for', maxLength: 100 });
    const games = await searchGames(ctx.db, text);
    return ok(
      'Search results',
      games.map((game) => gameRecord(game, ctx.urls.hub)),
    );
  },
});
