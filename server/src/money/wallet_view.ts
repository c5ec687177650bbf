import type { Db } from '../db/database.js';
import { formatRupees } from './amounts.js';
import { getBalances } from './ledger.js';

/** "data" of "wallet". "cash_balance" must be a JSON text: the hub refuses a number there. */
export async function walletAnswer(db: Db, userId: number): Promise<Record<string, string>> {
  const balances = await getBalances(db, userId);
  return {
    cash_balance: formatRupees(balances.deposit),
    winning_balance: formatRupees(balances.winning),
    bonus_amount: formatRupees(balances.bonus),
    commission_wallet: '0.00',
    refer_wallet: '0.00',
    coin_balance: '0',
  };
}
