/*
 * Checks the astronomical calculations against references computed or published elsewhere, and
 * against geometric rules that must hold whatever the input. It begins with the longitudes of the
 * bodies, goes on to the Ascendant, Midheaven and the house cusps derived from them, then to
 * turning a birth's wall time into UTC, and ends with the spacing of glyphs on the wheel. Angles
 * are in degrees throughout. Differences between them are taken around the circle wherever a value
 * may cross 0°.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as Astronomy from 'astronomy-engine';
import {
  HORIZONS_CHIRON_HELIOCENTRIC,
  MEEUS_EXAMPLES,
  angularError,
  ascendantByHorizon,
  hourAngleAndSemiArc,
  meeusLowAccuracySun,
  midheavenByMeridian,
} from '../bench/reference.js';
import { chironHeliocentric, chironTable } from '../src/astro/chiron.js';
import { bodyLongitude, bodyPositions } from '../src/astro/ephemeris.js';
import { anglesFromRamc, chartAngles, houseCusps, houseOf } from '../src/astro/houses.js';
import { wallTimeToUtc } from '../src/astro/localTime.js';
import { spreadLongitudes } from '../src/render/wheelChartSvg.js';

/**
 * One arcsecond in degrees, so a tolerance of 10 * ARCSEC is about 0.0028°.
 */
const ARCSEC = 1 / 3600;
/**
 * The library counts terrestrial time in days from J2000.0, which is Julian date 2451545.0; that
 * date therefore maps to 0.
 */
const tt = (jd: number) => Astronomy.AstroTime.FromTerrestrialTime(jd - 2451545.0);

describe('ephemeris', () => {
  for (const ex of MEEUS_EXAMPLES) {
    it(`matches ${ex.label} within 10″`, () => {
      const lon = bodyLongitude(ex.body, tt(ex.jdTT));
      assert.ok(lon !== null);
      assert.ok(angularError(lon, ex.longitude) < 10 * ARCSEC, `${lon} vs ${ex.longitude}`);
    });
  }

  it('agrees with the low-accuracy solar formula over two centuries', () => {
    // The step of 997.3 days is about 2.73 years, so successive samples fall in different seasons
    // and cover the Sun's whole path. The tolerance is wide because the reference formula itself
    // is only good to about 0.01°.
    for (let jd = 2415020.5; jd < 2488069.5; jd += 997.3) {
      const lon = bodyLongitude('Sun', tt(jd)) as number;
      assert.ok(angularError(lon, meeusLowAccuracySun(jd)) < 0.012, `JD ${jd}`);
    }
  });

  it('puts the Sun near its mean longitude 280.46° at J2000.0', () => {
    const lon = bodyLongitude('Sun', tt(2451545.0)) as number;
    // Apparent = mean longitude + equation of centre (−0.08°) + aberration and nutation (−0.01°).
    assert.ok(Math.abs(lon - 280.37) < 0.01, String(lon));
  });

  // Mercury is sampled during and after the same retrograde spell. The Sun never runs backwards as
  // seen from the Earth, so its flag must stay false.
  const retrograde: [string, string, boolean][] = [
    ['Mercury', '2024-04-10T12:00:00Z', true],
    ['Mercury', '2024-05-10T12:00:00Z', false],
    ['Saturn', '2023-08-01T00:00:00Z', true],
    ['Sun', '2023-08-01T00:00:00Z', false],
  ];
  for (const [name, when, retro] of retrograde) {
    it(`marks ${name} ${retro ? 'retrograde' : 'direct'} on ${when.slice(0, 10)}`, () => {
      const [p] = bodyPositions(new Astronomy.AstroTime(new Date(when)), [name as 'Mercury']);
      assert.equal(p.retrograde, retro);
    });
  }

  it('takes the retrograde flag from the rate of the reported longitude, even hours from a station', () => {
    // Close to a station: the rate is a tenth of an arcsecond per day.
    const time = new Astronomy.AstroTime(new Date('2057-06-27T09:17:00Z'));
    const [p] = bodyPositions(time, ['Uranus']);
    // Samples six hours on either side show which way the longitude really moves. Comparing them
    // directly works only while it does not wrap from 360° to 0° between the two.
    const later = bodyLongitude('Uranus', time.AddDays(0.25));
    const earlier = bodyLongitude('Uranus', time.AddDays(-0.25));
    assert.ok(later !== null && earlier !== null);
    assert.ok(later < earlier, 'the reported longitude decreases');
    assert.equal(p.retrograde, true);
    assert.ok(p.speed < 0, String(p.speed));
  });

  for (const ref of HORIZONS_CHIRON_HELIOCENTRIC) {
    it(`integrates Chiron to within 10″ of JPL Horizons at JD ${ref.jdTdb}`, () => {
      // The function takes days from J2000.0, not a Julian date. Its vector is in equatorial axes
      // and is rotated to the ecliptic before the comparison, while the reference is used as
      // ecliptic from the start. Only longitude is compared, so an error in latitude would not
      // show here.
      const h = chironHeliocentric(chironTable(), ref.jdTdb - 2451545.0);
      assert.ok(h);
      const ecl = Astronomy.RotateVector(Astronomy.Rotation_EQJ_ECL(), new Astronomy.Vector(h[0], h[1], h[2], tt(ref.jdTdb)));
      const lon = (Math.atan2(ecl.y, ecl.x) * 180) / Math.PI;
      const refLon = (Math.atan2(ref.y, ref.x) * 180) / Math.PI;
      assert.ok(angularError(lon, refLon) < 10 * ARCSEC, `${lon} vs ${refLon}`);
    });
  }

  it('leaves Chiron out before the years its orbit is tabulated for', () => {
    const names = bodyPositions(new Astronomy.AstroTime(new Date('1850-01-01T00:00:00Z'))).map((b) => b.name);
    assert.ok(!names.includes('Chiron'));
    // Pluto must still be there, which shows that the missing table drops Chiron alone and not the
    // whole list.
    assert.ok(names.includes('Pluto'));
  });
});

describe('angles and houses', () => {
  // Covers both hemispheres, longitudes east and west, the equator, and one place inside the polar
  // circle.
  const places: [number, number][] = [
    [48.137, 11.575],
    [-33.92, 18.42],
    [64.15, -21.94],
    [0, 0],
    [71.0, 25.8],
  ];
  const instants = ['1990-03-05T13:30:00Z', '1969-07-21T02:56:00Z', '2012-12-21T11:11:00Z'];
  for (const [lat, lon] of places) {
    it(`finds the Ascendant on the eastern horizon and the Midheaven on the upper meridian at ${lat}°, ${lon}°`, () => {
      for (const when of instants) {
        const time = new Astronomy.AstroTime(new Date(when));
        const a = chartAngles(time, lat, lon);
        assert.ok(angularError(a.ascendant, ascendantByHorizon(time, lat, lon)) < ARCSEC, when);
        assert.ok(angularError(a.midheaven, midheavenByMeridian(time, lat, lon)) < ARCSEC, when);
      }
    });
  }

  it('keeps the Ascendant in the east through a whole day inside the polar circle', () => {
    // Steps of 45 minutes give 32 instants over the day. This close to the pole the intersection
    // of ecliptic and horizon can swing quickly from one side to the other, so a single instant
    // would prove little.
    for (let hour = 0; hour < 24; hour += 0.75) {
      const time = new Astronomy.AstroTime(new Date(Date.UTC(2012, 11, 21) + hour * 3_600_000));
      const a = chartAngles(time, 78.22, 15.65);
      assert.ok(angularError(a.ascendant, ascendantByHorizon(time, 78.22, 15.65)) < ARCSEC, `hour ${hour}`);
      assert.ok(angularError(a.midheaven, midheavenByMeridian(time, 78.22, 15.65)) < ARCSEC, `hour ${hour}`);
    }
  });

  it('puts Whole Sign cusps on 0° of consecutive signs from the rising sign', () => {
    const a = anglesFromRamc(123.4, 23.44, 48);
    // The second argument picks the house system: 0 is Whole Sign, 1 Placidus, 2 Equal and 3
    // Porphyry.
    const { cusps } = houseCusps(a, 0);
    // An Ascendant at 194.6° gives a first cusp of 180°, then 210°, and 0° for the seventh. Exact
    // equality is fine because whole multiples of 30 carry no rounding error.
    cusps.forEach((c, i) => assert.equal(c, (Math.floor(a.ascendant / 30) * 30 + 30 * i) % 360));
  });

  it('spaces Equal cusps 30° apart starting at the Ascendant', () => {
    const a = anglesFromRamc(321, 23.44, -35);
    const { cusps } = houseCusps(a, 2);
    // The expected value may pass 360°, so this relies on angularError ignoring full turns.
    cusps.forEach((c, i) => assert.ok(angularError(c, a.ascendant + 30 * i) < 1e-9));
  });

  it('splits each quadrant into thirds for Porphyry', () => {
    const a = anglesFromRamc(200, 23.44, 52);
    const { cusps } = houseCusps(a, 3);
    assert.ok(angularError(cusps[0], a.ascendant) < 1e-9 && angularError(cusps[9], a.midheaven) < 1e-9);
    for (const q of [0, 3, 6, 9]) {
      // Adding 360 before the remainder keeps the width positive across 0°: a quadrant from 350°
      // to 80° measures 90°, and its next cusp at 20° lies 30° on, one third of it.
      const width = (cusps[(q + 3) % 12] - cusps[q] + 360) % 360;
      assert.ok(Math.abs((cusps[(q + 1) % 12] - cusps[q] + 360) % 360 - width / 3) < 1e-9);
    }
  });

  it('trisects the semi-arcs for Placidus (checked through the hour angles of the cusps)', () => {
    const time = new Astronomy.AstroTime(new Date('1990-03-05T13:30:00Z'));
    const [lat, lon] = [48.137, 11.575];
    const { cusps, used } = houseCusps(chartAngles(time, lat, lon), 1);
    // Without this check a fallback to another system would leave the tests below measuring the
    // wrong cusps.
    assert.equal(used, 1);
    // Takes the house number, which is one more than the array index. Hour angles are negative
    // east of the meridian, so with a semi-arc of 99° cusp 11 stands at −33° and cusp 12 at −66°.
    const c = (n: number) => hourAngleAndSemiArc(time, lat, lon, cusps[n - 1]);
    // Houses 11 and 12: a third and two thirds of the diurnal semi-arc east of the meridian.
    assert.ok(Math.abs(c(11).hourAngle + c(11).semiArc / 3) < 1e-6);
    assert.ok(Math.abs(c(12).hourAngle + (2 * c(12).semiArc) / 3) < 1e-6);
    // Houses 2 and 3: a third and two thirds of the nocturnal semi-arc below the eastern horizon.
    const night = (n: number) => 180 - c(n).semiArc;
    // The same 99° leave 81° for the night part, so cusp 2 stands at −(99 + 27) = −126° and cusp 3
    // at −(99 + 54) = −153°.
    assert.ok(Math.abs(c(2).hourAngle + c(2).semiArc + night(2) / 3) < 1e-6);
    assert.ok(Math.abs(c(3).hourAngle + c(3).semiArc + (2 * night(3)) / 3) < 1e-6);
  });

  it('reduces Placidus to equal divisions of right ascension on the equator', () => {
    const a = anglesFromRamc(75, 23.44, 0);
    const { cusps } = houseCusps(a, 1);
    const ra = (lambda: number) => {
      const l = (lambda * Math.PI) / 180;
      const e = (23.44 * Math.PI) / 180;
      return ((Math.atan2(Math.sin(l) * Math.cos(e), Math.cos(l)) * 180) / Math.PI + 360) % 360;
    };
    // On the equator every semi-arc is 90°, so each third is 30° of right ascension: from 75° on
    // the meridian, cusp 11 falls at 105° and cusp 12 at 135°.
    assert.ok(angularError(ra(cusps[10]), 75 + 30) < 1e-6);
    assert.ok(angularError(ra(cusps[11]), 75 + 60) < 1e-6);
  });

  // The polar circle lies at 90 − 23.44 = 66.56°, so 67° is only just inside. Beyond it some
  // degrees of the ecliptic never rise or never set, and they have no semi-arc to divide.
  for (const lat of [67, 78.2, -80]) {
    it(`falls back from Placidus to Porphyry at latitude ${lat}° and says so`, () => {
      const a = anglesFromRamc(10, 23.44, lat);
      const h = houseCusps(a, 1);
      assert.equal(h.requested, 1);
      assert.equal(h.used, 3);
      assert.match(h.note ?? '', /Placidus/);
      assert.deepEqual(h.cusps, houseCusps(a, 3).cusps);
    });
  }

  it('keeps the quadrants in order inside the polar circle', () => {
    for (let ramc = 0; ramc < 360; ramc += 7) {
      const a = anglesFromRamc(ramc, 23.44, 75);
      const { cusps } = houseCusps(a, 3);
      let total = 0;
      // Each step is measured forwards, so cusps in order add up to one full turn. If two were
      // swapped, as in 40° followed by 30°, that step would count as 350° and the total would
      // exceed 360°.
      for (let i = 0; i < 12; i++) total += (cusps[(i + 1) % 12] - cusps[i] + 360) % 360;
      assert.ok(Math.abs(total - 360) < 1e-6, `RAMC ${ramc}`);
    }
  });

  it('places a point on a cusp into the house the cusp opens', () => {
    // The cusps run 15°, 45° and so on to 345°, so the twelfth house spans 0°: 345°, 5° and
    // 14.999° all belong to it, and 15° opens the first.
    const cusps = Array.from({ length: 12 }, (_, i) => (15 + 30 * i) % 360);
    assert.equal(houseOf(15, cusps), 1);
    assert.equal(houseOf(14.999, cusps), 12);
    assert.equal(houseOf(44.9, cusps), 1);
    assert.equal(houseOf(5, cusps), 12);
    assert.equal(houseOf(345, cusps), 12);
  });
});

describe('birth time zones', () => {
  // In the spring gap 02:30 does not exist; it is read with the winter offset of one hour, giving
  // 01:30 UTC. In autumn 02:30 comes twice, at 00:30 and 01:30 UTC, and the first is taken. For
  // 1850 the offset follows from the longitude at four minutes a degree: 11.575 × 4 is 46 min 18
  // s, so noon becomes 11:13:42 UTC.
  const cases: [string, Parameters<typeof wallTimeToUtc>, string, boolean, string][] = [
    ['Munich in winter 1990 (CET)', [{ year: 1990, month: 3, day: 5, hour: 14, minute: 30 }, 48.137, 11.575], '1990-03-05T13:30:00.000Z', false, 'none'],
    ['New York in summer 1969 (EDT)', [{ year: 1969, month: 7, day: 20, hour: 22, minute: 56 }, 40.71, -74.0], '1969-07-21T02:56:00.000Z', false, 'none'],
    ['Kolkata 1947 (IST)', [{ year: 1947, month: 8, day: 15, hour: 0, minute: 0 }, 22.57, 88.36], '1947-08-14T18:30:00.000Z', false, 'none'],
    ['Berlin during the spring gap', [{ year: 2021, month: 3, day: 28, hour: 2, minute: 30 }, 52.52, 13.4], '2021-03-28T01:30:00.000Z', false, 'skipped'],
    ['Berlin during the autumn repeat (first one)', [{ year: 2021, month: 10, day: 31, hour: 2, minute: 30 }, 52.52, 13.4], '2021-10-31T00:30:00.000Z', false, 'repeated'],
    ['Munich 1850, local mean time of Munich itself', [{ year: 1850, month: 6, day: 1, hour: 12, minute: 0 }, 48.137, 11.575], '1850-06-01T11:13:42.000Z', true, 'none'],
  ];
  for (const [name, args, utc, lmt, adjustment] of cases) {
    it(name, () => {
      const r = wallTimeToUtc(...args);
      assert.equal(r.utc.toISOString(), utc);
      assert.equal(r.localMeanTime, lmt);
      assert.equal(r.adjustment, adjustment);
    });
  }
});

describe('wheel drawing', () => {
  it('spreads crowded glyphs to the minimum gap and leaves lonely ones alone', () => {
    const out = spreadLongitudes([100, 101, 102, 250], 9);
    // The result keeps the input order, so index 3 is still the glyph at 250°. The crowded three
    // are sorted because their order is not what is tested; the group must stay centred on 101°,
    // as 92, 101 and 110 would be.
    const sorted = out.slice(0, 3).sort((a, b) => a - b);
    assert.ok(sorted[1] - sorted[0] >= 9 - 1e-6 && sorted[2] - sorted[1] >= 9 - 1e-6);
    assert.ok(Math.abs(out[3] - 250) < 1e-9);
    assert.ok(Math.abs((sorted[0] + sorted[2]) / 2 - 101) < 1e-6);
  });
});
