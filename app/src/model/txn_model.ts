import { type JsonObject, readFlag, readInt, readOptionalInt, readOptionalText, ReadError, readTextOr } from './read';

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
  /** 1 for a movement that happened; 0 for a failed payment. */
  readonly status: number;
  /** What the server adds to each entry; null from a server that does not. */
  readonly details: TxnDetails | null;
}

/** The state of a withdrawal's payout. */
export type PayoutState = 'requested' | 'processing' | 'paid' | 'reversed';

const payoutStates: readonly string[] = ['requested', 'processing', 'paid', 'reversed'];

export interface TxnDetails {
  /** Unique in the player's history. */
  readonly entryKey: string;
  /** The movement: "recharge", "gst", "failed_payment", "prize", "payout", "payout_tds", … */
  readonly entryType: string;
  /** Signed: what the entry did to its balance (GST and failed payments move none). */
  readonly amountPaise: number;
  readonly movesBalance: boolean;
  readonly payoutId: number | null;
  readonly payoutState: PayoutState | null;
  /** The gateway's reason for a failed payment. */
  readonly failureReason: string | null;
}

function readDetails(json: JsonObject): TxnDetails | null {
  const entryKey = readOptionalText(json, 'entry_key');
  if (entryKey === null) return null;
  const state = readOptionalText(json, 'payout_state');
  if (state !== null && !payoutStates.includes(state)) throw new ReadError('payout_state', 'a payout state', state);
  return {
    entryKey,
    entryType: readTextOr(json, 'entry_type', ''),
    amountPaise: readInt(json, 'amount_paise'),
    movesBalance: readFlag(json, 'moves_balance', true),
    payoutId: readOptionalInt(json, 'payout_id'),
    payoutState: state as PayoutState | null,
    failureReason: readOptionalText(json, 'failure_reason'),
  };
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
    status: readInt(json, 'status', 1),
    details: readDetails(json),
  };
  readTextOr(json, 'txn_no', 'n/a');
  return txn;
}
