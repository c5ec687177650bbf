/*
 * Runs the deposit, coupon and withdrawal checks over tables of typed text, limits and expected
 * results. The messages are compared as English texts, so the rows hold only while English is the
 * chosen language.
 */
import { checkWithdrawal, depositAmountError, meetsCouponMinimum } from './money_rules';

describe('"Proceed" checks', () => {
  // The field is not trimmed here, so a leading space is refused just like a decimal point.
  it.each([
    ['', 20, 'Please enter amount'],
    ['12a', 20, 'Please enter valid amount'],
    ['10.5', 20, 'Please enter valid amount'],
    [' 100', 20, 'Please enter valid amount'],
    ['19', 20.5, 'Please enter valid amount'],
    ['20', 20.5, null], // the minimum is truncated to 20
    ['100', 20, null],
    ['0', 0, null],
  ])('%p with minimum %p → %p', (field, minimum, message) => {
    expect(depositAmountError(field, minimum)).toBe(message);
  });
});

describe('coupon minimum', () => {
  // This minimum is not truncated, so 100 falls short of 100.50. One that is not a number counts
  // as infinite, and no amount reaches it.
  it.each([
    ['', '0', true], // an empty field counts as 0
    ['99', '100', false],
    ['100', '100', true],
    ['100', '100.50', false],
    ['500', 'n/a', false],
  ])('%p against %p → %p', (field, minimum, ok) => {
    expect(meetsCouponMinimum(field, minimum)).toBe(ok);
  });
});

describe('"Withdraw" checks', () => {
  const limits = { minWithdrawalAmount: 125 };
  // Order decides the message: limits and digits first, then the minimum, then the balance. With
  // 100 typed, winnings of 125 reach the minimum and get it named, while 124.99 does not.
  it.each([
    // Below the minimum: the minimum is named when the winnings reach it.
    ['124', limits, 500, { ok: false, message: 'Minimum Amount required: ₹125' }],
    ['100', limits, 125, { ok: false, message: 'Minimum Amount required: ₹125' }],
    ['100', limits, 124.99, { ok: false, message: 'Insufficient Amount' }],
    ['125', limits, 500, { ok: true, amount: 125 }],
    ['500', limits, 500, { ok: true, amount: 500 }],
    ['501', limits, 500, { ok: false, message: 'Oops!' }],
    ['', limits, 500, { ok: false, message: 'Oops!' }],
    ['12.5', limits, 500, { ok: false, message: 'Oops!' }],
    ['200', undefined, 500, { ok: false, message: 'Oops!' }], // no dashboard
    ['125', { minWithdrawalAmount: 125.9 }, 500, { ok: true, amount: 125 }],
  ])('%p (limits %p, winnings %p) → %p', (field, withLimits, winning, result) => {
    expect(checkWithdrawal(field, withLimits, winning)).toEqual(result);
  });
});
