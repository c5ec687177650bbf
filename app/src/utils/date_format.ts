import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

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
  /** True when the text named its zone; such a moment keeps that zone's clock as UTC. */
  hasZone: boolean;
}

/** Reads a date-time text: without a zone it is local time, with one it is an exact instant. */
export function parseDateTime(text: string): ParsedMoment {
  const m = dateTimeText.exec(text.trim());
  if (!m) throw new DateFormatError(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    const local = new Date(0);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return { instant: local, hasZone: false };
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
  return { instant: new Date(utc.getTime() - offsetMinutes * 60_000), hasZone: true };
}

/** "09:00 PM, Oct 15, 2022": the moment as written; a zoned text is shown in UTC. */
export function formatdate(text: string): string {
  const { instant, hasZone } = parseDateTime(text);
  return format(hasZone ? new UTCDate(instant.getTime()) : instant, 'hh:mm a, MMM d, y', { locale: enUS });
}

/** "15 Oct 2022 9:00 PM": the moment in the phone's own zone. */
export function formatDateTime(text: string): string {
  return format(parseDateTime(text).instant, 'd MMM y h:mm a', { locale: enUS });
}
