import { type JsonObject, readOptionalText, ReadError, textOf, tryParseDecimal } from './read';

/** The three balances the hub uses, in rupees. */
export interface WalletModel {
  /** Deposit money. */
  readonly cashBalance: number;
  readonly winningBalance: number;
  /** Bonus cash. */
  readonly bonusAmount: number;
}

export const emptyWallet: WalletModel = { cashBalance: 0, winningBalance: 0, bonusAmount: 0 };

/** A balance given as any scalar: its text parsed, 0 when absent or unparsable. */
function anyBalance(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'object' && value !== null) throw new ReadError(key, 'a scalar', value);
  return tryParseDecimal(textOf(json, key)) ?? 0;
}

/** A balance that must be a text when present; a number fails the read. */
function textBalance(json: JsonObject, key: string): number {
  return tryParseDecimal(readOptionalText(json, key) ?? '') ?? 0;
}

export function readWalletModel(json: JsonObject): WalletModel {
  const cashBalance = textBalance(json, 'cash_balance');
  const winningBalance = anyBalance(json, 'winning_balance');
  const bonusAmount = anyBalance(json, 'bonus_amount');
  anyBalance(json, 'commission_wallet');
  anyBalance(json, 'refer_wallet');
  textBalance(json, 'coin_balance');
  return { cashBalance, winningBalance, bonusAmount };
}

/**
 * Whether cash plus winnings cover the fee after the usable bonus: the smaller of the
 * bonus balance and the fee's bonus percentage. Equality passes. Counted in whole paise
 * (the usable bonus rounded down, as the server debits it), so 10.10 + 20.20 covers 30.30.
 */
export function hasBalance(wallet: WalletModel, fee: number, bonusPercent: number): boolean {
  const paise = (rupees: number) => Math.round(rupees * 100);
  const feePaise = paise(fee);
  const usableBonus = Math.min(paise(wallet.bonusAmount), Math.floor((feePaise * bonusPercent) / 100));
  return paise(wallet.cashBalance) + paise(wallet.winningBalance) >= feePaise - usableBonus;
}
