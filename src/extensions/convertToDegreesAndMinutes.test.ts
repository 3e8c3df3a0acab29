/*
 * Checks sign, padding, rounding and non-numbers: 12.995 leaves 59.7 minutes and carries, while
 * 29.991 leaves 59.46 and stays at 59.
 */
import { convertToDegreesAndMinutes } from './convertToDegreesAndMinutes';

describe('convertToDegreesAndMinutes', () => {
  it.each([
    [12.5, '12°30'],
    [7.25, '7°15'],
    [0, '0°00'],
    [-0, '0°00'],
    [-5.75, '5°45'],
    [359.1, '359°06'],
    [29.991, '29°59'],
    // Minutes that round to 60 carry into the next degree.
    [12.9999, '13°00'],
    [12.995, '13°00'],
    [NaN, ''],
  ])('%p gives %p', (x, expected) => {
    expect(convertToDegreesAndMinutes(x)).toBe(expected);
  });
});
