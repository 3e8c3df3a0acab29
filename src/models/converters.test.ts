/*
 * Pins how wire values become signs, planets, houses and dates, and how they are written back. The
 * name and house tables cover lenient matches as well as input that must fall back to `unknown`
 * instead of failing. The two timestamp converters differ in unit and in zone: whole milliseconds
 * give UTC dates, real seconds give local ones. Unlike the name converters, they throw on values
 * no date can hold.
 */
import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../helper/DateTime';
import { HouseConverter } from './HouseConverter';
import { PlanetConverter } from './PlanetConverter';
import { TimestampDoubleOrNullConverter } from './TimestampDoubleOrNullConverter';
import { TimestampIntOrNullConverter } from './TimestampIntOrNullConverter';
import { ZodiacConverter } from './ZodiacConverter';

describe('ZodiacConverter', () => {
  it.each([
    ['Aries', Zodiac.aries],
    ['ARIES', Zodiac.aries],
    ['capricorn', Zodiac.capricorn],
    ['Zodiac.leo', Zodiac.leo],
    ['aries ', Zodiac.aries],
    ['Ophiuchus', Zodiac.unknown],
    // Empty text, fragments too short to name one sign and pieces of the "zodiac." prefix name no sign.
    ['', Zodiac.unknown],
    ['u', Zodiac.unknown],
    ['c', Zodiac.unknown],
    ['an', Zodiac.unknown],
    ['  ', Zodiac.unknown],
    ['zodiac', Zodiac.unknown],
    ['.', Zodiac.unknown],
  ])('reads %p as %s', (text, sign) => {
    expect(ZodiacConverter.fromJson(text)).toBe(sign);
  });

  // The sign constant is its own wire text, so the written value is compared with the sign itself.
  it.each(Zodiac.values)('writes %s as its name and reads it back', (sign) => {
    expect(ZodiacConverter.toJson(sign)).toBe(sign);
    expect(ZodiacConverter.fromJson(ZodiacConverter.toJson(sign))).toBe(sign);
  });
});

// Abbreviations are not looked up: "Asc" is read because it begins the name "ascendant", while
// "MC" does not occur in "midheaven" and stays unknown.
describe('PlanetConverter', () => {
  it.each([
    ['Sun', Planet.sun],
    [' sun ', Planet.sun],
    ['an', Planet.unknown],
    ['u', Planet.unknown],
    ['Asc', Planet.ascendant],
    ['Ascendant', Planet.ascendant],
    ['Descendant', Planet.descendant],
    ['MIDHEAVEN', Planet.midheaven],
    ['MC', Planet.unknown],
    ['North Node', Planet.unknown],
    ['', Planet.unknown],
    ['planet', Planet.unknown],
  ])('reads %p as %s', (text, planet) => {
    expect(PlanetConverter.fromJson(text)).toBe(planet);
  });

  it.each(Planet.values)('writes %s as its name and reads it back', (planet) => {
    expect(PlanetConverter.fromJson(PlanetConverter.toJson(planet))).toBe(planet);
  });
});

// Fractions are dropped before the lookup, so 10.7 is house 10. Reading 13 gives unknown, which
// matches the number unknown is written as.
describe('HouseConverter', () => {
  it.each([
    [1, House.house1],
    [12, House.house12],
    [10.7, House.house10],
    [0, House.unknown],
    [13, House.unknown],
    [-3, House.unknown],
  ])('reads %p as %s', (n, house) => {
    expect(HouseConverter.fromJson(n)).toBe(house);
  });

  it('writes houses as 1 to 12 and unknown as 13', () => {
    // `map` receives `toJson` unbound and also passes an index and the array, so the converter
    // must work without `this` and ignore extra arguments.
    expect(House.values.map(HouseConverter.toJson)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });
});

describe('TimestampIntOrNullConverter', () => {
  let lines: string[];
  beforeEach(() => {
    // A fresh array per test keeps the exact comparisons of `lines` from seeing output of an
    // earlier test.
    lines = [];
    // The converter logs only when `__DEV__` is true, so the expectations on `lines` need a test
    // environment that sets it.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads milliseconds as a UTC date and logs the conversion', () => {
    // Minus 86,400,000 ms is exactly one day before the epoch, which also covers dates before
    // 1970.
    const date = TimestampIntOrNullConverter.fromJson(-86_400_000);
    expect(date?.isUtc).toBe(true);
    expect(date?.toString()).toBe('1969-12-31 00:00:00.000Z');
    expect(lines).toEqual(['Converting from ms: -86400000 -> DateTime: 1969-12-31 00:00:00.000Z']);
  });

  it('null goes both ways as null', () => {
    expect(TimestampIntOrNullConverter.fromJson(null)).toBeNull();
    expect(TimestampIntOrNullConverter.toJson(null)).toBeNull();
    expect(lines).toEqual([
      'Timestamp is null -> returning null for DateTime',
      'DateTime is null -> returning null for timestamp',
    ]);
  });

  // The wire number carries no zone, so the date comes back as UTC, and `equals` compares that
  // flag as well as the instant. The trailing 123 ms show that nothing is rounded to seconds.
  it('a local date written and read back is the same instant, flagged UTC, and no longer equal', () => {
    const local = DateTime.fromMillisecondsSinceEpoch(648_345_600_123);
    const back = TimestampIntOrNullConverter.fromJson(TimestampIntOrNullConverter.toJson(local));
    expect(back?.millisecondsSinceEpoch).toBe(648_345_600_123);
    expect(back?.isUtc).toBe(true);
    expect(back?.equals(local)).toBe(false);
  });

  it('fails beyond the date range', () => {
    // One millisecond past the limit is still an exact double, so the bound is tested without
    // rounding; the limit itself must be accepted.
    expect(() => TimestampIntOrNullConverter.fromJson(8_640_000_000_000_001)).toThrow(RangeError);
    expect(TimestampIntOrNullConverter.fromJson(-8_640_000_000_000_000)?.millisecondsSinceEpoch).toBe(
      -8_640_000_000_000_000,
    );
  });
});

describe('TimestampDoubleOrNullConverter', () => {
  it('truncates seconds × 1000 toward zero: 1.005 reads 1,004 ms, written back as 1.004', () => {
    // In doubles 1.005 × 1000 is slightly below 1005, so truncation gives 1004. A value with
    // milliseconds can therefore lose one on its way through the app.
    const date = TimestampDoubleOrNullConverter.fromJson(1.005);
    expect(date?.millisecondsSinceEpoch).toBe(1004);
    expect(date?.isUtc).toBe(false);
    expect(TimestampDoubleOrNullConverter.toJson(date)).toBe(1.004);
  });

  it('writes 500 ms after a whole second as .5', () => {
    expect(
      TimestampDoubleOrNullConverter.toJson(DateTime.fromMillisecondsSinceEpoch(1_710_934_800_500)),
    ).toBe(1_710_934_800.5);
  });

  // The first three fail the finite check. 9e12 is finite, but × 1000 it is 9e15 ms, beyond the
  // 8.64e15 ms a date can hold.
  it.each([NaN, Infinity, -Infinity, 9e12])('fails on %p', (seconds) => {
    expect(() => TimestampDoubleOrNullConverter.fromJson(seconds)).toThrow(RangeError);
  });
});
