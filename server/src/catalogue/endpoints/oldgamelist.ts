/*
 * Lists a listed game's past tournaments for the signed-in player, each turned into the hub's
 * record form, once due settlement is done.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { listedGameAt } from '../path_ids.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';
import { tournamentRecord } from '../tournaments/tournament_record.js';
import { pastTournaments } from '../tournaments/tournament_queries.js';

export default defineEndpoint({
  server: 'hub',
  path: 'oldgamelist/:id',
  auth: true,
  async handle(ctx) {
    const game = await listedGameAt(ctx.db, ctx.params);
    // Read before the wait for settlement, so the query below uses the time from before it, not a
    // later one.
    const now = ctx.clock.now();
    await settleDueBeforeAnswer(ctx);
    const tournaments = (await pastTournaments(ctx.db, game.id, ctx.userId, now)).map((t) =>
      tournamentRecord(t, ctx.urls.hub),
    );
    return ok('Past tournaments', { Tournament: tournaments });
  },
});
