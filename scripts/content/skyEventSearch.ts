// Finds the sky events of a time span from the ephemeris: exact aspects between two of the Sun to
// Pluto, sign ingresses, stations, new and full moons and eclipses, each at its exact moment (UTC).
import * as Astronomy from 'astronomy-engine';

import { DAY, bisect, longitude, signOf, speed, wrap180, type Body } from './ephemeris';

export type Planet = 'Sun' | Body;
/**
 * The order fixes which body of an aspect comes first: the Sun and Mars are always a
 * "sun_..._mars" pair. Hand-kept stems are matched against this order, so changing it would break
 * that lookup.
 */
export const PLANETS: readonly Planet[] = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
/**
 * The Sun is left out because its apparent motion never turns retrograde.
 */
const MOVERS: readonly Body[] = ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];

export type AspectName = 'conjunction' | 'sextile' | 'square' | 'trine' | 'opposition';
const ASPECTS: readonly [AspectName, number][] = [
  ['conjunction', 0],
  ['sextile', 60],
  ['square', 90],
  ['trine', 120],
  ['opposition', 180],
];

export type SkyEvent =
  | { kind: 'aspect'; t: number; a: Planet; b: Planet; aspect: AspectName; signA: number; signB: number }
  | { kind: 'ingress'; t: number; body: Planet; sign: number; retrograde: boolean }
  | { kind: 'station'; t: number; body: Body; turn: 'rx' | 'direct'; sign: number }
  | { kind: 'lunation'; t: number; phase: 'new_moon' | 'full_moon'; sign: number; eclipse?: string };

type Sampler = (body: Planet, day: number) => number;

/** Daily longitudes from `from` (one day of margin either side), computed once per body. */
function sampler(from: number, days: number): Sampler {
  const cache = new Map<Planet, Float64Array>();
  return (body, day) => {
    let row = cache.get(body);
    if (!row) {
      // Day -1 sits at index 0, which is why reads add 1. For 365 days this holds 368 values, from
      // day -1 to day 366.
      row = new Float64Array(days + 3);
      for (let i = 0; i < row.length; i++) row[i] = longitude(body, from + (i - 1) * DAY);
      cache.set(body, row);
    }
    return row[day + 1];
  };
}

function aspects(from: number, days: number, lon: Sampler): SkyEvent[] {
  const found: SkyEvent[] = [];
  for (let i = 0; i < PLANETS.length; i++)
    for (let j = i + 1; j < PLANETS.length; j++) {
      const [a, b] = [PLANETS[i], PLANETS[j]];
      for (const [aspect, angle] of ASPECTS) {
        // A square can have the first body 90 degrees ahead or 90 behind, so both sides are
        // searched. At 0 and 180 degrees the two sides are the same angle, and searching both
        // would report the event twice.
        for (const side of angle === 0 || angle === 180 ? [angle] : [angle, -angle]) {
          const gap = (t: number) => wrap180(longitude(a, t) - longitude(b, t) - side);
          for (let d = 0; d < days; d++) {
            const g0 = wrap180(lon(a, d) - lon(b, d) - side);
            const g1 = wrap180(lon(a, d + 1) - lon(b, d + 1) - side);
            // The gap also changes sign where it wraps from 180 to -180, and the limit of 30
            // degrees rules that jump out. A gap of exactly zero at the start of a day was already
            // caught as the end of the day before, so it is skipped here.
            if (Math.abs(g0) > 30 || Math.abs(g1) > 30 || g0 === 0 || Math.sign(g0) === Math.sign(g1)) continue;
            const t = bisect(from + d * DAY, from + (d + 1) * DAY, (x) => gap(x) > 0);
            found.push({ kind: 'aspect', t, a, b, aspect, signA: signOf(longitude(a, t)), signB: signOf(longitude(b, t)) });
          }
        }
      }
    }
  return found;
}

function ingresses(from: number, days: number, lon: Sampler): SkyEvent[] {
  const found: SkyEvent[] = [];
  for (const body of PLANETS)
    for (let d = 0; d < days; d++) {
      const before = signOf(lon(body, d));
      if (signOf(lon(body, d + 1)) === before) continue;
      // The sign is read at the moment found, so bisect has to return a time just past the change;
      // a time just before it would give the old sign.
      const t = bisect(from + d * DAY, from + (d + 1) * DAY, (x) => signOf(longitude(body, x)) === before);
      const sign = signOf(longitude(body, t));
      // The Sun is never marked retrograde, and the test keeps it from reaching speed().
      const retrograde = body !== 'Sun' && speed(body, t) < 0;
      found.push({ kind: 'ingress', t, body, sign, retrograde });
    }
  return found;
}

function stations(from: number, days: number): SkyEvent[] {
  const found: SkyEvent[] = [];
  for (const body of MOVERS) {
    let retro = speed(body, from) < 0;
    for (let d = 1; d <= days; d++) {
      const t1 = from + d * DAY;
      const r = speed(body, t1) < 0;
      if (r === retro) continue;
      // The comparison with 0 binds tighter than ===, so this asks whether the body still moves in
      // its old direction.
      const t = bisect(t1 - DAY, t1, (x) => speed(body, x) < 0 === retro);
      found.push({ kind: 'station', t, body, turn: r ? 'rx' : 'direct', sign: signOf(longitude(body, t)) });
      // Without this update each later day would differ from the old direction and be reported as
      // another station.
      retro = r;
    }
  }
  return found;
}

function lunations(from: number, to: number): SkyEvent[] {
  const found: SkyEvent[] = [];
  for (const [phase, angle] of [['new_moon', 0], ['full_moon', 180]] as const) {
    let start = new Date(from);
    for (;;) {
      // New moons, like full moons, are about 29.5 days apart, so a limit of 40 days always
      // reaches the next one.
      const hit = Astronomy.SearchMoonPhase(angle, start, 40);
      if (!hit || hit.date.getTime() >= to) break;
      const t = hit.date.getTime();
      // This is the Moon's sign. At full moon the Moon stands opposite the Sun: with the Sun at
      // 200 degrees the sum is 380, which is 20 degrees, in Aries. signOf must therefore accept
      // values past 360.
      found.push({ kind: 'lunation', t, phase, sign: signOf(longitude('Sun', t) + angle) });
      // Starting a day later keeps the search from finding the same phase again.
      start = new Date(t + DAY);
    }
  }
  const eclipses: { t: number; name: string }[] = [];
  // Only a total lunar eclipse is named as such; partial and penumbral ones share "lunar_eclipse".
  // For solar eclipses below it is the partial one that has its own name.
  for (let e = Astronomy.SearchLunarEclipse(new Date(from)); e.peak.date.getTime() < to; e = Astronomy.NextLunarEclipse(e.peak))
    eclipses.push({ t: e.peak.date.getTime(), name: e.kind === 'total' ? 'total_lunar_eclipse' : 'lunar_eclipse' });
  for (let e = Astronomy.SearchGlobalSolarEclipse(new Date(from)); e.peak.date.getTime() < to; e = Astronomy.NextGlobalSolarEclipse(e.peak))
    eclipses.push({ t: e.peak.date.getTime(), name: e.kind === 'partial' ? 'partial_solar_eclipse' : 'solar_eclipse' });
  for (const eclipse of eclipses) {
    // An eclipse peaks close to its new or full moon but not at the same instant. Phases of the
    // two kinds lie about two weeks apart, so a window of 12 hours can match only one.
    const lunation = found.find((l) => Math.abs(l.t - eclipse.t) < DAY / 2);
    if (lunation && lunation.kind === 'lunation') lunation.eclipse = eclipse.name;
  }
  return found;
}

/** Every event from `from` (inclusive) to `to` (exclusive), in time order. */
export function searchSkyEvents(from: number, to: number): SkyEvent[] {
  // Rounding up covers a last part of a day, so the daily searches can run past `to`; the filter
  // below drops what they find there.
  const days = Math.ceil((to - from) / DAY);
  const lon = sampler(from, days);
  return [...aspects(from, days, lon), ...ingresses(from, days, lon), ...stations(from, days), ...lunations(from, to)]
    .filter((e) => e.t >= from && e.t < to)
    .sort((x, y) => x.t - y.t);
}
