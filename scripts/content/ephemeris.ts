// Ephemeris helpers shared by the content generators: apparent geocentric ecliptic longitudes of
// date from astronomy-engine, signs, and root finding on a condition that flips once in an interval.
import * as Astronomy from 'astronomy-engine';

export const DAY = 86_400_000;

export type Body = 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn' | 'Uranus' | 'Neptune' | 'Pluto';
export type SkyBody = Body | 'Sun' | 'Moon';

export const SIGN_NAMES = [
  'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo',
  'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces',
] as const;

/** Apparent geocentric ecliptic longitude of date, in degrees (0 to 360). */
export const longitude = (body: SkyBody, t: number): number =>
  Astronomy.Ecliptic(Astronomy.GeoVector(body as Astronomy.Body, new Date(t), true)).elon;

export const normalise = (degrees: number): number => ((degrees % 360) + 360) % 360;
/** A difference of angles folded into -180 to 180. */
export const wrap180 = (degrees: number): number => normalise(degrees + 180) - 180;
export const signOf = (lon: number): number => Math.floor(normalise(lon) / 30);
export const iso = (t: number): string => new Date(t).toISOString().slice(0, 10);
export const yearStart = (y: number): number => Date.UTC(y, 0, 1);
export const yearEnd = (y: number): number => Date.UTC(y, 11, 31);

/** The instant in [a, b] where `test` changes, to the minute. */
export function bisect(a: number, b: number, test: (t: number) => boolean): number {
  const first = test(a);
  while (b - a > 60_000) {
    const m = (a + b) / 2;
    if (test(m) === first) a = m;
    else b = m;
  }
  return b;
}

/** Degrees per day, negative while the body is retrograde. */
export const speed = (body: Body, t: number): number => wrap180(longitude(body, t + DAY / 2) - longitude(body, t - DAY / 2));

/** The mean North Node's longitude. */
export function meanNode(t: number): number {
  const T = (t - Date.UTC(2000, 0, 1, 12)) / (36525 * DAY);
  return 125.04452 - 1934.136261 * T;
}
