import type { Db } from '../db/database.js';
import {
  InsufficientFundsError,
  findPosting,
  postPlanned,
  type Balances,
  type Leg,
  type PostingResult,
  walletLock,
} from './ledger.js';
import { paidEntryCheck } from './responsible_play/guards.js';

export interface EntryFeeInput {
  userId: number;
  /** Identifies the one entry being paid for, e.g. "tournament-entry:42"; paid at most once. */
  entryRef: string;
  feePaise: number;
  /** Share of the fee (0-100) that may be paid from bonus cash. */
  bonusUsePercent: number;
  at: number;
  description?: string;
  gameRef?: number | null;
  type?: 'entry_fee' | 'battle_fee';
}

/** The entry reference a tournament join's fee is debited under (the join and "walletdeduction" alike). */
export function tournamentEntryRef(entryId: number): string {
  return `tournament-entry:${entryId}`;
}

export function entryFeeKey(entryRef: string): string {
  return `entry-fee:${entryRef}`;
}

export async function entryFeePaid(db: Db, entryRef: string): Promise<boolean> {
  return (await findPosting(db, entryFeeKey(entryRef))) !== undefined;
}

/**
 * Bonus first, up to the allowed share of the fee, then deposit cash, then winnings. The bonus
 * share is rounded down to whole paise, which matches the hub's own balance check exactly.
 */
export function planEntryFee(balances: Balances, feePaise: number, bonusUsePercent: number): Leg[] {
  const bonusCap = Math.floor((feePaise * Math.min(Math.max(bonusUsePercent, 0), 100)) / 100);
  const bonus = Math.min(balances.bonus, bonusCap);
  const deposit = Math.min(balances.deposit, feePaise - bonus);
  const winning = feePaise - bonus - deposit;
  if (winning > balances.winning) throw new InsufficientFundsError('winning');
  const legs: Leg[] = [
    { kind: 'bonus', amountPaise: -bonus },
    { kind: 'deposit', amountPaise: -deposit },
    { kind: 'winning', amountPaise: -winning },
  ];
  return legs.filter((leg) => leg.amountPaise !== 0);
}

/**
 * Debits an entry fee once per entry. Throws InsufficientFundsError (nothing moved) when the
 * balances cannot cover it, ResponsiblePlayRefusal when the player's break or spend limit does
 * not allow it; a repeated entryRef returns the first debit.
 */
export async function debitEntryFee(db: Db, input: EntryFeeInput): Promise<PostingResult> {
  if (!Number.isSafeInteger(input.feePaise) || input.feePaise < 0)
    throw new RangeError('The fee is whole paise, not negative');
  if (!Number.isFinite(input.bonusUsePercent)) throw new RangeError('The bonus share must be a number');
  // Every paid entry (join, chance, battle seat) comes through here: the player's break and
  // weekly spend limit are checked on the same locked wallet the fee is planned on.
  return db.transaction(
    async (db) => {
      const check = input.feePaise > 0 ? await paidEntryCheck(db, input.userId, input.at) : undefined;
      return postPlanned(db, {
        userId: input.userId,
        idempotencyKey: entryFeeKey(input.entryRef),
        type: input.type ?? 'entry_fee',
        reference: input.entryRef,
        description: input.description ?? 'Entry fee',
        gameRef: input.gameRef ?? null,
        at: input.at,
        plan: (balances) => {
          const legs = () => planEntryFee(balances, input.feePaise, input.bonusUsePercent);
          return check ? check(legs) : legs();
        },
      });
    },
    { locks: [walletLock(input.userId)] },
  );
}
