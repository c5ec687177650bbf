/*
 * Checks the profile form's rules: which email texts pass, when a birth date counts as adult, and
 * how a date of birth becomes text and is read back. Dates are built from local calendar parts, as
 * in the rules themselves, so expectations do not depend on the machine's time zone.
 */
import { formatDob, isAdult, parseDob, validateEmail } from './profile_rules';

describe('validateEmail', () => {
  it.each([
    'asha@example.com',
    'asha.rao@mail.example.co.in',
    'a-b_c+d@x-y.io',
    '"asha rao"@example.com',
    'asha@[192.168.0.1]',
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBeNull();
  });

  it.each([
    '',
    'asha',
    'asha@',
    'asha@example',
    'asha@example.c',
    'asha@@example.com',
    'a b@example.com',
    '.asha@example.com',
    'asha..rao@example.com',
    'asha@exam_ple.com',
    'asha@example.com ',
  ])('refuses %p', (email) => {
    expect(validateEmail(email)).toBe('Please enter a valid Email');
  });
});

describe('isAdult: refused before the 18th birthday, by the calendar', () => {
  // Takes months from 1 to 12, while Date counts from 0: at(2006, 6, 15) is 15 June.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  // 6,570 is 18 × 365, so counting days would accept the fourth row; the calendar rule waits for
  // 20 June 2024.
  it.each([
    ['the day before the birthday, late evening', at(2006, 6, 15), at(2024, 6, 14, 23, 59), false],
    ['the birthday, just after midnight', at(2006, 6, 15), at(2024, 6, 15, 0, 0), true],
    ['the day after', at(2006, 6, 15), at(2024, 6, 16), true],
    ['6,570 days old, five days short of 18 years', at(2006, 6, 20), at(2024, 6, 15), false],
    ['born 29 February, on 28 February of a common year', at(2004, 2, 29), at(2022, 2, 28), false],
    ['born 29 February, on 1 March of a common year', at(2004, 2, 29), at(2022, 3, 1), true],
  ])('%s', (_, born, now, adult) => {
    expect(isAdult(born, now)).toBe(adult);
  });
});

describe('the date-of-birth text', () => {
  it('is day-month-year without leading zeros, and reads back to local midnight', () => {
    expect(formatDob(new Date(1995, 7, 5))).toBe('5-8-1995');
    expect(formatDob(new Date(2001, 11, 31))).toBe('31-12-2001');
    expect(parseDob('5-8-1995')).toEqual(new Date(1995, 7, 5));
  });

  // '31-2-2001' fits the pattern, but Date rolls it over to 3 March, and the changed day gives it
  // away.
  it.each(['', '1995-08-05', '31-2-2001', '5-13-1995', '5/8/1995'])('%p is not one', (text) => {
    expect(parseDob(text)).toBeNull();
  });
});
