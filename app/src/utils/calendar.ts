import { t } from '../core/i18n/i18n';
import { currentLanguage } from '../core/i18n/language';

/** Calendar arithmetic for the date picker, in local time. */

const monthKeys = [
  'provider.january',
  'provider.february',
  'provider.march',
  'provider.april',
  'provider.may',
  'provider.june',
  'provider.july',
  'provider.august',
  'provider.september',
  'provider.october',
  'provider.november',
  'provider.december',
] as const;

/** The months' names in the chosen language, January first. */
export const monthNames = (): string[] => monthKeys.map((key) => t(key));

/** A month's name as the month grid writes it: three letters in English, the whole (short) name in Hindi. */
export function monthShortName(month: number): string {
  const name = t(monthKeys[month] ?? 'provider.january');
  return currentLanguage.get() === 'en' ? name.slice(0, 3) : name;
}

/** The week's initials from Sunday. */
export const weekdayInitials = (): string[] => t('provider.weekdayInitials').split(' ');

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
