import type { AppDeps } from '../deps.js';
import { gatewayClient } from '../gateway/client.js';
import { syncOpenPayouts } from './payouts.js';

/** Brings the player's unfinished payouts up to date before their money is shown; never fails the read. */
export async function syncUserPayouts(deps: AppDeps, userId: number): Promise<void> {
  try {
    await syncOpenPayouts(deps.db, gatewayClient(deps), () => deps.clock.now(), { userId, minAgeMs: 5_000, limit: 10 });
  } catch (error) {
    deps.log.error({ err: error }, 'payout status check failed');
  }
}

/** Checks every unfinished payout now and then, so reversed money returns without the player asking. */
export function startPayoutWatcher(deps: AppDeps, intervalMs = 60_000): () => void {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    syncOpenPayouts(deps.db, gatewayClient(deps), () => deps.clock.now(), { minAgeMs: intervalMs, limit: 100 })
      .catch((error: unknown) => deps.log.error({ err: error }, 'payout watcher failed'))
      .finally(() => {
        running = false;
      });
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
