import type { Db } from '../db/database.js';
import type { AppDeps } from '../deps.js';
import { syncUserPayouts } from './watchers.js';

/**
 * How often one player's balance reads may ask after their unfinished payouts. A payout is
 * asked about at most this often anyway (the sync's own minimum age), and the money watcher
 * covers players who do not come back; reads in between would only look for payouts that are
 * not due and find none.
 */
export const payoutSyncEveryMs = 5_000;
const playersKept = 4096;

/** Per database, when each player's last sync on this process started (the server clock). */
const lastSyncs = new WeakMap<Db, Map<number, number>>();

/** Whether a balance read now should bring the player's payouts up to date; marks it done. */
export function payoutSyncDue(db: Db, userId: number, now: number): boolean {
  let lastSyncAt = lastSyncs.get(db);
  if (lastSyncAt === undefined) {
    lastSyncAt = new Map();
    lastSyncs.set(db, lastSyncAt);
  }
  const last = lastSyncAt.get(userId);
  // A clock moved back (dev) counts as due: never skip on a time that has not come yet.
  if (last !== undefined && now >= last && now - last < payoutSyncEveryMs) return false;
  lastSyncAt.delete(userId);
  if (lastSyncAt.size >= playersKept) {
    // Map order is insertion order: the first key is the longest unsynced.
    const oldest = lastSyncAt.keys().next().value;
    if (oldest !== undefined) lastSyncAt.delete(oldest);
  }
  lastSyncAt.set(userId, now);
  return true;
}

/** The wallet reads' payout sync, paced per player; never fails the read. Undefined when none is due. */
export function syncPayoutsBeforeRead(deps: AppDeps, userId: number): Promise<void> | undefined {
  return payoutSyncDue(deps.db, userId, deps.clock.now()) ? syncUserPayouts(deps, userId) : undefined;
}
