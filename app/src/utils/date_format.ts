import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';

import { currentLanguage, type Language } from '../core/i18n/language';

export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

// The date-time texts the servers send: "2022-10-15 21:00:00", "2022-10-15T21:00:00.000Z",
// "2022-10-15T21:00+05:30", "20221015T210000"; a date alone means midnight.
const dateTimeText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedMoment {
  /** The moment as an instant. */
  instant: Date;
  /** True when the text named its zone. */
  hasZone: boolean;
}

// The servers write their zone-less texts (transactions, the last chest opening) on India's clock.
const INDIA_OFFSET_MINUTES = 330;

/**
 * Reads a date-time text: without a zone it is India time (as the servers write it), with one it
 * is an exact instant. Every time the hub shows is then this instant on the phone's clock, so
 * one moment reads the same in every list, whatever zone the server wrote it in.
 */
export function parseDateTime(text: string): ParsedMoment {
  const m = dateTimeText.exec(text.trim());
  if (!m) throw new DateFormatError(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  const zoneMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
  const offsetMinutes = zone ? zoneMinutes : INDIA_OFFSET_MINUTES;
  return { instant: new Date(utc.getTime() - offsetMinutes * 60_000), hasZone: Boolean(zone) };
}

const locales: Readonly<Record<Language, typeof enUS>> = { en: enUS, hi };

/** A date-fns pattern, or one per language where the word order differs. */
export type DatePattern = string | Readonly<Record<Language, string>>;

/** The moment in the chosen language's month and day names ("15 Oct" / "15 अक्टू"), digits kept Latin. */
export function formatMoment(moment: Date | number, pattern: DatePattern): string {
  const language = currentLanguage.get();
  return format(moment, typeof pattern === 'string' ? pattern : pattern[language], { locale: locales[language] });
}

/** "09:00 PM, Oct 15, 2022" ("15 अक्टू 2022, 09:00 अपराह्न"): the moment on the phone's clock. */
export function formatdate(text: string): string {
  return formatMoment(parseDateTime(text).instant, {
    en: 'hh:mm a, MMM d, y',
    hi: 'd MMM y, hh:mm a',
  });
}

/** "15 Oct 2022 9:00 PM": the moment in the phone's own zone. */
export function formatDateTime(text: string): string {
  return formatMoment(parseDateTime(text).instant, 'd MMM y h:mm a');
}
