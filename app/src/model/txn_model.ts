import { type JsonObject, readInt, readOptionalInt, readOptionalText, ReadError, readTextOr } from './read';

/** One ledger entry of the transaction history. */
export interface TxnModel {
  /** 1 selects the titles of the hub's own money movements. */
  readonly gameId: number | null;
  /** The game the entry belongs to. */
  readonly game: number | null;
  /** "0" means none. */
  readonly rank: string | null;
  /** Rupees. */
  readonly amount: number;
  /** "deposit" marks a credit; every other value is a debit. */
  readonly transactionType: string | null;
  readonly walletType: string;
  /** 1 winning cash, 2 bonus cash, 3 cash balance, any other coins. */
  readonly amountType: number;
  readonly transactionComment: string | null;
  readonly insertDatetime: string;
}

export function readTxnModel(json: JsonObject): TxnModel {
  const amount = json.amount;
  if (typeof amount !== 'number') throw new ReadError('amount', 'a number', amount);
  const txn: TxnModel = {
    gameId: readOptionalInt(json, 'game_id'),
    game: readOptionalInt(json, 'game'),
    rank: readOptionalText(json, 'rank'),
    amount,
    transactionType: readOptionalText(json, 'transaction_type'),
    walletType: readTextOr(json, 'wallet_type', 'any'),
    amountType: readInt(json, 'amount_type', 1),
    transactionComment: readOptionalText(json, 'transaction_comment'),
    insertDatetime: readTextOr(json, 'insert_datetime', ''),
  };
  readInt(json, 'status', 1);
  readTextOr(json, 'txn_no', 'n/a');
  return txn;
}
