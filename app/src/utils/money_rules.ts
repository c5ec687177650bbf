import { t } from '../core/i18n/i18n';
import { tryParseDecimal } from '../model/read';

// Read at each use, so they follow the chosen language.
export const DepositMessages = {
  get empty() {
    return t('provider.enterAmount');
  },
  get invalid() {
    return t('provider.enterValidAmount');
  },
};

/** Why the deposit field cannot be paid, or null when it can. The minimum is truncated to whole rupees. */
export function depositAmountError(fieldText: string, minDepositAmount: number): string | null {
  if (fieldText === '') return DepositMessages.empty;
  if (!/^\d+$/.test(fieldText)) return DepositMessages.invalid;
  if (Number(fieldText) < Math.trunc(minDepositAmount)) return DepositMessages.invalid;
  return null;
}

/** Whether a coupon with this minimum (rupee text) may be applied to the typed amount before GST. */
export function meetsCouponMinimum(fieldText: string, minAmount: string): boolean {
  return (tryParseDecimal(fieldText) ?? 0) >= (tryParseDecimal(minAmount) ?? Number.POSITIVE_INFINITY);
}

export const WithdrawMessages = {
  get oops() {
    return t('common.oops');
  },
  get belowMinimum() {
    return t('provider.insufficientAmount');
  },
  minimumRequired: (amount: string) => t('provider.minimumRequired', { amount }),
};

export type WithdrawCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The "Withdraw" checks in order; equal to the winning balance passes. Below the minimum, the
 * player whose winnings reach it is told the minimum; only one whose winnings fall short of it
 * hears "Insufficient Amount".
 */
export function checkWithdrawal(
  fieldText: string,
  limits: { minWithdrawalAmount: number } | undefined,
  winningBalance: number,
): WithdrawCheck {
  const trimmed = fieldText.trim();
  if (!limits || !/^[+-]?\d+$/.test(trimmed)) return { ok: false, message: WithdrawMessages.oops };
  const amount = Number(trimmed);
  const minimum = Math.trunc(limits.minWithdrawalAmount);
  if (amount < minimum) {
    return {
      ok: false,
      message:
        winningBalance >= minimum ? WithdrawMessages.minimumRequired(`₹${minimum}`) : WithdrawMessages.belowMinimum,
    };
  }
  if (amount > winningBalance) return { ok: false, message: WithdrawMessages.oops };
  return { ok: true, amount };
}
