/*
 * Brings due tournaments and battles up to date, then reads the signed-in player's contests as of
 * the current time.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { refundDueBeforeAnswer } from '../battles/refund_before_answer.js';
import { myContests } from '../contests/my_contests.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';

/** The player's tournaments and battles for the hub's "My contests" screen. */
export default defineEndpoint({
  server: 'hub',
  path: 'mycontests',
  auth: true,
  async handle(ctx) {
    // Settling and refunding run one after the other, and both finish before the contests are
    // read.
    await settleDueBeforeAnswer(ctx);
    await refundDueBeforeAnswer(ctx);
    return ok('My contests', await myContests(ctx.db, ctx.userId, ctx.clock.now(), ctx.urls));
  },
});
