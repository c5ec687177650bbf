import { defineStartup } from '../../http/endpoint.js';
import { refundExpiredMatches } from '../battles/battle_refunds.js';
import { refundFailed } from '../battles/refund_before_answer.js';
import { everyFewSeconds } from '../battles/sweep_timer.js';

/** Gives back the fees of battle scores that found no opponent in time, whether or not anyone looks. */
export default defineStartup({
  name: 'battle refunds',
  start(deps) {
    return everyFewSeconds(deps.log, 'battle refund sweep', async () => {
      const refunded = await refundExpiredMatches(deps.db, deps.clock.now(), refundFailed(deps.log));
      if (refunded.length > 0) deps.log.info({ matches: refunded }, 'battle matches refunded');
    });
  },
});
