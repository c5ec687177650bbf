import type { CalendarDate } from '../money/india_time.js';

/** Registration rules the server enforces whatever the hub checked. */

/** The registration form's states by name (the hub sends the name as "location") and code. */
export const states: Readonly<Record<string, string>> = {
  'Andaman and Nicobar Islands': 'AN',
  'Andhra Pradesh': 'AP',
  'Arunachal Pradesh': 'AR',
  Assam: 'AS',
  Bihar: 'BR',
  Chandigarh: 'CG',
  Chhattisgarh: 'CH',
  'Dadra and Nagar Haveli': 'DH',
  'Daman and Diu': 'DD',
  Delhi: 'DL',
  Goa: 'GA',
  Gujarat: 'GJ',
  Haryana: 'HR',
  'Himachal Pradesh': 'HP',
  'Jammu and Kashmir': 'JK',
  Jharkhand: 'JH',
  Karnataka: 'KA',
  Kerala: 'KL',
  Lakshadweep: 'LD',
  'Madhya Pradesh': 'MP',
  Maharashtra: 'MH',
  Manipur: 'MN',
  Meghalaya: 'ML',
  Mizoram: 'MZ',
  Nagaland: 'NL',
  Odisha: 'OR',
  Puducherry: 'PY',
  Punjab: 'PB',
  Rajasthan: 'RJ',
  Sikkim: 'SK',
  'Tamil Nadu': 'TN',
  Telangana: 'TS',
  Tripura: 'TR',
  Uttarakhand: 'UK',
  'Uttar Pradesh': 'UP',
  'West Bengal': 'WB',
};

/** Where real-money play may not be offered. */
export const barredStateCodes: readonly string[] = ['TN', 'AP', 'AS', 'NL', 'OR', 'SK', 'TS'];

/** The state's code for its name (or code), undefined when it is not on the list. */
export function stateCode(location: string): string | undefined {
  if (Object.hasOwn(states, location)) return states[location];
  return Object.values(states).includes(location) ? location : undefined;
}

/** "5-8-1995" (day-month-year, leading zeros optional) as a real calendar date. */
export function parseDob(text: string): CalendarDate | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
}

/** The hub's own way of writing a date of birth: no leading zeros. */
export function formatDob(date: CalendarDate): string {
  return `${date.day}-${date.month}-${date.year}`;
}

function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * Adult from the 18th birthday on (the day before it is refused). Someone born on 29 February
 * comes of age on 1 March when the 18th year has no 29 February.
 */
export function isAdult(dob: CalendarDate, today: CalendarDate): boolean {
  const year = dob.year + 18;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const birthday = dob.month === 2 && dob.day === 29 && !leap ? { year, month: 3, day: 1 } : { ...dob, year };
  return compare(today, birthday) >= 0;
}

export function isInFuture(date: CalendarDate, today: CalendarDate): boolean {
  return compare(date, today) > 0;
}
