import { notNow, type Db, type NotNow } from '../db/database.js';
import { formatRupees } from './amounts.js';
import { getBalances, getBalancesNow, type Balances } from './ledger.js';

/** "data" of "wallet". "cash_balance" must be a JSON text: the hub refuses a number there. */
export async function walletAnswer(db: Db, userId: number): Promise<Record<string, string>> {
  return walletData(await getBalances(db, userId));
}

/** The same, read in this turn where the engine can; else notNow. */
export function walletAnswerNow(db: Db, userId: number): Record<string, string> | NotNow {
  const balances = getBalancesNow(db, userId);
  return balances === notNow ? notNow : walletData(balances);
}

function walletData(balances: Balances): Record<string, string> {
  return {
    cash_balance: formatRupees(balances.deposit),
    winning_balance: formatRupees(balances.winning),
    bonus_amount: formatRupees(balances.bonus),
    commission_wallet: '0.00',
    refer_wallet: '0.00',
    coin_balance: '0',
  };
}
