import * as Astronomy from 'astronomy-engine';
import { chironGeocentric } from './chiron.js';
import { normalizeDegrees, signedDelta } from '@kosmara/domain/signNames';

export const BODY_NAMES = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
  'Chiron',
] as const;

export type BodyName = (typeof BODY_NAMES)[number];

const ENGINE_BODY: Record<Exclude<BodyName, 'Chiron'>, Astronomy.Body> = {
  Sun: Astronomy.Body.Sun,
  Moon: Astronomy.Body.Moon,
  Mercury: Astronomy.Body.Mercury,
  Venus: Astronomy.Body.Venus,
  Mars: Astronomy.Body.Mars,
  Jupiter: Astronomy.Body.Jupiter,
  Saturn: Astronomy.Body.Saturn,
  Uranus: Astronomy.Body.Uranus,
  Neptune: Astronomy.Body.Neptune,
  Pluto: Astronomy.Body.Pluto,
};

export type BodyPosition = {
  name: BodyName;
  /** Apparent geocentric ecliptic longitude of date (tropical), degrees 0..360. */
  longitude: number;
  /** Degrees per day; negative while retrograde. */
  speed: number;
  retrograde: boolean;
};

/** Half-width of the time step used for the longitude rate, in days. */
const RATE_HALF_STEP = 1 / 24;

function geocentricVector(name: BodyName, time: Astronomy.AstroTime, aberration: boolean): Astronomy.Vector | null {
  if (name === 'Chiron') return chironGeocentric(time);
  return Astronomy.GeoVector(ENGINE_BODY[name], time, aberration);
}

function longitudeOf(vec: Astronomy.Vector, rot: Astronomy.RotationMatrix): number {
  const r = rot.rot;
  const x = r[0][0] * vec.x + r[1][0] * vec.y + r[2][0] * vec.z;
  const y = r[0][1] * vec.x + r[1][1] * vec.y + r[2][1] * vec.z;
  return normalizeDegrees((Math.atan2(y, x) * 180) / Math.PI);
}

/** Rotation from J2000 equator to the true ecliptic of date (precession and nutation). */
export function eclipticOfDate(time: Astronomy.AstroTime): Astronomy.RotationMatrix {
  return Astronomy.Rotation_EQJ_ECT(time);
}

/** Apparent longitude of one body, or null when it cannot be computed for that date (Chiron out of range). */
export function bodyLongitude(
  name: BodyName,
  time: Astronomy.AstroTime,
  rot: Astronomy.RotationMatrix = eclipticOfDate(time),
): number | null {
  const vec = geocentricVector(name, time, true);
  return vec ? longitudeOf(vec, rot) : null;
}

/**
 * Positions with their rates; bodies that cannot be computed for the date are left out. The rate is
 * that of the reported (apparent, of date) longitude itself, so the retrograde flag agrees with the
 * positions around a station.
 */
export function bodyPositions(time: Astronomy.AstroTime, names: readonly BodyName[] = BODY_NAMES): BodyPosition[] {
  const rot = eclipticOfDate(time);
  const before = time.AddDays(-RATE_HALF_STEP);
  const after = time.AddDays(RATE_HALF_STEP);
  const rotBefore = eclipticOfDate(before);
  const rotAfter = eclipticOfDate(after);
  const out: BodyPosition[] = [];
  for (const name of names) {
    const now = bodyLongitude(name, time, rot);
    const l0 = bodyLongitude(name, before, rotBefore);
    const l1 = bodyLongitude(name, after, rotAfter);
    if (now === null || l0 === null || l1 === null) continue;
    const speed = signedDelta(l1, l0) / (2 * RATE_HALF_STEP);
    out.push({ name, longitude: now, speed, retrograde: speed < 0 });
  }
  return out;
}
