import { defineStartup } from '../../http/endpoint.js';
import { settlementFailed } from '../settle_before_answer.js';
import { settleDueTournaments } from '../tournaments/settlement.js';

const sweepEveryMs = 5_000;

/** Settles tournaments soon after they end, whether or not anyone looks at them. */
export default defineStartup({
  name: 'tournament settlement',
  async start(deps) {
    const sweep = async () => {
      const settled = await settleDueTournaments(deps.db, deps.clock.now(), settlementFailed(deps.log));
      if (settled.length > 0) deps.log.info({ tournaments: settled }, 'tournaments settled');
    };
    await sweep();
    let stopped = false;
    // One sweep at a time: a slow one is not joined by the next.
    let sweeping = false;
    const timer = setInterval(() => {
      if (sweeping) return;
      sweeping = true;
      void sweep()
        .catch((error: unknown) => {
          // A sweep cut short by closing the database is no failure.
          if (!stopped) deps.log.error({ err: error }, 'tournament settlement sweep failed');
        })
        .finally(() => {
          sweeping = false;
        });
    }, sweepEveryMs);
    timer.unref();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  },
});
