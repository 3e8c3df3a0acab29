import * as Astronomy from 'astronomy-engine';
import { crossAspects } from '../astro/aspects.js';
import { bodyLongitude, eclipticOfDate, type BodyName } from '../astro/ephemeris.js';
import { houseOf } from '../astro/houses.js';
import type { NatalChart } from '../astro/natalChart.js';
import { SIGN_NAMES, degreeInSign, separation, signIndexOf, signedDelta } from '@kosmara/domain/signNames';

/** One natal point as the advisor states it. */
export type NatalFact = {
  /** "Venus", "Midheaven", or a house ruler key such as "ruler7". */
  key: string;
  planet: string;
  sign: string;
  degree: number;
  longitude: number;
  /** Null when the birth time is unknown. */
  house: number | null;
  /** For a house ruler: the house it rules. */
  rules?: number;
};

/** A contact of a moving planet with a natal point, exact at `exact`. */
export type ContactFact = { planet: BodyName; aspect: string; target: string; targetKey: string; exact: Date };

/** A contact between the partner's chart and the user's. */
export type PartnerContact = { theirs: string; yours: string; aspect: string; orb: number };

/** Traditional rulers: timing reads better from the visible planets. */
const RULERS: readonly BodyName[] = ['Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter'];

const DAY_MS = 86_400_000;

export const HARMONIOUS = [
  { name: 'Conjunction', angle: 0 },
  { name: 'Sextile', angle: 60 },
  { name: 'Trine', angle: 120 },
] as const;
export const MAJOR = [...HARMONIOUS, { name: 'Square', angle: 90 }, { name: 'Opposition', angle: 180 }] as const;

/**
 * The chart's facts the advisor may state: planets with sign and degree, and with houses, angles
 * and house rulers only when the birth time is known (without it they would be guesses).
 */
export function natalFact(chart: NatalChart, timeKnown: boolean, key: string): NatalFact | null {
  const at = (planet: string, longitude: number, house: number | null): NatalFact => ({
    key,
    planet,
    sign: SIGN_NAMES[signIndexOf(longitude)],
    degree: Math.floor(degreeInSign(longitude)),
    longitude,
    house,
  });
  const ruler = /^ruler(\d+)$/.exec(key);
  if (ruler) {
    if (!timeKnown) return null;
    const house = Number(ruler[1]);
    const planet = RULERS[signIndexOf(chart.houses.cusps[house - 1])];
    const fact = natalFact(chart, timeKnown, planet);
    return fact && { ...fact, key, rules: house };
  }
  if (key === 'Midheaven' || key === 'Ascendant') {
    if (!timeKnown) return null;
    const lon = key === 'Midheaven' ? chart.angles.midheaven : chart.angles.ascendant;
    return at(key, lon, key === 'Midheaven' ? 10 : 1);
  }
  const point = chart.points.find((p) => p.name === key);
  return point ? at(point.name, point.longitude, timeKnown ? point.house : null) : null;
}

/** The sign on a house's cusp, or null without a birth time. */
export function cuspSign(chart: NatalChart, timeKnown: boolean, house: number): string | null {
  return timeKnown ? SIGN_NAMES[signIndexOf(chart.houses.cusps[house - 1])] : null;
}

/** Planets standing in a house, or in a sign. */
export function planetsWhere(chart: NatalChart, timeKnown: boolean, where: { house?: number; sign?: string }): string[] {
  return chart.points
    .filter((p) => p.name !== 'Ascendant')
    .filter((p) => (where.house !== undefined ? timeKnown && p.house === where.house : SIGN_NAMES[p.signIndex] === where.sign))
    .map((p) => p.name);
}

/**
 * Exact contacts of the moving planets with the natal points in [from, from + days): each crossing
 * of the exact angle found on a daily grid and refined to the hour.
 */
export function contactsBetween(
  planets: readonly BodyName[],
  targets: readonly NatalFact[],
  aspects: readonly { name: string; angle: number }[],
  from: Date,
  days: number,
): ContactFact[] {
  const out: ContactFact[] = [];
  const rot = eclipticOfDate(new Astronomy.AstroTime(new Date(from.getTime() + (days / 2) * DAY_MS)));
  for (const planet of planets) {
    const lonAt = (t: number) => bodyLongitude(planet, new Astronomy.AstroTime(new Date(t)), rot);
    const grid: number[] = [];
    for (let d = 0; d <= days; d++) {
      const lon = lonAt(from.getTime() + d * DAY_MS);
      if (lon === null) break;
      grid.push(lon);
    }
    for (const target of targets) {
      for (const aspect of aspects) {
        const aims = aspect.angle === 0 || aspect.angle === 180 ? [aspect.angle] : [aspect.angle, -aspect.angle];
        for (const aim of aims) {
          const goal = target.longitude + aim;
          for (let d = 1; d < grid.length; d++) {
            const a = signedDelta(grid[d - 1], goal);
            const b = signedDelta(grid[d], goal);
            if (Math.sign(a) === Math.sign(b) || Math.abs(a) > 30 || Math.abs(b) > 30) continue;
            let lo = from.getTime() + (d - 1) * DAY_MS;
            let hi = lo + DAY_MS;
            while (hi - lo > 3_600_000) {
              const mid = (lo + hi) / 2;
              if (Math.sign(signedDelta(lonAt(mid) ?? 0, goal)) === Math.sign(a)) lo = mid;
              else hi = mid;
            }
            out.push({ planet, aspect: aspect.name, target: target.planet, targetKey: target.key, exact: new Date((lo + hi) / 2) });
          }
        }
      }
    }
  }
  return out.sort((x, y) => x.exact.getTime() - y.exact.getTime());
}

/** Contacts in orb during the week from `from`: exact within it, or slow planets within a degree of exact. */
export function weekContacts(targets: readonly NatalFact[], from: Date): ContactFact[] {
  const moving: BodyName[] = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
  const found = contactsBetween(moving, targets, MAJOR, from, 7);
  const seen = new Set(found.map((c) => `${c.planet}|${c.aspect}|${c.targetKey}`));
  const rot = eclipticOfDate(new Astronomy.AstroTime(from));
  for (const planet of ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const) {
    const lon = bodyLongitude(planet, new Astronomy.AstroTime(from), rot);
    if (lon === null) continue;
    for (const target of targets) {
      for (const aspect of MAJOR) {
        if (seen.has(`${planet}|${aspect.name}|${target.key}`)) continue;
        if (Math.abs(separation(lon, target.longitude) - aspect.angle) <= 1) {
          found.push({ planet, aspect: aspect.name, target: target.planet, targetKey: target.key, exact: from });
        }
      }
    }
  }
  return found;
}

/** Where the Moon stands at a moment, with the user's house it crosses when houses are known. */
export function moonAt(moment: Date, chart: NatalChart | null, timeKnown: boolean): { sign: string; degree: number; house: number | null } {
  const lon = bodyLongitude('Moon', new Astronomy.AstroTime(moment)) ?? 0;
  return {
    sign: SIGN_NAMES[signIndexOf(lon)],
    degree: Math.floor(degreeInSign(lon)),
    house: chart && timeKnown ? houseOf(lon, chart.houses.cusps) : null,
  };
}

/** The closest contacts between a partner's planets and the user's personal points. */
export function partnerContacts(partner: { name: string; longitude: number }[], chart: NatalChart): PartnerContact[] {
  const mine = chart.points.filter((p) => ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Saturn'].includes(p.name));
  const found = crossAspects(
    { points: partner.filter((p) => ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Saturn'].includes(p.name)), angles: { midheaven: NaN } },
    { points: mine, angles: { midheaven: NaN } },
  );
  return found
    .filter((a) => a.first !== 'Midheaven' && a.second !== 'Midheaven')
    .slice(0, 3)
    .map((a) => ({ theirs: a.first, yours: a.second, aspect: a.type, orb: a.orb }));
}
