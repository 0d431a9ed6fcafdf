/*
 * Checks the short form of counters, and that values without one come back as plain text.
 */
import { abbreviateNumber } from '../abbreviateNumber';

describe('abbreviateNumber', () => {
  // 999,999 stays in thousands because its tier is cut, not rounded: log10 is just under 6.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [999_999, '1000.0k'],
    [2_000_000, '2.0m'],
    [3.2e9, '3.2g'],
    [-1, '-1'],
    [-5000, '-5000'],
    [12.5, '12.5'],
    [Number.NaN, 'NaN'],
  ])('%p reads %p', (value, text) => {
    expect(abbreviateNumber(value)).toBe(text);
  });

  it('a value that is not a number is returned as it came', () => {
    expect(abbreviateNumber('12' as unknown as number)).toBe('12');
  });
});
