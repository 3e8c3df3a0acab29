import * as Astronomy from 'astronomy-engine';
import { bodyLongitude, eclipticOfDate, type BodyName } from './ephemeris.js';
import type { NatalChart } from './natalChart.js';
import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES, type TransitAspectName } from './transitNames.js';
import { signedDelta } from '@kosmara/domain/signNames';

export type TransitAspect = TransitAspectName;

const ASPECT_ANGLES: Record<TransitAspect, number> = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 };

const TRANSIT_ASPECTS: readonly { type: TransitAspect; angle: number }[] = TRANSIT_ASPECT_NAMES.map((type) => ({ type, angle: ASPECT_ANGLES[type] }));

/** A transit counts while the moving planet is within this many degrees of the exact aspect. */
export const TRANSIT_ORB = 1;

/**
 * Transiting bodies with the sampling step and the search half-window (days). The step is short
 * enough that no stretch inside the orb falls between two samples; the window covers the longest
 * stretch a station can hold a planet inside the orb.
 */
const STEPS: Record<(typeof TRANSIT_BODY_NAMES)[number], { step: number; window: number }> = {
  Sun: { step: 0.5, window: 4 },
  Mercury: { step: 0.5, window: 45 },
  Venus: { step: 0.5, window: 70 },
  Mars: { step: 1, window: 110 },
  Jupiter: { step: 4, window: 320 },
  Saturn: { step: 5, window: 420 },
  Uranus: { step: 8, window: 640 },
  Neptune: { step: 8, window: 720 },
  Pluto: { step: 8, window: 800 },
  Chiron: { step: 8, window: 720 },
};
const TRANSITING: readonly { name: BodyName; step: number; window: number }[] = TRANSIT_BODY_NAMES.map((name) => ({ name, ...STEPS[name] }));

const NATAL_POINTS: readonly string[] = TRANSIT_NATAL_POINT_NAMES;

export type TransitEvent = {
  transitPlanet: BodyName;
  natalPoint: string;
  aspect: TransitAspect;
  start: Date;
  exact: Date;
  end: Date;
};

const DAY_MS = 86_400_000;

function natalTargets(natal: NatalChart): { name: string; longitude: number }[] {
  const out: { name: string; longitude: number }[] = [];
  for (const name of NATAL_POINTS) {
    if (name === 'MC') out.push({ name, longitude: natal.angles.midheaven });
    else {
      const p = natal.points.find((q) => q.name === name);
      if (p) out.push({ name, longitude: p.longitude });
    }
  }
  return out;
}

/** Refines the moment between a and b where `inside` changes, to half a minute. */
function refineBoundary(a: number, b: number, insideAtA: boolean, inside: (t: number) => boolean): number {
  let lo = a;
  let hi = b;
  while (hi - lo > 30_000) {
    const mid = (lo + hi) / 2;
    if (inside(mid) === insideAtA) lo = mid;
    else hi = mid;
  }
  return insideAtA ? lo : hi;
}

/** Moment in [a, b] where a deviation changes sign (given its values at both ends). */
function refineCrossing(a: number, b: number, devA: number, dev: (t: number) => number): number {
  let lo = a;
  let hi = b;
  while (hi - lo > 1_000) {
    const mid = (lo + hi) / 2;
    if (Math.sign(dev(mid)) === Math.sign(devA)) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

const crosses = (a: number, b: number): boolean => Math.sign(a) !== Math.sign(b) && Math.abs(a) < 90 && Math.abs(b) < 90;

/**
 * Transits of the planets (or of `bodies` only) over a natal chart that are in orb at some moment of
 * [dayStart, dayEnd). The span must be shorter than each body's search window (four days for the Sun).
 */
export function transitsDuring(natal: NatalChart, dayStart: Date, dayEnd: Date, now: Date, bodies?: ReadonlySet<string>): TransitEvent[] {
  const events: TransitEvent[] = [];
  const targets = natalTargets(natal);
  const t0 = dayStart.getTime();
  const t1 = dayEnd.getTime();
  const nowMs = now.getTime();
  // One ecliptic of date for the whole search: precession moves it by well under an arcminute a year.
  const rot = eclipticOfDate(new Astronomy.AstroTime(new Date((t0 + t1) / 2)));

  for (const body of TRANSITING) {
    if (bodies && !bodies.has(body.name)) continue;
    const known = new Map<number, number>();
    const lonAt = (t: number): number => {
      let lon = known.get(t);
      if (lon === undefined) {
        const computed = bodyLongitude(body.name, new Astronomy.AstroTime(new Date(t)), rot);
        if (computed === null) throw new RangeError('out of ephemeris range');
        lon = computed;
        known.set(t, lon);
      }
      return lon;
    };
    const stepMs = body.step * DAY_MS;
    const k = Math.ceil(body.window / body.step);
    const times: number[] = [];
    for (let i = -k; i <= k; i++) times.push(t0 + i * stepMs);
    // Samples are computed only where a stretch in orb reaches (most of the window never is). An
    // ephemeris covers one span of years, so the window's ends tell whether all of it is covered.
    try {
      lonAt(times[0]);
      lonAt(times[times.length - 1]);
      lonAt(t1);
    } catch {
      continue; // Chiron outside the years its orbit is tabulated for
    }
    const firstAfterDay = times.findIndex((t) => t > t1);

    for (const target of targets) {
      for (const aspect of TRANSIT_ASPECTS) {
        const aims = aspect.angle === 0 || aspect.angle === 180 ? [aspect.angle] : [aspect.angle, -aspect.angle];
        for (const aim of aims) {
          const goal = target.longitude + aim;
          const dev = (t: number) => signedDelta(lonAt(t), goal);
          const inside = (t: number) => Math.abs(dev(t)) <= TRANSIT_ORB;
          const dStart = dev(t0);
          const dEnd = dev(t1);
          let moment: number;
          if (Math.abs(dStart) <= TRANSIT_ORB) moment = t0;
          else if (Math.abs(dEnd) <= TRANSIT_ORB) moment = t1;
          else if (crosses(dStart, dEnd)) moment = refineCrossing(t0, t1, dStart, dev);
          else continue;

          let start: number;
          if (moment === t0) {
            let i = k;
            while (i > 0 && inside(times[i - 1])) i--;
            start = i === 0 ? times[0] : refineBoundary(times[i - 1], times[i], false, inside);
          } else {
            start = refineBoundary(t0, moment, false, inside);
          }

          let end: number;
          if (Math.abs(dEnd) <= TRANSIT_ORB) {
            let j = firstAfterDay;
            let lower = t1;
            while (j < times.length && inside(times[j])) lower = times[j++];
            end = j >= times.length ? times[times.length - 1] : refineBoundary(lower, times[j], true, inside);
          } else {
            end = refineBoundary(moment, t1, true, inside);
          }

          // Exact: the crossing nearest to now, else the closest approach.
          const grid = [start, ...times.filter((t) => t > start && t < end), end];
          const crossings: number[] = [];
          for (let g = 1; g < grid.length; g++) {
            const a = dev(grid[g - 1]);
            const b = dev(grid[g]);
            if (a === 0) crossings.push(grid[g - 1]);
            else if (crosses(a, b)) crossings.push(refineCrossing(grid[g - 1], grid[g], a, dev));
          }
          const exact =
            crossings.length > 0
              ? crossings.reduce((best, c) => (Math.abs(c - nowMs) < Math.abs(best - nowMs) ? c : best))
              : grid.reduce((best, t) => (Math.abs(dev(t)) < Math.abs(dev(best)) ? t : best));

          events.push({
            transitPlanet: body.name,
            natalPoint: target.name,
            aspect: aspect.type,
            start: new Date(start),
            exact: new Date(exact),
            end: new Date(end),
          });
        }
      }
    }
  }
  return events.sort((a, b) => a.exact.getTime() - b.exact.getTime());
}
