import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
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

/** Sign named exactly (any case) by the text; unlike the converters, no partial matches. */
function signNamed(text: string): Zodiac {
  const lower = text.toLowerCase();
  return Zodiac.values.find((sign) => sign === lower) ?? Zodiac.unknown;
}

/**
 * The chart's planets followed by one more point: the midheaven, with the sign and house of the tenth
 * house record. The chart is not changed. Without a usable tenth house (fewer than ten records, or a
 * house number outside 1 to 13) the failure is reported and the planets come back alone.
 */
export function augmentWithMidheaven(
  horoscope: WesternHoroscope,
  report: NonFatalReporter = defaultReporter,
): readonly PlanetInfo[] {
  try {
    const tenth = horoscope.houses[9];
    if (tenth === undefined)
      throw new RangeError(`The chart has ${horoscope.houses.length} houses, the tenth is missing`);
    const n = tenth.house;
    if (!Number.isInteger(n) || n < 1 || n > 13) throw new RangeError(`House number ${n} is outside 1 to 13`);
    const midheaven = PlanetInfo.create({
      name: Planet.midheaven,
      sign: signNamed(tenth.sign),
      house: House.values[n - 1],
      full_degree: horoscope.midheaven,
      norm_degree: null,
      retro: false,
    });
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
