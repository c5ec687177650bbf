import type { LimitKind, PlayLimitModel } from '../../model/responsible_play_model';
import { rupeesFromText, timeLeftText } from '../../utils/play_time_text';

/** The words of each limit on the responsible-play screen. */
export const limitTitles: Record<LimitKind, string> = {
  deposit_day: 'Daily deposit limit',
  deposit_week: 'Weekly deposit limit',
  deposit_month: 'Monthly deposit limit',
  spend_week: 'Weekly limit on paid entries',
};

const usedWords: Record<LimitKind, string> = {
  deposit_day: 'deposited today',
  deposit_week: 'deposited this week',
  deposit_month: 'deposited this month',
  spend_week: 'spent this week (entry fees less prizes)',
};

export function limitValueText(limit: PlayLimitModel): string {
  return limit.limit === null ? 'No limit' : rupeesFromText(limit.limit);
}

export function usageText(kind: LimitKind, limit: PlayLimitModel): string {
  const used = `${rupeesFromText(limit.used)} ${usedWords[kind]}`;
  return limit.left === null ? used : `${used} · ${rupeesFromText(limit.left)} left`;
}

/** "Rises to ₹2,000 in 23 h 59 min" / "Limit removed in 5 min". */
export function pendingText(limit: PlayLimitModel, secondsLeft: number): string | null {
  if (!limit.pending) return null;
  const when = `in ${timeLeftText(secondsLeft)}`;
  return limit.pending.limit === null
    ? `Limit removed ${when}`
    : `Rises to ${rupeesFromText(limit.pending.limit)} ${when}`;
}
