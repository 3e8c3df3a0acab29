import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { PlanetInfo } from '../models/PlanetInfo';
import type { WesternHoroscope } from '../models/WesternHoroscope';
import { CrashReporterToken } from '../platform/crash/CrashReporter';

/** Receives a failure that is reported but not shown (a non-fatal crash report). */
export type NonFatalReporter = (error: unknown, stack: string) => void;

const log = getLogger('AstrologyHelper');
/** A non-fatal crash report when a crash reporter is registered, else a log line. */
const defaultReporter: NonFatalReporter = (error, stack) => {
  if (locator.isRegistered(CrashReporterToken)) locator.get(CrashReporterToken).recordNonFatal(error, stack);
  else log.e('augmentWithMidheaven failed', error);
};

/** The house whose cusps hold the longitude, from twelve cusps first house first; unknown otherwise. */
export function houseHolding(longitude: number, cusps: readonly number[]): House {
  if (cusps.length !== 12) return House.unknown;
  const lon = ((longitude % 360) + 360) % 360;
  for (let i = 0; i < 12; i++) {
    const start = cusps[i];
    const width = (((cusps[(i + 1) % 12] - start) % 360) + 360) % 360;
    if ((((lon - start) % 360) + 360) % 360 < width) return House.values[i];
  }
  return House.unknown;
}

/**
 * The midheaven as a chart point: its sign and degree from the backend's own midheaven degree, its
 * house the one whose cusps hold it (with Whole Sign houses that need not be the tenth).
 */
export function midheavenOf(horoscope: WesternHoroscope): PlanetInfo | null {
  const degree = horoscope.midheaven;
  if (!Number.isFinite(degree)) return null;
  const lon = ((degree % 360) + 360) % 360;
  return PlanetInfo.create({
    name: Planet.midheaven,
    sign: ZODIAC_SIGNS[Math.floor(lon / 30) % 12],
    house: houseHolding(lon, horoscope.houses.map((h) => h.degree)),
    full_degree: degree,
    norm_degree: lon % 30,
    retro: false,
  });
}

/**
 * The chart's planets followed by one more point: the midheaven (see `midheavenOf`). The chart is not
 * changed. A chart without houses (no birth time) gets none. Without a usable tenth house (fewer than ten records, or a house number outside 1 to 13)
 * the failure is reported and the planets come back alone.
 */
export function augmentWithMidheaven(
  horoscope: WesternHoroscope,
  report: NonFatalReporter = defaultReporter,
): readonly PlanetInfo[] {
  // A chart without houses is one without a birth time: it has no midheaven, and nothing failed.
  if (horoscope.houses.length === 0) return horoscope.planets;
  try {
    const tenth = horoscope.houses[9];
    if (tenth === undefined)
      throw new RangeError(`The chart has ${horoscope.houses.length} houses, the tenth is missing`);
    const n = tenth.house;
    if (!Number.isInteger(n) || n < 1 || n > 13) throw new RangeError(`House number ${n} is outside 1 to 13`);
    const midheaven = midheavenOf(horoscope);
    if (!midheaven) throw new RangeError(`The midheaven degree ${horoscope.midheaven} is not a number`);
    return Object.freeze([...horoscope.planets, midheaven]);
  } catch (error) {
    try {
      report(error, error instanceof Error && error.stack ? error.stack : '');
    } catch {
      // A failing reporter must not break the chart.
    }
    return horoscope.planets;
  }
}

/** The shorter way around the circle from a to b, 0 to 180 degrees. */
export function angleBetween(a: number, b: number): number {
  const d = a > b ? 360 - a + b : b - a;
  return d > 180 ? 360 - d : d;
}
