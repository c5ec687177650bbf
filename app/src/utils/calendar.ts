/** Calendar arithmetic for the date picker, in local time. */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Years shown on one page of the year view. */
export const YEARS_PER_PAGE = 12;

export const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The month as weeks from Sunday; days of the neighbouring months are null. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  while (cells.length % 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const dayValue = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/** Whether the day lies within first..last, both included (times of day do not count). */
export function dayInRange(date: Date, first: Date, last: Date): boolean {
  const v = dayValue(date);
  return v >= dayValue(first) && v <= dayValue(last);
}

/** Whether any day of the month lies within first..last. */
export function monthInRange(year: number, month: number, first: Date, last: Date): boolean {
  const m = year * 12 + month;
  return m >= first.getFullYear() * 12 + first.getMonth() && m <= last.getFullYear() * 12 + last.getMonth();
}

/** The first year of the page holding the year; pages start at the range's first year. */
export function yearPageStart(year: number, firstYear: number): number {
  return year - ((((year - firstYear) % YEARS_PER_PAGE) + YEARS_PER_PAGE) % YEARS_PER_PAGE);
}
