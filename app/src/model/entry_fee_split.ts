import type { WalletModel } from './wallet_model';

/** How an entry fee will be paid, in whole paise: the order and rounding the server debits it with. */
export interface EntryFeeSplit {
  feePaise: number;
  bonusPaise: number;
  depositPaise: number;
  winningPaise: number;
  /** False when cash and winnings cannot cover what the bonus leaves: nothing would be taken. */
  covered: boolean;
}

const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * Bonus first, up to its share of the fee (rounded down to whole paise), then deposit cash, then
 * winnings. A share of 0 (a paid re-entry chance) takes cash and winnings only.
 */
export function entryFeeSplit(wallet: WalletModel, fee: number, bonusPercent: number): EntryFeeSplit {
  const feePaise = Math.max(0, paise(fee));
  const share = Number.isFinite(bonusPercent) ? Math.min(Math.max(bonusPercent, 0), 100) : 0;
  const bonusCap = Math.floor((feePaise * share) / 100);
  const bonusPaise = Math.min(Math.max(paise(wallet.bonusAmount), 0), bonusCap);
  const depositPaise = Math.min(Math.max(paise(wallet.cashBalance), 0), feePaise - bonusPaise);
  const winningPaise = feePaise - bonusPaise - depositPaise;
  return {
    feePaise,
    bonusPaise,
    depositPaise,
    winningPaise,
    covered: winningPaise <= Math.max(paise(wallet.winningBalance), 0),
  };
}
