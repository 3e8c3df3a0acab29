import { separation } from '@kosmara/domain/signNames';

export type AspectType = 'Conjunction' | 'Opposition' | 'Trine' | 'Square' | 'Sextile' | 'Quincunx';

export type AspectDefinition = { type: AspectType; angle: number; orb: number };

/** Natal orbs in degrees; the luminaries widen the major ones (see `orbFor`). */
export const NATAL_ASPECTS: readonly AspectDefinition[] = [
  { type: 'Conjunction', angle: 0, orb: 8 },
  { type: 'Opposition', angle: 180, orb: 8 },
  { type: 'Trine', angle: 120, orb: 7 },
  { type: 'Square', angle: 90, orb: 7 },
  { type: 'Sextile', angle: 60, orb: 5 },
  { type: 'Quincunx', angle: 150, orb: 3 },
];

const LUMINARIES = new Set(['Sun', 'Moon']);
const ANGLES = new Set(['Ascendant', 'Midheaven']);

export function orbFor(def: AspectDefinition, a: string, b: string): number {
  if (def.type === 'Quincunx') return def.orb;
  let orb = def.orb;
  if (LUMINARIES.has(a) || LUMINARIES.has(b)) orb += 2;
  if (ANGLES.has(a) || ANGLES.has(b)) orb -= 2;
  return orb;
}

export type FoundAspect = {
  first: string;
  second: string;
  type: AspectType;
  /** Distance from the exact angle, degrees. */
  orb: number;
  /** Angular distance between the two points, 0..180 degrees. */
  diff: number;
};

type Point = { name: string; longitude: number };

function tightestAspect(a: Point, b: Point): FoundAspect | null {
  if (ANGLES.has(a.name) && ANGLES.has(b.name)) return null;
  const diff = separation(a.longitude, b.longitude);
  let best: FoundAspect | null = null;
  for (const def of NATAL_ASPECTS) {
    const orb = Math.abs(diff - def.angle);
    if (orb <= orbFor(def, a.name, b.name) && (!best || orb < best.orb)) {
      best = { first: a.name, second: b.name, type: def.type, orb, diff };
    }
  }
  return best;
}

/** Aspects between every pair of points (the two angles with each other excepted), tightest first. */
export function findAspects(points: readonly Point[]): FoundAspect[] {
  const found: FoundAspect[] = [];
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const best = tightestAspect(points[i], points[j]);
      if (best) found.push(best);
    }
  }
  return found.sort((x, y) => x.orb - y.orb);
}

/**
 * Aspects from each point of the first chart (`first`) to each of the second (`second`), with the
 * same orbs as within one chart, tightest first.
 */
export function crossAspects(
  first: { points: readonly Point[]; angles: { midheaven: number } },
  second: { points: readonly Point[]; angles: { midheaven: number } },
): FoundAspect[] {
  const withMidheaven = (c: typeof first) => [...c.points, { name: 'Midheaven', longitude: c.angles.midheaven }];
  const found: FoundAspect[] = [];
  for (const a of withMidheaven(first)) {
    for (const b of withMidheaven(second)) {
      const best = tightestAspect(a, b);
      if (best) found.push(best);
    }
  }
  return found.sort((x, y) => x.orb - y.orb);
}
