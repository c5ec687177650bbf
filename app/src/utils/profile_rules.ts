import { t } from '../core/i18n/i18n';
import { barredStateCodes } from '../model/state_list';

// A local part of dot-separated runs (or a quoted text), "@", then an IPv4 address in brackets
// or dot-terminated labels ending in at least two letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateName(name: string): string | null {
  return name === '' ? t('provider.validName') : null;
}

export function validateEmail(email: string): string | null {
  return emailPattern.test(email) ? null : t('provider.validEmail');
}

export function validateDob(dob: string): string | null {
  return dob === '' ? t('provider.enterDob') : null;
}

export function isBarredState(code: string): boolean {
  return barredStateCodes.includes(code);
}

/** Day, month and year joined by "-", without leading zeros: 5-8-1995. */
export function formatDob(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** Reads a date of birth as the form writes it, at local midnight; null when it is not one. */
export function parseDob(text: string): Date | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

export const ADULT_AGE = 18;

/**
 * Adults only: true from the 18th birthday on, by the calendar. A 29 February birthday
 * comes of age on 1 March in a year without one.
 */
export function isAdult(dob: Date, now: Date): boolean {
  const comingOfAge = new Date(dob.getFullYear() + ADULT_AGE, dob.getMonth(), dob.getDate());
  return now.getTime() >= comingOfAge.getTime();
}
