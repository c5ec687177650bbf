import type { Db } from '../db/database.js';
import { findPayout, payoutTransitions, setPayoutStatus, type PayoutRow, type PayoutStatus } from './store.js';

/**
 * How the stand-in's payouts move on their own, as a bank transfer would: queued → processing
 * after a while, processing → processed a while later (both counted from the request). A payout
 * is moved when it is read, so every process sees the same state at the same clock time.
 * "0" for either setting keeps payouts where they are until moved by hand.
 */
export interface PayoutPace {
  processingAfterMs: number;
  processedAfterMs: number;
}

function msSetting(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${key} must be whole milliseconds, not "${raw}"`);
  return value;
}

export function loadPayoutPace(env: NodeJS.ProcessEnv = process.env): PayoutPace {
  return {
    processingAfterMs: msSetting(env, 'ARVELO_GATEWAY_PAYOUT_PROCESSING_AFTER_MS', 20_000),
    processedAfterMs: msSetting(env, 'ARVELO_GATEWAY_PAYOUT_PROCESSED_AFTER_MS', 90_000),
  };
}

/** Read once, like the money settings. */
export const payoutPace: Readonly<PayoutPace> = loadPayoutPace();

/** Where a payout requested at `createdAt` has got to by `now`, if left to itself. */
export function pacedStatus(payout: PayoutRow, now: number, pace: Readonly<PayoutPace> = payoutPace): PayoutStatus {
  const age = now - payout.created_at;
  const reaches = (afterMs: number) => afterMs > 0 && age >= afterMs;
  if (payout.status === 'queued' && reaches(pace.processingAfterMs)) {
    return reaches(pace.processedAfterMs) && pace.processedAfterMs >= pace.processingAfterMs
      ? 'processed'
      : 'processing';
  }
  if (payout.status === 'processing' && reaches(pace.processedAfterMs)) return 'processed';
  return payout.status;
}

/** The payout as it stands now, moved along by the pace (in one transaction with its read). */
export async function readPacedPayout(
  db: Db,
  id: string,
  now: number,
  pace: Readonly<PayoutPace> = payoutPace,
): Promise<PayoutRow | undefined> {
  const stored = await findPayout(db, id);
  if (!stored || pacedStatus(stored, now, pace) === stored.status) return stored;
  return db.transaction(async (db) => {
    const payout = await findPayout(db, id);
    if (!payout) return undefined;
    const next = pacedStatus(payout, now, pace);
    if (next === payout.status) return payout;
    await setPayoutStatus(db, payout.id, next, now);
    return (await findPayout(db, id))!;
  });
}

/**
 * The moves from one status to another, each allowed by `payoutTransitions` (queued → processing
 * → processed, say); null when the target cannot be reached. The start itself is not included.
 */
export function pathTo(from: PayoutStatus, to: PayoutStatus): PayoutStatus[] | null {
  if (from === to) return [];
  const previous = new Map<PayoutStatus, PayoutStatus>();
  const queue: PayoutStatus[] = [from];
  while (queue.length > 0) {
    const at = queue.shift()!;
    for (const next of payoutTransitions[at]) {
      if (next === from || previous.has(next)) continue;
      previous.set(next, at);
      if (next === to) {
        const path: PayoutStatus[] = [to];
        for (let step = previous.get(to)!; step !== from; step = previous.get(step)!) path.unshift(step);
        return path;
      }
      queue.push(next);
    }
  }
  return null;
}
