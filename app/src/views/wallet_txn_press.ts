import { ui } from '../core/ui/ui_port';
import type { TxnModel } from '../model/txn_model';

/**
 * What tapping a withdrawal's entry in the transaction list does: opens the payout tracker for
 * `txn.details.payoutId`, which follows the withdrawal to the bank as it did right after the request.
 */
export const openWithdrawalEntry: ((txn: TxnModel) => void) | undefined = (txn) => {
  const payoutId = txn.details?.payoutId;
  if (payoutId === null || payoutId === undefined) return;
  ui().push('PayoutStatusScreen', { withdrawalId: String(payoutId) });
};
