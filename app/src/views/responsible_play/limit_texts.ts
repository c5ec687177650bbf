/*
 * Turns a limit record into the sentences shown in the row and the dialog. Amounts go through
 * rupeesFromText and waiting times through timeLeftText, so no number is formatted here.
 */
import { t, type MessageKey } from '../../core/i18n/i18n';
import type { LimitKind, PlayLimitModel } from '../../model/responsible_play_model';
import { rupeesFromText, timeLeftText } from '../../utils/play_time_text';

/** The words of each limit on the responsible-play screen. */
const titleKeys: Record<LimitKind, MessageKey> = {
  deposit_day: 'care.limitDepositDay',
  deposit_week: 'care.limitDepositWeek',
  deposit_month: 'care.limitDepositMonth',
  spend_week: 'care.limitSpendWeek',
};

export const limitTitle = (kind: LimitKind) => t(titleKeys[kind]);

const usedKeys: Record<LimitKind, MessageKey> = {
  deposit_day: 'care.usedDepositDay',
  deposit_week: 'care.usedDepositWeek',
  deposit_month: 'care.usedDepositMonth',
  spend_week: 'care.usedSpendWeek',
};

/**
 * Null stands for no limit and gets words of its own instead of an amount.
 */
export function limitValueText(limit: PlayLimitModel): string {
  return limit.limit === null ? t('care.noLimit') : rupeesFromText(limit.limit);
}

/**
 * The usage sentence is built first and then placed whole inside the longer one. Without an amount
 * left it stands alone.
 */
export function usageText(kind: LimitKind, limit: PlayLimitModel): string {
  const used = t(usedKeys[kind], { amount: rupeesFromText(limit.used) });
  return limit.left === null ? used : t('care.usedAndLeft', { used, left: rupeesFromText(limit.left) });
}

/** "Rises to ₹2,000 in 23 h 59 min" / "Limit removed in 5 min". */
export function pendingText(limit: PlayLimitModel, secondsLeft: number): string | null {
  // Two nulls differ here: no pending change gives no text, while a pending change whose limit is
  // null announces a removal.
  if (!limit.pending) return null;
  const time = timeLeftText(secondsLeft);
  return limit.pending.limit === null
    ? t('care.limitRemovedIn', { time })
    : t('care.risesToIn', { amount: rupeesFromText(limit.pending.limit), time });
}
