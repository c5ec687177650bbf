import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { formatRupees, rupees } from './amounts.js';
import { formatIstDateTime } from './india_time.js';
import { getBalances, type BalanceKind, type LedgerType } from './ledger.js';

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

const amountType: Record<BalanceKind, number> = { winning: 1, bonus: 2, deposit: 3 };

/** The hub titles its own movements (game_id 1) from transaction_type and wallet_type. */
const ownTitles: Partial<Record<LedgerType, { walletType: string }>> = {
  recharge: { walletType: 'deposit' },
  prize: { walletType: 'winning' },
  payout: { walletType: 'winning' },
};

interface HistoryRow {
  entry_id: number;
  kind: BalanceKind;
  amount_paise: number;
  created_at: number;
  type: LedgerType;
  reference: string;
  description: string;
  game_ref: number | null;
  rank: string | null;
}

const historyLimit = 200;

const statements = statementsFor((db) => ({
  // The bound is written into the SQL: SQLite re-plans a statement whose LIMIT is a parameter.
  history: db.prepare<[number], HistoryRow>(
    `SELECT e.id AS entry_id, e.kind, e.amount_paise, e.created_at,
            p.type, p.reference, p.description, p.game_ref, p.rank
       FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
      WHERE e.user_id = ? ORDER BY e.id DESC LIMIT ${historyLimit}`,
  ),
}));

/** "data" of "transactionhistory": one record per balance moved, newest first. */
export async function transactionHistory(db: Db, userId: number): Promise<Record<string, unknown>[]> {
  const rows = await statements(db).history.all(userId);
  return rows.map((row) => {
    const own = ownTitles[row.type];
    const credit = row.amount_paise > 0;
    return {
      game_id: own ? 1 : null,
      game: row.game_ref,
      rank: row.rank,
      amount: rupees(Math.abs(row.amount_paise)),
      transaction_type: credit ? 'deposit' : 'withdraw',
      wallet_type: own?.walletType ?? 'any',
      amount_type: amountType[row.kind],
      transaction_comment: row.description,
      insert_datetime: formatIstDateTime(row.created_at),
      status: 1,
      txn_no: row.reference === '' ? `TXN${row.entry_id}` : row.reference,
    };
  });
}
