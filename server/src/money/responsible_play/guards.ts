import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import type { Leg } from '../ledger.js';
import { exclusionActive, settle, type LimitKind } from './rules.js';
import { depositedIn, readLimits, readSettings, spentThisWeek } from './store.js';
import { breakLead, depositOverLimit, excludedFromPaying, heldOverLimit, spendOverLimit } from './texts.js';

/**
 * The checks every deposit and every paid entry passes. They read the ledger, so they belong in
 * the transaction that moves the money, under the player's wallet lock: then no two payments
 * racing each other can both fit in the room that only one of them has.
 */

/** A payment refused by the player's own limits or break; answered as it stands. */
export class ResponsiblePlayRefusal extends InputError {}

const depositKinds: readonly LimitKind[] = ['deposit_day', 'deposit_week', 'deposit_month'];

interface DepositBlock {
  /** For the player about to pay. */
  message: string;
  /** For a payment already taken, which is refunded. */
  heldReason: string;
}

/** Why a deposit of this size may not be credited now, or undefined when it may. */
export async function depositBlock(
  db: Db,
  userId: number,
  depositPaise: number,
  now: number,
): Promise<DepositBlock | undefined> {
  const { exclusion } = await readSettings(db, userId);
  if (exclusionActive(exclusion, now)) {
    return { message: excludedFromPaying(exclusion), heldReason: breakLead(exclusion) };
  }
  const limits = await readLimits(db, userId);
  let tightest: { kind: LimitKind; limitPaise: number; leftPaise: number } | undefined;
  for (const kind of depositKinds) {
    const { limitPaise } = settle(limits[kind], now);
    if (limitPaise === null) continue;
    const leftPaise = limitPaise - (await depositedIn(db, userId, kind, now));
    if (depositPaise > leftPaise && (!tightest || leftPaise < tightest.leftPaise)) {
      tightest = { kind, limitPaise, leftPaise };
    }
  }
  if (!tightest) return undefined;
  return {
    message: depositOverLimit(tightest.kind, tightest.limitPaise, tightest.leftPaise),
    heldReason: heldOverLimit(tightest.kind, tightest.limitPaise),
  };
}

/** Refuses, before any order is made, a deposit the player's limits or break do not allow. */
export async function refuseDepositOverLimits(db: Db, userId: number, depositPaise: number, now: number) {
  const block = await depositBlock(db, userId, depositPaise, now);
  if (block) throw new ResponsiblePlayRefusal(block.message);
}

/**
 * Reads what a paid entry is checked against and gives the check, which plans the legs (a break
 * is refused before the balances are even looked at) and throws ResponsiblePlayRefusal. Call
 * inside the transaction that debits the fee.
 */
export async function paidEntryCheck(db: Db, userId: number, now: number): Promise<(plan: () => Leg[]) => Leg[]> {
  const { exclusion } = await readSettings(db, userId);
  if (exclusionActive(exclusion, now)) {
    const message = excludedFromPaying(exclusion);
    return () => {
      throw new ResponsiblePlayRefusal(message);
    };
  }
  const { limitPaise } = settle((await readLimits(db, userId)).spend_week, now);
  if (limitPaise === null) return (plan) => plan();
  const spent = await spentThisWeek(db, userId, now);
  return (plan) => {
    const legs = plan();
    const costPaise = -legs.filter((leg) => leg.kind !== 'bonus').reduce((sum, leg) => sum + leg.amountPaise, 0);
    if (costPaise > 0 && spent + costPaise > limitPaise) {
      throw new ResponsiblePlayRefusal(spendOverLimit(limitPaise, limitPaise - spent, costPaise));
    }
    return legs;
  };
}
