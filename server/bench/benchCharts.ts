/**
 * Natal chart speed and accuracy. Run: npx tsx server/bench/benchCharts.ts
 *
 * Speed: full natal charts (time zone of the birthplace, eleven bodies with their rates, angles,
 * houses, aspects) per house system. Accuracy: positions against published values, the Sun against
 * an independent formula, Chiron against JPL Horizons, and the angles and Placidus cusps against
 * geometric computations that use the engine's rotation matrices instead of the closed formulas.
 */
import * as Astronomy from 'astronomy-engine';
import { chartOfBirth, type BirthData } from '../src/astro/birthData.js';
import { chironHeliocentric, chironTable } from '../src/astro/chiron.js';
import { bodyLongitude } from '../src/astro/ephemeris.js';
import { HOUSE_SYSTEM_NAMES, chartAngles, houseCusps, type HouseSystemId } from '../src/astro/houses.js';
import { computeNatalChart } from '../src/astro/natalChart.js';
import { transitsDuring } from '../src/astro/transits.js';
import { tightestTransits } from '../src/routes/tarotRoutes.js';
import { aiSpread, CARD_NAMES, cardText } from '../src/tarot/tarotDeck.js';
import { composeTarotReading } from '../src/tarot/tarotReading.js';
import {
  HORIZONS_CHIRON_ASTROMETRIC,
  HORIZONS_CHIRON_HELIOCENTRIC,
  MEEUS_EXAMPLES,
  angularError,
  ascendantByHorizon,
  hourAngleAndSemiArc,
  meeusLowAccuracySun,
  midheavenByMeridian,
} from './reference.js';

/**
 * Arcseconds in a degree; the angle errors below are computed in degrees and multiplied by this
 * for the report.
 */
const ARCSEC = 3600;
const rows: string[][] = [];
const verdicts: boolean[] = [];
/**
 * Without ok the row is for information only: its last column stays empty and it has no effect on
 * the exit status.
 */
const report = (what: string, value: string, target = '', ok?: boolean) => {
  rows.push([what, value, target, ok === undefined ? '' : ok ? 'PASS' : 'MISS']);
  if (ok !== undefined) verdicts.push(ok);
};

/**
 * A seeded generator with 32 bits of state, so every run measures the same cases. The division by
 * 2^32 keeps results from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Expects ascending, non-empty input. For 3000 times and p = 0.95 it takes index 2850; the cap
 * keeps p = 1 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

// --- Chiron table -----------------------------------------------------------------------------
const t0 = performance.now();
/**
 * Asked for before the chart timings, so that the cost of the table gets its own row.
 */
const table = chironTable();
report('Chiron orbit integration (1900–2100, 4-day samples)', `${(performance.now() - t0).toFixed(0)} ms once per process`);

// --- Speed ------------------------------------------------------------------------------------
const rand = random(42);
/**
 * Days stop at 28 so that each date exists in every month, and latitudes stay within 60° of the
 * equator. The properties draw from one sequence, so reordering them changes all the births.
 */
const births: BirthData[] = Array.from({ length: 3000 }, () => ({
  year: 1920 + Math.floor(rand() * 100),
  month: 1 + Math.floor(rand() * 12),
  day: 1 + Math.floor(rand() * 28),
  hour: Math.floor(rand() * 24),
  minute: Math.floor(rand() * 60),
  latitude: -60 + rand() * 120,
  longitude: -180 + rand() * 360,
  timeKnown: true,
}));
for (const b of births.slice(0, 200)) chartOfBirth(b, 1); // warm up the JIT and the time-zone lookups

for (const system of [0, 1, 2, 3] as HouseSystemId[]) {
  const times: number[] = [];
  const start = performance.now();
  for (const b of births) {
    const s = performance.now();
    chartOfBirth(b, system);
    // Each chart is timed alone for the percentiles, while the charts per second come from the
    // whole loop, including the cost of timing.
    times.push(performance.now() - s);
  }
  const total = performance.now() - start;
  // The comparator is needed because a plain sort would order the numbers as text.
  times.sort((a, b) => a - b);
  const p50 = percentile(times, 0.5);
  report(
    `natal chart, ${HOUSE_SYSTEM_NAMES[system]}`,
    `p50 ${p50.toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, ${((births.length / total) * 1000).toFixed(0)} charts/s`,
    'p50 ≤ 5 ms',
    p50 <= 5,
  );
}

{
  const natal = chartOfBirth(births[0], 0).chart;
  const day = new Date('2025-06-10T00:00:00Z');
  const s = performance.now();
  const events = transitsDuring(natal, day, new Date(day.getTime() + 86_400_000), day);
  report('transits of one day (cached per user and day)', `${(performance.now() - s).toFixed(0)} ms, ${events.length} transits`);

  // The built-in tarot composer on the twelve-card spread, with today's tightest transits.
  const spread = aiSpread('yearly-overview', 2026);
  if (!spread) throw new Error('the twelve-card spread is missing');
  const names = [...CARD_NAMES];
  const transits = tightestTransits(events, day);
  const times: number[] = [];
  for (let i = 0; i < 500; i++) {
    // The start moves by 5 and wraps at 66, so i = 13 begins at 65 and i = 14 at 4. The slice ends
    // at 77 at most, which keeps all twelve cards within the names. The cards are looked up before
    // the clock starts.
    const cards = names.slice((i * 5) % 66, ((i * 5) % 66) + 12).map(cardText);
    const t = performance.now();
    composeTarotReading({ spread, cards, sun: 'Pisces', moon: 'Leo', rising: 'Virgo', transits, seed: `${i}|6-10-2025` });
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const p95 = percentile(times, 0.95);
  report('tarot composer, twelve-card spread (500 readings)', `p50 ${percentile(times, 0.5).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`, 'p95 ≤ 50 ms', p95 <= 50);
}

// --- Positions --------------------------------------------------------------------------------
for (const ex of MEEUS_EXAMPLES) {
  // Julian date 2451545 is J2000.0, and astronomy-engine counts its terrestrial time in days from
  // there.
  const lon = bodyLongitude(ex.body, Astronomy.AstroTime.FromTerrestrialTime(ex.jdTT - 2451545)) as number;
  const err = angularError(lon, ex.longitude) * ARCSEC;
  report(`${ex.label}: ${lon.toFixed(5)}° vs ${ex.longitude.toFixed(5)}°`, `${err.toFixed(1)}″`, '≤ 60″', err <= 60);
}
{
  const j2000 = bodyLongitude('Sun', Astronomy.AstroTime.FromTerrestrialTime(0)) as number;
  report('Sun at J2000.0 (mean longitude 280.46°)', `apparent ${j2000.toFixed(4)}°, low-accuracy formula ${meeusLowAccuracySun(2451545).toFixed(4)}°`);
  let max = 0;
  // Runs over 200 years in steps of a fifth of a Julian year, which gives 1000 samples.
  for (let jd = 2415020.5; jd < 2488069.5; jd += 73.05) {
    max = Math.max(max, angularError(bodyLongitude('Sun', Astronomy.AstroTime.FromTerrestrialTime(jd - 2451545)) as number, meeusLowAccuracySun(jd)));
  }
  report('Sun 1900–2100 vs Meeus low-accuracy formula (itself good to ~0.01°)', `max ${(max * ARCSEC).toFixed(1)}″`, '≤ 40″', max * ARCSEC <= 40);
}
for (const ref of HORIZONS_CHIRON_HELIOCENTRIC) {
  const h = chironHeliocentric(table, ref.jdTdb - 2451545) as [number, number, number];
  // Turns the equatorial J2000 vector into ecliptic axes, in which the reference x and y are read.
  // The time is only there because a Vector must carry one; the rotation does not depend on it.
  const ecl = Astronomy.RotateVector(Astronomy.Rotation_EQJ_ECL(), new Astronomy.Vector(h[0], h[1], h[2], Astronomy.AstroTime.FromTerrestrialTime(0)));
  const err = angularError((Math.atan2(ecl.y, ecl.x) * 180) / Math.PI, (Math.atan2(ref.y, ref.x) * 180) / Math.PI) * ARCSEC;
  report(`Chiron heliocentric longitude vs JPL Horizons, JD ${ref.jdTdb}`, `${err.toFixed(1)}″`, '≤ 60″', err <= 60);
}
for (const ref of HORIZONS_CHIRON_ASTROMETRIC) {
  const time = new Astronomy.AstroTime(new Date(Date.UTC(2000, 0, 1, 12) + (ref.jd - 2451545) * 86_400_000));
  const earth = Astronomy.HelioVector(Astronomy.Body.Earth, time);
  let lt = 0;
  let v: number[] = [0, 0, 0];
  // Light-time correction: Chiron is seen where it was when the light left, while the Earth stays
  // at the moment of observation. The first pass assumes no delay and each later one uses the last
  // distance. At about 17.3 AU the delay is roughly 0.1 day.
  for (let i = 0; i < 5; i++) {
    const h = chironHeliocentric(table, time.tt - lt) as [number, number, number];
    v = [h[0] - earth.x, h[1] - earth.y, h[2] - earth.z];
    lt = Math.hypot(v[0], v[1], v[2]) / Astronomy.C_AUDAY;
  }
  // atan2 answers between -180° and 180°, and this brings it into 0° to 360°: -90° becomes 270°.
  const ra = (((Math.atan2(v[1], v[0]) * 180) / Math.PI) + 360) % 360;
  const dec = (Math.asin(v[2] / Math.hypot(v[0], v[1], v[2])) * 180) / Math.PI;
  // A difference in right ascension shrinks with the cosine of the declination: 10″ at 60° is only
  // 5″ on the sky.
  const err = Math.hypot((ra - ref.ra) * Math.cos((dec * Math.PI) / 180), dec - ref.dec) * ARCSEC;
  report(`Chiron geocentric (astrometric) vs JPL Horizons, JD ${ref.jd}`, `${err.toFixed(1)}″`, '≤ 60″', err <= 60);
}

// --- Angles and cusps -------------------------------------------------------------------------
{
  let ascMax = 0;
  let mcMax = 0;
  let placidusMax = 0;
  let fallbacks = 0;
  const r = random(7);
  for (let i = 0; i < 400; i++) {
    const lat = -85 + r() * 170;
    const lon = -180 + r() * 360;
    // Moments spread over the hundred years from 1950.
    const time = new Astronomy.AstroTime(new Date(Date.UTC(1950, 0, 1) + r() * 100 * 365.25 * 86_400_000));
    const a = chartAngles(time, lat, lon);
    ascMax = Math.max(ascMax, angularError(a.ascendant, ascendantByHorizon(time, lat, lon)));
    mcMax = Math.max(mcMax, angularError(a.midheaven, midheavenByMeridian(time, lat, lon)));
    const p = houseCusps(a, 1);
    // Another system was used in place of Placidus, so these cusps would not meet the semi-arc
    // rule. The case is counted and left out of the maximum, but its angles have already been
    // compared.
    if (p.used !== 1) {
      fallbacks++;
      continue;
    }
    // House numbers start at 1, the cusps array at 0.
    const c = (n: number) => hourAngleAndSemiArc(time, lat, lon, p.cusps[n - 1]);
    const night = (n: number) => 180 - c(n).semiArc;
    // Each sum is zero for an exact cusp. With a semi-arc of 90°, cusps 11 and 12 lie at hour
    // angles -30° and -60°, and cusps 2 and 3 at -120° and -150°, past the horizon by one and two
    // thirds of the night semi-arc.
    placidusMax = Math.max(
      placidusMax,
      Math.abs(c(11).hourAngle + c(11).semiArc / 3),
      Math.abs(c(12).hourAngle + (2 * c(12).semiArc) / 3),
      Math.abs(c(2).hourAngle + c(2).semiArc + night(2) / 3),
      Math.abs(c(3).hourAngle + c(3).semiArc + (2 * night(3)) / 3),
    );
  }
  report('Ascendant vs eastern-horizon search (400 cases, 85°S–85°N)', `max ${(ascMax * ARCSEC).toFixed(3)}″`, '≤ 60″', ascMax * ARCSEC <= 60);
  report('Midheaven vs upper-meridian search', `max ${(mcMax * ARCSEC).toFixed(3)}″`, '≤ 60″', mcMax * ARCSEC <= 60);
  report(
    'Placidus cusps: hour angle vs fraction of semi-arc',
    `max ${(placidusMax * ARCSEC).toFixed(3)}″ of hour angle; ${fallbacks} polar cases fell back to Porphyry`,
    '≤ 60″',
    placidusMax * ARCSEC <= 60,
  );
  const sample = computeNatalChart(new Date('1990-03-05T13:30:00Z'), 48.137, 11.575, 0);
  const wholeOk = sample.houses.cusps.every((c) => c % 30 === 0);
  const eq = houseCusps(sample.angles, 2).cusps;
  // The tolerance of a billionth of a degree allows for rounding, while the whole-sign check above
  // demands an exact multiple of 30.
  const equalOk = eq.every((c, i) => angularError(c, sample.angles.ascendant + 30 * i) < 1e-9);
  report('Whole Sign cusps on 0° of signs; Equal cusps 30° from the Ascendant', wholeOk && equalOk ? 'exact' : 'WRONG', '', wholeOk && equalOk);
}

const width = [0, 0, 0, 0];
// The widths need every row first, which is why the rows are collected and printed only at the
// end.
for (const row of rows) row.forEach((c, i) => (width[i] = Math.max(width[i], c.length)));
for (const row of rows) console.log(row.map((c, i) => c.padEnd(width[i])).join('  ').trimEnd());
console.log(verdicts.every(Boolean) ? '\nPASS  every target' : '\nMISS  a target above');
// Setting the exit code instead of exiting at once lets pending output finish. One missed target
// is enough for status 1.
process.exitCode = verdicts.every(Boolean) ? 0 : 1;
