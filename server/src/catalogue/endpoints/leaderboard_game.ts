/*
 * Resolves the listed game in the path, waits for due settlement, then reads the leaderboard.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { lifetimeLeaderboard } from '../history/lifetime_leaderboard.js';
import { listedGameAt } from '../path_ids.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';

/** A game's lifetime leaderboard: everything each player has won in it. */
export default defineEndpoint({
  server: 'hub',
  path: 'leaderboard/:id',
  auth: true,
  async handle(ctx) {
    const game = await listedGameAt(ctx.db, ctx.params);
    // Must finish before the leaderboard is read, or winnings settled by this call would be absent
    // from its answer.
    await settleDueBeforeAnswer(ctx);
    return ok('Leaderboard', await lifetimeLeaderboard(ctx.db, game.id, ctx.urls.account));
  },
});
