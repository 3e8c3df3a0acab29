/*
 * Pins exact results of three number helpers, with particular care for signed zero and exponent
 * forms.
 */
import { formatReal, roundHalfAwayFromZero, truncateToInteger } from './realNumbers';

describe('truncateToInteger', () => {
  it.each([
    [7.9, 7],
    [-7.9, -7],
    [-0.4, 0],
    [3, 3],
  ])('%p gives %p', (x, expected) => {
    // Object.is tells 0 from -0, which === does not: Math.trunc(-0.4) is -0, and the helper's
    // added 0 turns it into the expected 0.
    expect(Object.is(truncateToInteger(x), expected)).toBe(true);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-0.2, 0],
  ])('%p gives %p', (x, expected) => {
    expect(Object.is(roundHalfAwayFromZero(x), expected)).toBe(true);
  });
});

describe('formatReal', () => {
  it.each([
    [2, '2.0'],
    [5.5, '5.5'],
    [-3, '-3.0'],
    [48.1371, '48.1371'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [NaN, 'null'],
  ])('%p is written %p', (x, text) => {
    expect(formatReal(x)).toBe(text);
  });
});
