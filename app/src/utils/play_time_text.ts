import { formatDecimalText } from './money_text';

/** Durations and amounts as the responsible-play texts write them. */

/** "30 minutes", "1 hour", "1 hour 30 minutes", "2 hours". */
export function durationText(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} hour${hours === 1 ? '' : 's'}`);
  if (minutes > 0 || hours === 0) parts.push(`${minutes} minute${minutes === 1 ? '' : 's'}`);
  return parts.join(' ');
}

/** The short label of a reminder choice: "Off", "30 min", "1 h", "1 h 30 min". */
export function reminderChoiceLabel(minutes: number): string {
  if (minutes <= 0) return 'Off';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** Time left on a wait: "23 h 59 min", "5 min", "less than a minute", "3 days 4 h". */
export function timeLeftText(seconds: number): string {
  if (seconds < 60) return 'less than a minute';
  const totalMinutes = Math.floor(seconds / 60);
  const days = Math.floor(totalMinutes / (24 * 60));
  const hours = Math.floor((totalMinutes % (24 * 60)) / 60);
  const minutes = totalMinutes % 60;
  if (days > 0)
    return hours > 0 ? `${days} day${days === 1 ? '' : 's'} ${hours} h` : `${days} day${days === 1 ? '' : 's'}`;
  if (hours > 0) return `${hours} h ${minutes} min`;
  return `${minutes} min`;
}

/** "₹1,000" from the server's "1000.00": Indian grouping, paise only when there are some. */
export function rupeesFromText(text: string): string {
  return formatDecimalText(text, { dropZeroPaise: true });
}
