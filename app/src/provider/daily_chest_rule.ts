import { parseDateTime } from '../utils/date_format';

const HOUR_MS = 3_600_000;

/**
 * Whether the player has already opened today's chest: a last spin no more than 24 whole hours
 * ago (truncated) that fell on today's weekday. The server's text is local time.
 */
export function hasOpenedTodaysChest(lastSpin: string | null, now: Date): boolean {
  if (lastSpin === null) return false;
  const last = parseDateTime(lastSpin).instant;
  const hours = Math.trunc((now.getTime() - last.getTime()) / HOUR_MS);
  return hours <= 24 && last.getDay() === now.getDay();
}

/** 1 for Monday to 7 for Sunday, local time. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}
