/** Calendar rules of an Indian operator: days, weekdays and financial years in India time (UTC+05:30, no DST). */

const istOffsetMs = (5 * 60 + 30) * 60_000;

export interface CalendarDate {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
}

/** The same instant as a Date whose UTC fields read India's wall clock. */
function shifted(ms: number): Date {
  return new Date(ms + istOffsetMs);
}

export function istDate(ms: number): CalendarDate {
  const d = shifted(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 1 = Monday … 7 = Sunday. */
export function istWeekday(ms: number): number {
  const day = shifted(ms).getUTCDay();
  return day === 0 ? 7 : day;
}

/** "2024-04-01", the key of one India day. */
export function istDayKey(ms: number): string {
  const { year, month, day } = istDate(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "2024-04-01 18:05:09" in India time: the servers' date-time texts. */
export function formatIstDateTime(ms: number): string {
  const d = shifted(ms);
  return `${istDayKey(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The instant an India calendar day begins. */
export function istMidnight(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) - istOffsetMs;
}

/** Start (inclusive) and end (exclusive) of the April-March financial year holding `ms`. */
export function financialYear(ms: number): { start: number; end: number; label: string } {
  const { year, month } = istDate(ms);
  const first = month >= 4 ? year : year - 1;
  return {
    start: istMidnight({ year: first, month: 4, day: 1 }),
    end: istMidnight({ year: first + 1, month: 4, day: 1 }),
    label: `${first}-${String((first + 1) % 100).padStart(2, '0')}`,
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
