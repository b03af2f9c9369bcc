/*
 * Pins how shortNumber scales, rounds and falls back to the plain value.
 */
import { shortNumber } from './format';

describe('shortNumber', () => {
  // 999999 scales to 999.999k, which rounds to 1000 and so becomes 1m.
  test.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1234567, '1.23m'],
    [999999, '1m'],
    [1250000, '1.25m'],
    [-2500, '-2.5k'],
    [0, '0'],
    [12345678, '12.35m'],
    ['4200', '4.2k'],
    [1e18, '1000000000000000000'],
    [999_999_999_999_999, '999999999999999'],
    ['many', 'many'],
  ])('%p → %p', (value, expected) => {
    expect(shortNumber(value)).toBe(expected);
  });
});
