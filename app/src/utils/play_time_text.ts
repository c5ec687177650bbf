import { t } from '../core/i18n/i18n';
import { formatDecimalText } from './money_text';

/** Durations and amounts as the responsible-play texts write them. */

/** "30 minutes", "1 hour", "1 hour 30 minutes", "2 hours". */
export function durationText(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(t(hours === 1 ? 'provider.hour' : 'provider.hours', { count: hours }));
  if (minutes > 0 || hours === 0)
    parts.push(t(minutes === 1 ? 'provider.minute' : 'provider.minutes', { count: minutes }));
  return parts.join(' ');
}

/** The short label of a reminder choice: "Off", "30 min", "1 h", "1 h 30 min". */
export function reminderChoiceLabel(minutes: number): string {
  if (minutes <= 0) return t('provider.reminderOff');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return t('provider.minShort', { count: rest });
  const h = t('provider.hourShort', { count: hours });
  return rest === 0 ? h : `${h} ${t('provider.minShort', { count: rest })}`;
}

/** Time left on a wait: "23 h 59 min", "5 min", "less than a minute", "3 days 4 h". */
export function timeLeftText(seconds: number): string {
  if (seconds < 60) return t('provider.lessThanAMinute');
  const totalMinutes = Math.floor(seconds / 60);
  const days = Math.floor(totalMinutes / (24 * 60));
  const hours = Math.floor((totalMinutes % (24 * 60)) / 60);
  const minutes = totalMinutes % 60;
  const min = t('provider.minShort', { count: minutes });
  if (days > 0) {
    const d = t(days === 1 ? 'provider.day' : 'provider.days', { count: days });
    return hours > 0 ? `${d} ${t('provider.hourShort', { count: hours })}` : d;
  }
  if (hours > 0) return `${t('provider.hourShort', { count: hours })} ${min}`;
  return min;
}

/** "₹1,000" from the server's "1000.00": Indian grouping, paise only when there are some. */
export function rupeesFromText(text: string): string {
  return formatDecimalText(text, { dropZeroPaise: true });
}
