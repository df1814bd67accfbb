import { RewardsUtil } from './RewardsUtil';

describe('RewardsUtil.convertPointsToUSD', () => {
  it.each<[unknown, string]>([
    [250, '2.50'],
    [5, '0.05'],
    [-150, '-1.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
    ['1234', '12.34'],
    // Fractions of a point round half up at the cent.
    [0.5, '0.01'],
    [0.49, '0.00'],
    [-0.5, '-0.01'],
    // Large balances stay exact.
    [123456789012345, '1234567890123.45'],
  ])('%p points read %p', (points, text) => {
    expect(RewardsUtil.convertPointsToUSD(points)).toBe(text);
  });
});

describe('RewardsUtil.convertUSDToPoints', () => {
  it.each<[string | undefined, string]>([
    ['1.5', '150.00'],
    ['0.125', '12.50'],
    ['2', '200.00'],
    ['.25', '25.00'],
    ['-3.1', '-310.00'],
    ['3.75 USD', '375.00'],
    // Past two decimals of points: half up.
    ['0.00005', '0.01'],
    ['0.000049', '0.00'],
    // Without a leading number.
    ['USD 3', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('%p dollars are %p points', (dollars, points) => {
    expect(RewardsUtil.convertUSDToPoints(dollars)).toBe(points);
  });
});
