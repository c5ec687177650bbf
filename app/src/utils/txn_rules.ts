import { t } from '../core/i18n/i18n';
import type { TxnModel } from '../model/txn_model';
import { formatDateTime } from './date_format';
import { logger } from './logger';
import { formatRupees } from './money_text';

/** The balance an entry moved, by its "amount_type". */
export function paymentType(amountType: number): { name: string } {
  switch (amountType) {
    case 1:
      return { name: t('provider.winningCash') };
    case 2:
      return { name: t('provider.bonusCash') };
    case 3:
      return { name: t('provider.cashBalance') };
    default:
      return { name: t('provider.coins') };
  }
}

export function isCredit(txn: TxnModel): boolean {
  return txn.transactionType === 'deposit';
}

/** The entry's title, and whether it is one of the hub's own money movements (drawn in black). */
export function txnTitle(txn: TxnModel): { title: string; own: boolean } {
  if (txn.gameId === 1) {
    const { walletType, transactionType } = txn;
    if (walletType === 'any' && transactionType === 'withdraw') return { title: t('provider.quizEntryFee'), own: true };
    if (walletType === 'deposit' && transactionType === 'deposit') return { title: t('provider.deposit'), own: true };
    if (walletType === 'winning' && transactionType === 'deposit') return { title: t('provider.winning'), own: true };
    return { title: t('provider.withdrawAmount'), own: true };
  }
  const comment = txn.transactionComment ?? '';
  return { title: comment === 'captured' ? t('provider.cashDeposited') : comment, own: false };
}

/** "Credited to …" or "Debited from …" with the balance label. */
export function txnBalanceLabel(txn: TxnModel): string {
  return t(isCredit(txn) ? 'provider.creditedTo' : 'provider.debitedFrom', {
    balance: paymentType(txn.amountType).name,
  });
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
      return t('provider.gstLine');
    case 'failed_payment':
      return txn.details.failureReason
        ? t('provider.noMoneyMovedBecause', { reason: txn.details.failureReason })
        : t('provider.noMoneyMoved');
    default:
      return txnBalanceLabel(txn);
  }
}

/** The amount with its sign; an entry that moved nothing has none. */
export function txnSignedAmount(txn: TxnModel): string {
  return txnLook(txn) === 'neutral' ? formatRupees(txn.amount) : txnAmountText(txn);
}

const payoutStateKeys = {
  requested: 'components.stageRequested',
  processing: 'components.stageProcessing',
  paid: 'components.stagePaid',
  reversed: 'components.stageReversed',
} as const;

/** "Withdrawal: Processing" for an entry of a withdrawal whose state the server gave. */
export function txnPayoutStateText(txn: TxnModel): string | null {
  const state = txn.details?.payoutState;
  return state ? t('provider.withdrawalState', { state: t(payoutStateKeys[state]) }) : null;
}

/** Whether tapping the entry may open its withdrawal. */
export function isWithdrawalEntry(txn: TxnModel): boolean {
  return txn.details?.payoutId !== null && txn.details?.payoutId !== undefined;
}
