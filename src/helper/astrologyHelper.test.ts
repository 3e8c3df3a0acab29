/*
 * Exercises the midheaven augmentation against small synthetic charts, from a normal twelve-house
 * chart to ones whose tenth house is unusable. Most cases build a chart with the shared builder,
 * pass a mock reporter, and check both the returned points and whether a failure was reported. The
 * last group omits the reporter, so the failure travels through the service locator to a
 * registered crash reporter.
 */
import { locator } from '../app/locator';
import { HouseInfo } from '../models/HouseInfo';
import { PlanetInfo } from '../models/PlanetInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { CrashReporterToken } from '../platform/crash/CrashReporter';
import { augmentWithMidheaven, midheavenOf } from './astrologyHelper';

const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];

/**
 * Cusps start at 5.5° and lie 30° apart, so the twelfth house runs from 335.5° across 0° to 5.5°.
 * The default midheaven of 275.5° sits exactly on the tenth cusp.
 */
function chart(tenth: { sign?: string; house?: number } = {}, houseCount = 12, planets = ['Sun', 'Moon']) {
  const houses = SIGNS.slice(0, houseCount).map((sign, i) =>
    HouseInfo.create({ sign, house: i + 1, degree: i * 30 + 5.5 }),
  );
  // Skipped for shorter charts: assigning index 9 there would stretch the array to ten entries,
  // and the missing-house and no-house cases would no longer be what they claim.
  if (houseCount >= 10)
    houses[9] = HouseInfo.create({
      sign: tenth.sign ?? 'Capricorn',
      house: tenth.house ?? 10,
      degree: 275.5,
    });
  return WesternHoroscope.create({
    planets: planets.map((name, i) =>
      PlanetInfo.fromJson({ name, sign: 'Leo', house: i + 1, full_degree: 128.5, retro: false }),
    ),
    ascendant: 4.5,
    midheaven: 275.5,
    aspects: [],
    houses,
  });
}

describe('augmentWithMidheaven', () => {
  it('appends the midheaven with its own sign and the house that holds it', () => {
    const horoscope = chart();
    const report = jest.fn();
    const points = augmentWithMidheaven(horoscope, report);

    expect(points).toHaveLength(3);
    expect(points.slice(0, 2)).toEqual(horoscope.planets);
    expect(PlanetInfo.toJson(points[2])).toEqual({
      name: 'midheaven',
      sign: 'capricorn',
      house: 10,
      full_degree: 275.5,
      norm_degree: expect.closeTo(5.5, 6),
      retro: false,
    });
    // The result is a new array, so the chart's own list must keep its length.
    expect(horoscope.planets).toHaveLength(2);
    expect(report).not.toHaveBeenCalled();
  });

  it('takes the sign and degree from the midheaven point, not from the tenth cusp', () => {
    // Whole Sign houses: the tenth house starts at 0° Taurus while the midheaven stands at 18°33′ Aries.
    const houses = SIGNS.map((sign, i) => HouseInfo.create({ sign, house: i + 1, degree: ((i + 3) % 12) * 30 }));
    // The sign must come from 18.55 / 30, which floors to index 0, Aries; reading this record
    // instead would give Taurus.
    houses[9] = HouseInfo.create({ sign: 'Taurus', house: 10, degree: 30 });
    const horoscope = WesternHoroscope.create({ planets: [], ascendant: 270.2, midheaven: 18.55, aspects: [], houses });
    const [midheaven] = augmentWithMidheaven(horoscope, jest.fn());
    expect([midheaven.sign, midheaven.norm_degree]).toEqual(['aries', expect.closeTo(18.55, 6)]);
    expect(midheavenOf(horoscope)?.sign).toBe('aries');
  });

  // A cusp belongs to the house it opens, so 5.5° is in house 1. For 0°, the distance from the
  // twelfth cusp wraps to 24.5°, less than the width of 30°, which gives house 12.
  it.each([
    [275.5, 'capricorn', 'house10'],
    [359.99, 'pisces', 'house12'],
    [0, 'aries', 'house12'],
    [5.5, 'aries', 'house1'],
    [100, 'cancer', 'house4'],
  ])('a midheaven at %p° is in %s, in the %s of the chart', (degree, expectedSign, expectedHouse) => {
    const horoscope = WesternHoroscope.create({ ...chart(), midheaven: degree });
    const points = augmentWithMidheaven(horoscope, jest.fn());
    expect(points).toHaveLength(3);
    expect([points[2].sign, points[2].house]).toEqual([expectedSign, expectedHouse]);
  });

  it.each<[string, WesternHoroscope]>([
    ['house number 0', chart({ house: 0 })],
    ['house number 14', chart({ house: 14 })],
    ['nine houses', chart({}, 9)],
  ])('with %s gives the planets alone and reports the error', (_case, horoscope) => {
    const report = jest.fn();
    const points = augmentWithMidheaven(horoscope, report);
    // Identity, not equality: on failure the chart's own array comes back, whereas success builds
    // a new one.
    expect(points).toBe(horoscope.planets);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('adds no midheaven to a chart without houses (no birth time) and reports nothing', () => {
    const horoscope = chart({}, 0);
    const report = jest.fn();
    expect(augmentWithMidheaven(horoscope, report)).toBe(horoscope.planets);
    expect(report).not.toHaveBeenCalled();
  });

  it('puts the midheaven last, also after a midheaven the chart already has', () => {
    const points = augmentWithMidheaven(chart({}, 12, ['Midheaven', 'Sun']), jest.fn());
    expect(points.map((p) => p.name)).toEqual(['midheaven', 'sun', 'midheaven']);
  });

  it('survives a reporter that throws', () => {
    // Three houses leave the tenth missing, which forces the reporter to be called.
    const horoscope = chart({}, 3);
    expect(
      augmentWithMidheaven(horoscope, () => {
        throw new Error('offline');
      }),
    ).toBe(horoscope.planets);
  });
});

describe('augmentWithMidheaven without a reporter of its own', () => {
  // The locator is shared state, so a registration left behind would reach later tests.
  afterEach(() => locator.reset());

  it('files a non-fatal crash report', () => {
    const recordNonFatal = jest.fn();
    // Must precede the call, because the default reporter looks up the locator when the failure
    // happens.
    locator.registerSingleton(CrashReporterToken, {
      recordFatal: jest.fn(),
      recordNonFatal,
      setUserIdentifier: jest.fn(),
    });
    const horoscope = chart({ house: 0 });

    expect(augmentWithMidheaven(horoscope)).toBe(horoscope.planets);
    expect(recordNonFatal).toHaveBeenCalledWith(expect.any(RangeError), expect.any(String));
  });
});
