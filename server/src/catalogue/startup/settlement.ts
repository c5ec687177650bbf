/*
 * Sweeps for due tournaments once at startup and then every five seconds, logging the ids it
 * settled. A settlement that fails is logged and stays due for a later sweep.
 */
import { defineStartup } from '../../http/endpoint.js';
import { settlementFailed } from '../settle_before_answer.js';
import { settleDueTournaments } from '../tournaments/settlement.js';

const sweepEveryMs = 5_000;

/** Settles tournaments soon after they end, whether or not anyone looks at them. */
export default defineStartup({
  name: 'tournament settlement',
  start(deps) {
    const sweep = () => {
      const settled = settleDueTournaments(deps.db, deps.clock.now(), settlementFailed(deps.log));
      if (settled.length > 0) deps.log.info({ tournaments: settled }, 'tournaments settled');
    };
    sweep();
    const timer = setInterval(sweep, sweepEveryMs);
    // Without unref, this timer alone would keep the process running.
    timer.unref();
    return () => clearInterval(timer);
  },
});
