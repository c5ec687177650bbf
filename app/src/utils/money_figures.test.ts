/*
 * Checks that a typed deposit and a GST percentage give whole paise, and that rupee doubles print
 * with Indian grouping. The deposit rows state their sums as decimal text through paiseDecimal,
 * while the raw total is separately required to be an integer.
 */
import { depositFigures } from './money_figures';
import { formatRupees, paiseDecimal } from './money_text';

describe('deposit figures', () => {
  // [field, GST %, GST shown, To Pay shown]
  it.each([
    ['', '18', '0.00', '0.00'],
    ['100', '18', '18.00', '118.00'],
    // Doubles give 588.8199999999999 here; paise give the figure the player expects.
    ['499', '18', '89.82', '588.82'],
    ['333', '18', '59.94', '392.94'],
    ['20', '28', '5.60', '25.60'],
    ['101', '12.5', '12.63', '113.63'],
    ['100', '0', '0.00', '100.00'],
    ['abc', '18', '0.00', '0.00'],
  ])('%p at %p %% → GST ₹%s, To Pay ₹%s', (field, gst, gstShown, totalShown) => {
    // GST is rounded to a paisa before it is added: 101 at 12.5 % gives 1262.5 paise, rounded to
    // 1263, so the total is 10100 + 1263 = 11363.
    const figures = depositFigures(field, gst);
    expect(paiseDecimal(figures.gstPaise)).toBe(gstShown);
    expect(paiseDecimal(figures.totalPaise)).toBe(totalShown);
    expect(Number.isInteger(figures.totalPaise)).toBe(true);
  });

  it('the checkout amount is the integer paise of the total', () => {
    expect(depositFigures('100', '18').totalPaise).toBe(11800);
    expect(depositFigures('499', '18').totalPaise).toBe(58882);
  });
});

describe('rupee texts', () => {
  it.each([
    [0, '0.00'],
    [150.5, '150.50'],
    [0.1 + 0.2, '0.30'],
    [-12.3, '-12.30'],
    [100000, '1,00,000.00'],
  ])('%p → %p', (rupees, text) => {
    expect(formatRupees(rupees, { noSymbol: true })).toBe(text);
  });
});
