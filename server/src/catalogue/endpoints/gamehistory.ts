/*
 * Answers with the signed-in player's history in one listed game, after bringing due tournaments
 * and battles up to date.
 */
import { refundDueBeforeAnswer } from '../battles/refund_before_answer.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { gameHistory } from '../history/history_queries.js';
import { listedGameAt } from '../path_ids.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';

export default defineEndpoint({
  server: 'hub',
  path: 'gamehistory/:id',
  auth: true,
  async handle(ctx) {
    const game = await listedGameAt(ctx.db, ctx.params);
    // Both steps are awaited before the history is read, so what they write can appear in this
    // answer.
    await settleDueBeforeAnswer(ctx);
    await refundDueBeforeAnswer(ctx);
    return ok('Game history', await gameHistory(ctx.db, ctx.userId, game.id, ctx.urls.account));
  },
});
