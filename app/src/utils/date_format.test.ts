/*
 * Pins down how server date-time texts are read and shown, in English and Hindi. Expected texts
 * depend on the test run's time zone, while the instants compared as ISO strings do not.
 */
import { currentLanguage } from '../core/i18n/language';
import { formatdate, formatDateTime, formatMoment, parseDateTime } from './date_format';

// The tests run in Asia/Kolkata (UTC+05:30).
describe('formatdate and formatDateTime', () => {
  // 21:00 without a zone is read as 15:30 UTC, and the +05:30 clock turns it back into 21:00. A
  // date alone gives midnight.
  it.each([
    // text, formatdate, formatDateTime
    ['2022-10-15 21:00:00', '09:00 PM, Oct 15, 2022', '15 Oct 2022 9:00 PM'],
    ['2022-10-15T21:00:00.000', '09:00 PM, Oct 15, 2022', '15 Oct 2022 9:00 PM'],
    ['2022-10-15', '12:00 AM, Oct 15, 2022', '15 Oct 2022 12:00 AM'],
    ['2022-10-05 08:07:00', '08:07 AM, Oct 5, 2022', '5 Oct 2022 8:07 AM'],
    ['20221015T210000', '09:00 PM, Oct 15, 2022', '15 Oct 2022 9:00 PM'],
  ])('a text without a zone is India time, shown unchanged on an Indian phone: %s', (text, short, long) => {
    expect(formatdate(text)).toBe(short);
    expect(formatDateTime(text)).toBe(long);
  });

  // The zone shifts the result and can change the day: 21:00 at -01:00 is 22:00 UTC, which is
  // 03:30 on the 16th at +05:30.
  it.each([
    // a zoned text: both on the phone's clock
    ['2022-10-15T21:00:00Z', '02:30 AM, Oct 16, 2022', '16 Oct 2022 2:30 AM'],
    ['2022-10-15T21:00:00.000Z', '02:30 AM, Oct 16, 2022', '16 Oct 2022 2:30 AM'],
    ['2022-10-15T21:00:00+05:30', '09:00 PM, Oct 15, 2022', '15 Oct 2022 9:00 PM'],
    ['2022-10-15 21:00:00-0100', '03:30 AM, Oct 16, 2022', '16 Oct 2022 3:30 AM'],
  ])('a text with a zone: %s', (text, short, long) => {
    expect(formatdate(text)).toBe(short);
    expect(formatDateTime(text)).toBe(long);
  });

  // A day-first date fails because the pattern wants at least four year digits at the start, and
  // slashes are not accepted as separators.
  it.each(['', 'yesterday', '15-10-2022', '2022/10/15 21:00'])('refuses a text that is not a date-time: %j', (text) => {
    expect(() => formatdate(text)).toThrow('Invalid date format');
    expect(() => formatDateTime(text)).toThrow('Invalid date format');
  });
});

describe('one moment, one time', () => {
  // 23:00 at +07:30 is 15:30 UTC, the same instant as 21:00 in India. The date alone is Indian
  // midnight, so its UTC instant falls on the previous day at 18:30.
  it.each([
    // the same moment as the servers write it: India time without a zone, ISO in UTC, another zone
    ['2022-10-15 21:00:00', '2022-10-15T15:30:00.000Z'],
    ['2022-10-15T15:30:00Z', '2022-10-15T15:30:00.000Z'],
    ['2022-10-15T23:00:00+07:30', '2022-10-15T15:30:00.000Z'],
    ['2022-10-15', '2022-10-14T18:30:00.000Z'],
  ])('%s is the instant %s on any phone', (text, iso) => {
    expect(parseDateTime(text).instant.toISOString()).toBe(iso);
  });

  // 20:04:31 UTC plus 5:30 is 01:34:31 on the next day.
  it('reads the same in the transaction list (India time) and the notification list (UTC)', () => {
    // A deposit's entry and the push about it, written by the two servers for the same moment.
    expect(formatdate('2026-12-19T20:04:31Z')).toBe(formatdate('2026-12-20 01:34:31'));
    expect(formatDateTime('2026-12-19T20:04:31Z')).toBe(formatDateTime('2026-12-20 01:34:31'));
    expect(formatdate('2026-12-19T20:04:31Z')).toBe('01:34 AM, Dec 20, 2026');
  });
});

describe('dates in the chosen language', () => {
  // The language is shared state, so each test puts English back for the next one.
  afterEach(() => currentLanguage.set('en'));

  // In Hindi formatdate moves the date before the time, while formatDateTime keeps its order and
  // only the words change.
  it.each<[string, string, string]>([
    // text, formatdate, formatDateTime in Hindi
    ['2022-10-15 21:00:00', '15 अक्टू 2022, 09:00 अपराह्न', '15 अक्टू 2022 9:00 अपराह्न'],
    ['2022-01-05 08:07:00', '5 जन 2022, 08:07 पूर्वाह्न', '5 जन 2022 8:07 पूर्वाह्न'],
    ['2022-10-15T21:00:00Z', '16 अक्टू 2022, 02:30 पूर्वाह्न', '16 अक्टू 2022 2:30 पूर्वाह्न'],
  ])('Hindi: %s', (text, short, long) => {
    currentLanguage.set('hi');
    expect(formatdate(text)).toBe(short);
    expect(formatDateTime(text)).toBe(long);
  });

  it('follows a change of language at once, with a pattern per language or one for both', () => {
    // Months count from 0, so 9 is October; the Date is built in local time, so no zone conversion
    // takes part.
    const moment = new Date(2022, 9, 15, 21, 0);
    const pattern = { en: 'EEEE, MMM d', hi: 'EEEE, d MMM' };
    expect([formatMoment(moment, pattern), formatMoment(moment, 'dd/M/yyyy')]).toEqual([
      'Saturday, Oct 15',
      '15/10/2022',
    ]);
    currentLanguage.set('hi');
    expect([formatMoment(moment, pattern), formatMoment(moment, 'dd/M/yyyy')]).toEqual([
      'शनिवार, 15 अक्टू',
      '15/10/2022',
    ]);
  });
});
