import { notNow, type Db, type NotNow } from '../db/database.js';
import { MarkedReads } from '../db/marked_reads.js';
import { formatRupees } from './amounts.js';
import { getBalances, getBalancesNow, type Balances } from './ledger.js';

/** "data" of "wallet". "cash_balance" must be a JSON text: the hub refuses a number there. */
export async function walletAnswer(db: Db, userId: number): Promise<Record<string, string>> {
  return walletData(await getBalances(db, userId));
}

/** Players' balances as last read. */
const balanceReads = new MarkedReads<number, Balances>(4096);

/** The same, read in this turn where the engine can, or as read before while nothing has been committed since; else notNow. */
export function walletAnswerNow(db: Db, userId: number): Record<string, string> | NotNow {
  const mark = db.changeMarkNow();
  let balances = mark === undefined ? undefined : balanceReads.get(db, userId, mark);
  if (balances === undefined) {
    const read = getBalancesNow(db, userId);
    if (read === notNow) return notNow;
    if (mark !== undefined) balanceReads.set(db, userId, mark, read);
    balances = read;
  }
  return walletData(balances);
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
