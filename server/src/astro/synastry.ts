import * as Astronomy from 'astronomy-engine';
import { NATAL_ASPECTS, orbFor, type AspectType } from './aspects.js';
import type { NatalChart } from './natalChart.js';
import { degreeInSign, normalizeDegrees, separation, signNameOf, type SignName } from '@kosmara/domain/signNames';

/** The aspects a synastry lists; the minor quincunx is left out. */
const SYNASTRY_ASPECTS = NATAL_ASPECTS.filter((d) => d.type !== 'Quincunx');

const PLANETS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const;

export type SynastryPoint = { name: string; sign: SignName; longitude: number; degreeInSign: number };

export type SynastryAspect = { first: string; second: string; type: AspectType; orb: number };

/**
 * Longitude of the mean ascending lunar node (Meeus, Astronomical Algorithms, 47.7), degrees. The
 * node moves backwards about 19.3° a year.
 */
export function meanLunarNode(time: Astronomy.AstroTime): number {
  const t = time.tt / 36525;
  return normalizeDegrees(125.0445479 - 1934.1362891 * t + 0.0020754 * t * t + (t * t * t) / 467441 - (t * t * t * t) / 60616000);
}

function point(name: string, longitude: number): SynastryPoint {
  const lon = normalizeDegrees(longitude);
  return { name, sign: signNameOf(lon), longitude: lon, degreeInSign: degreeInSign(lon) };
}

/** Sun to Pluto, then the mean North Node ("Node") and the South Node opposite it. */
export function synastryPoints(chart: NatalChart): SynastryPoint[] {
  const byName = new Map(chart.points.map((p) => [p.name as string, p.longitude]));
  const points: SynastryPoint[] = [];
  for (const name of PLANETS) {
    const lon = byName.get(name);
    if (lon !== undefined) points.push(point(name, lon));
  }
  const node = meanLunarNode(new Astronomy.AstroTime(chart.instant));
  points.push(point('Node', node), point('South Node', node + 180));
  return points;
}

/** The chart's Ascendant as a synastry point. */
export function ascendantPoint(chart: NatalChart): SynastryPoint {
  return point('Ascendant', chart.angles.ascendant);
}

/**
 * The tightest major aspect between each point of the first chart and each of the second, within the
 * natal orbs; the orb is the distance of the two longitudes' separation from the exact angle.
 * Tightest first.
 */
export function synastryAspects(first: readonly SynastryPoint[], second: readonly SynastryPoint[]): SynastryAspect[] {
  const found: SynastryAspect[] = [];
  for (const a of first) {
    for (const b of second) {
      const diff = separation(a.longitude, b.longitude);
      let best: SynastryAspect | null = null;
      for (const def of SYNASTRY_ASPECTS) {
        const orb = Math.abs(diff - def.angle);
        if (orb <= orbFor(def, a.name, b.name) && (!best || orb < best.orb)) best = { first: a.name, second: b.name, type: def.type, orb };
      }
      if (best) found.push(best);
    }
  }
  return found.sort((x, y) => x.orb - y.orb);
}

export type Synastry = { first: SynastryPoint[]; second: SynastryPoint[]; aspects: SynastryAspect[] };

/** The user's chart (`own`) against the other person's: both point lists and the aspects, Ascendants included. */
export function computeSynastry(own: NatalChart, other: NatalChart): Synastry {
  const first = synastryPoints(own);
  const second = synastryPoints(other);
  const aspects = synastryAspects([...first, ascendantPoint(own)], [...second, ascendantPoint(other)]);
  return { first, second, aspects };
}
