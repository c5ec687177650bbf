import type { TxnModel } from '../model/txn_model';
import { formatDateTime } from './date_format';
import { logger } from './logger';
import { formatRupees } from './money_text';

/** The balance an entry moved, by its "amount_type". */
export function paymentType(amountType: number): { name: string } {
  switch (amountType) {
    case 1:
      return { name: 'Winning Cash' };
    case 2:
      return { name: 'Bonus Cash' };
    case 3:
      return { name: 'Cash Balance' };
    default:
      return { name: 'Coins' };
  }
}

export function isCredit(txn: TxnModel): boolean {
  return txn.transactionType === 'deposit';
}

/** The entry's title, and whether it is one of the hub's own money movements (drawn in black). */
export function txnTitle(txn: TxnModel): { title: string; own: boolean } {
  if (txn.gameId === 1) {
    const { walletType, transactionType } = txn;
    if (walletType === 'any' && transactionType === 'withdraw') return { title: 'Quiz Entry Fee', own: true };
    if (walletType === 'deposit' && transactionType === 'deposit') return { title: 'Deposit', own: true };
    if (walletType === 'winning' && transactionType === 'deposit') return { title: 'Winning', own: true };
    return { title: 'Withdraw Amount', own: true };
  }
  const comment = txn.transactionComment ?? '';
  return { title: comment === 'captured' ? 'Cash Depoisted' : comment, own: false };
}

/** "Credited to …" or "Debited from …" with the balance label. */
export function txnBalanceLabel(txn: TxnModel): string {
  return `${isCredit(txn) ? 'Credited to ' : 'Debited from '}${paymentType(txn.amountType).name}`;
}

/** "+₹10.00" for a credit, "-₹10.00" for a debit. */
export function txnAmountText(txn: TxnModel): string {
  return `${isCredit(txn) ? '+' : '-'}${formatRupees(txn.amount)}`;
}

/** The entry's time as the list shows it; an empty or unreadable time shows nothing rather than breaking the list. */
export function txnTimeText(txn: TxnModel): string {
  if (txn.insertDatetime.trim() === '') return '';
  try {
    return formatDateTime(txn.insertDatetime);
  } catch (error) {
    logger.error(`transaction time "${txn.insertDatetime}": ${String(error)}`);
    return '';
  }
}

/** How an entry is drawn: money in, money out, or a line that moved no balance (GST, a failed payment). */
export type TxnLook = 'credit' | 'debit' | 'neutral';

export function txnLook(txn: TxnModel): TxnLook {
  if (txn.details && !txn.details.movesBalance) return 'neutral';
  return isCredit(txn) ? 'credit' : 'debit';
}

/** The line under the title: which balance moved, or why none did. */
export function txnSubtitle(txn: TxnModel): string {
  switch (txn.details?.entryType) {
    case 'gst':
      return 'Paid with your deposit, not from your wallet';
    case 'failed_payment':
      return txn.details.failureReason ? `No money moved: ${txn.details.failureReason}` : 'No money moved';
    default:
      return txnBalanceLabel(txn);
  }
}

/** The amount with its sign; an entry that moved nothing has none. */
export function txnSignedAmount(txn: TxnModel): string {
  return txnLook(txn) === 'neutral' ? formatRupees(txn.amount) : txnAmountText(txn);
}

const payoutStateNames = { requested: 'Requested', processing: 'Processing', paid: 'Paid', reversed: 'Reversed' };

/** "Withdrawal: Processing" for an entry of a withdrawal whose state the server gave. */
export function txnPayoutStateText(txn: TxnModel): string | null {
  const state = txn.details?.payoutState;
  return state ? `Withdrawal: ${payoutStateNames[state]}` : null;
}

/** Whether tapping the entry may open its withdrawal. */
export function isWithdrawalEntry(txn: TxnModel): boolean {
  return txn.details?.payoutId !== null && txn.details?.payoutId !== undefined;
}
