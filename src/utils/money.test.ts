/*
 * Checks rounding to whole cents and the sign and decimals of each written form.
 */
import {
  centsToDollars,
  formatDiscount,
  formatDollars,
  formatMoney,
  formatPlainDollars,
  formatSurcharge,
  sumCents,
  toCents,
} from './money';

describe('money', () => {
  // In floating point 1.005 * 100 is 100.49999999999999, which would round to 100; decimal
  // arithmetic sees 100.5 and gives 101.
  it.each([
    [1.005, 101],
    [1234.5, 123450],
    [0, 0],
    [-1.5, -150],
    ['6.49', 649],
    [undefined, 0],
    [Number.NaN, 0],
    ['abc', 0],
    [0.125, 13],
  ])('toCents(%p) is %p', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  // The formatters run while the table is built, so one that throws fails the whole file, not just
  // its row.
  it.each([
    [formatMoney(123450), '$1234.50'],
    [formatMoney(-300), '-$3.00'],
    [formatDollars(1.005), '$1.01'],
    [formatDiscount(300), '-$3.00'],
    [formatPlainDollars(12.5), '$12.5'],
    [formatPlainDollars(12.005), '$12.01'],
    [formatPlainDollars(12), '$12'],
    [formatPlainDollars(undefined), '$0'],
    [formatDiscount(-300), '-$3.00'],
    [formatSurcharge(50), '+$0.50'],
    [formatMoney(sumCents([0.1, 0.2])), '$0.30'],
  ])('writes %p as %p', (written, expected) => {
    expect(written).toBe(expected);
  });

  it('gives back dollars for the backend', () => {
    expect(centsToDollars(1250)).toBe(12.5);
  });
});
