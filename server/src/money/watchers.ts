import type { AppDeps } from '../deps.js';
import { gatewayClient } from '../gateway/client.js';
import { syncOpenPayouts } from './payouts.js';
import { reconcileDeposits, watchPass } from './deposit_watch.js';

/** Brings the player's unfinished payouts up to date before their money is shown; never fails the read. */
export async function syncUserPayouts(deps: AppDeps, userId: number): Promise<void> {
  try {
    const now = () => deps.clock.now();
    await syncOpenPayouts(deps.db, () => gatewayClient(deps), now, { userId, minAgeMs: 5_000, limit: 10 });
  } catch (error) {
    deps.log.error({ err: error }, 'payout status check failed');
  }
}

const minute = 60_000;

/**
 * One round of the watcher: unreported deposits are credited, reversed payouts returned. Every
 * server process runs it; what one process is checking, the others leave alone.
 */
export async function watchMoney(deps: AppDeps, intervalMs: number): Promise<void> {
  const gateway = gatewayClient(deps);
  const now = () => deps.clock.now();
  await reconcileDeposits(deps.db, gateway, now, watchPass);
  await syncOpenPayouts(deps.db, () => gateway, now, { minAgeMs: intervalMs, limit: 100 });
}

/** Runs watchMoney now and then, so money moves even when the player does not come back. */
export function startMoneyWatcher(deps: AppDeps, intervalMs = minute): () => void {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    watchMoney(deps, intervalMs)
      .catch((error: unknown) => deps.log.error({ err: error }, 'money watcher failed'))
      .finally(() => {
        running = false;
      });
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
