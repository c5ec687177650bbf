/*
 * Pins how paise, rupee doubles and server decimal texts are written as figures. The inputs
 * differ, but they all end in formatMoney except doubleText and texts that are not numbers.
 */
import { currentLanguage } from '../core/i18n/language';
import { doubleText, formatDecimalText, formatMoney, formatRupees, paiseDecimal } from './money_text';

describe('formatMoney', () => {
  // For 123456789 paise the rupees are 1234567: the last three digits are split off and the
  // remaining 1234 is cut into pairs, giving 12,34,567 and then .89.
  it.each<[number, string]>([
    [0, '₹0.00'],
    [5, '₹0.05'],
    [99_999, '₹999.99'],
    [100_000, '₹1,000.00'],
    [10_000_000, '₹1,00,000.00'],
    [123_456_789, '₹12,34,567.89'],
    [1_000_000_000_00, '₹1,00,00,00,000.00'],
    [-1230, '-₹12.30'],
    [-100_000_00, '-₹1,00,000.00'],
  ])('%i paise → %s', (paise, text) => {
    expect(formatMoney(paise)).toBe(text);
  });

  it('writes the same figure in Hindi', () => {
    currentLanguage.set('hi');
    try {
      expect(formatMoney(10_000_000)).toBe('₹1,00,000.00');
    } finally {
      // The language is shared state, so it is put back even when the expectation throws;
      // otherwise later tests would run in Hindi.
      currentLanguage.set('en');
    }
  });

  it.each<[number, Parameters<typeof formatMoney>[1], string]>([
    [150_000, { spaced: true }, '₹ 1,500.00'],
    [150_000, { noSymbol: true }, '1,500.00'],
    [150_000, { dropZeroPaise: true }, '₹1,500'],
    [150_050, { dropZeroPaise: true }, '₹1,500.50'],
  ])('%i paise with %p → %s', (paise, style, text) => {
    expect(formatMoney(paise, style)).toBe(text);
  });
});

describe("the entry sheet's split, in paise without the symbol", () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1050, '10.50'],
    [123456, '1,234.56'],
  ])('%i paise reads %s', (amount, text) => {
    expect(formatMoney(amount, { noSymbol: true })).toBe(text);
  });
});

describe('the other inputs keep the integer-paise rules', () => {
  // 1.005 times 100 is slightly below 100.5 as a double and rounds down to 100 paise. -0.001
  // rounds to negative zero, which is not below 0 and so gets no minus sign.
  it.each<[number, string]>([
    [0.1 + 0.2, '₹0.30'],
    [588.8199999999999, '₹588.82'],
    [1.005, '₹1.00'],
    [-0.001, '₹0.00'],
    [250000, '₹2,50,000.00'],
  ])('rupees %p → %s', (rupees, text) => {
    expect(formatRupees(rupees)).toBe(text);
  });

  // Only the third decimal decides the rounding: 0.125 is 12 paise plus 1. In 100000.999 the extra
  // paisa carries 99 over into the next rupee.
  it.each<[string, string]>([
    ['1000.00', '₹1,000.00'],
    ['25.5', '₹25.50'],
    ['18', '₹18.00'],
    ['0.125', '₹0.13'],
    ['-450.10', '-₹450.10'],
    ['100000.999', '₹1,00,001.00'],
    ['N/A', 'N/A'],
    ['', ''],
  ])('server text %p → %p', (text, shown) => {
    expect(formatDecimalText(text)).toBe(shown);
  });

  it('writes the servers\u2019 own forms without grouping', () => {
    expect([paiseDecimal(11_800), paiseDecimal(12_345_678), paiseDecimal(-5)]).toEqual([
      '118.00',
      '123456.78',
      '-0.05',
    ]);
    expect([doubleText(10), doubleText(10.5), doubleText(0)]).toEqual(['10.0', '10.5', '0.0']);
  });
});
