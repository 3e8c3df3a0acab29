import * as Astronomy from 'astronomy-engine';
import { normalizeDegrees } from '@kosmara/domain/signNames';

/** House systems as the app numbers them. */
export const HouseSystem = {
  wholeSign: 0,
  placidus: 1,
  equal: 2,
  porphyry: 3,
} as const;

export type HouseSystemId = (typeof HouseSystem)[keyof typeof HouseSystem];

export const HOUSE_SYSTEM_NAMES: Record<HouseSystemId, string> = {
  0: 'Whole Sign',
  1: 'Placidus',
  2: 'Equal',
  3: 'Porphyry',
};

export function isHouseSystemId(n: unknown): n is HouseSystemId {
  return n === 0 || n === 1 || n === 2 || n === 3;
}

const DEG = Math.PI / 180;

export type Angles = {
  ascendant: number;
  midheaven: number;
  /** Right ascension of the meridian (local apparent sidereal time), degrees. */
  ramc: number;
  /** True obliquity of the ecliptic, degrees. */
  obliquity: number;
  latitude: number;
};

export function anglesFromRamc(ramc: number, obliquity: number, latitude: number): Angles {
  const e = obliquity * DEG;
  const r = ramc * DEG;
  const phi = latitude * DEG;
  const mc = normalizeDegrees(Math.atan2(Math.sin(r), Math.cos(r) * Math.cos(e)) / DEG);
  let asc = normalizeDegrees(Math.atan2(Math.cos(r), -(Math.sin(r) * Math.cos(e) + Math.tan(phi) * Math.sin(e))) / DEG);
  // The horizon meets the ecliptic twice; the Ascendant is the eastern point, whose right ascension
  // is still ahead of the meridian's (so it always lies within 180° after the Midheaven). Inside the
  // polar circles the closed formula can return the western one.
  const ascRa = Math.atan2(Math.sin(asc * DEG) * Math.cos(e), Math.cos(asc * DEG)) / DEG;
  if (normalizeDegrees(ascRa - ramc) >= 180) asc = normalizeDegrees(asc + 180);
  return { ascendant: asc, midheaven: mc, ramc: normalizeDegrees(ramc), obliquity, latitude };
}

export function chartAngles(time: Astronomy.AstroTime, latitude: number, longitude: number): Angles {
  const gast = Astronomy.SiderealTime(time);
  const obliquity = Astronomy.e_tilt(time).tobl;
  return anglesFromRamc(gast * 15 + longitude, obliquity, latitude);
}

export type HouseCusps = {
  /** Twelve cusp longitudes, house 1 first. */
  cusps: number[];
  requested: HouseSystemId;
  used: HouseSystemId;
  /** Set when the requested system could not be used. */
  note: string | null;
};

function wholeSign(a: Angles): number[] {
  const start = Math.floor(a.ascendant / 30) * 30;
  return Array.from({ length: 12 }, (_, i) => normalizeDegrees(start + 30 * i));
}

function equal(a: Angles): number[] {
  return Array.from({ length: 12 }, (_, i) => normalizeDegrees(a.ascendant + 30 * i));
}

function porphyry(a: Angles): number[] {
  const asc = a.ascendant;
  const mc = a.midheaven;
  const ic = normalizeDegrees(mc + 180);
  const dsc = normalizeDegrees(asc + 180);
  const q1 = normalizeDegrees(ic - asc); // houses 1..3
  const q2 = 180 - q1; // houses 4..6
  return [
    asc,
    asc + q1 / 3,
    asc + (2 * q1) / 3,
    ic,
    ic + q2 / 3,
    ic + (2 * q2) / 3,
    dsc,
    dsc + q1 / 3,
    dsc + (2 * q1) / 3,
    mc,
    mc + q2 / 3,
    mc + (2 * q2) / 3,
  ].map(normalizeDegrees);
}

/**
 * One Placidus cusp: the ecliptic point whose right ascension is ramc + offset + fraction × its own
 * diurnal semi-arc. Null when the point never rises or sets at this latitude.
 */
function placidusCusp(a: Angles, offset: number, fraction: number): number | null {
  const e = a.obliquity * DEG;
  const tanPhi = Math.tan(a.latitude * DEG);
  let ra = a.ramc + offset + fraction * 90;
  let lambda = Math.atan2(Math.sin(ra * DEG), Math.cos(ra * DEG) * Math.cos(e));
  for (let iter = 0; iter < 100; iter++) {
    const dec = Math.asin(Math.sin(e) * Math.sin(lambda));
    const x = tanPhi * Math.tan(dec);
    if (!(Math.abs(x) < 1)) return null;
    const semiArc = Math.acos(-x) / DEG;
    ra = a.ramc + offset + fraction * semiArc;
    const next = Math.atan2(Math.sin(ra * DEG), Math.cos(ra * DEG) * Math.cos(e));
    const change = Math.abs(Math.atan2(Math.sin(next - lambda), Math.cos(next - lambda)));
    lambda = next;
    if (change < 1e-12) return normalizeDegrees(lambda / DEG);
  }
  return null;
}

function placidus(a: Angles): number[] | null {
  if (Math.abs(a.latitude) >= 90 - a.obliquity) return null;
  const c11 = placidusCusp(a, 0, 1 / 3);
  const c12 = placidusCusp(a, 0, 2 / 3);
  const c2 = placidusCusp(a, 60, 2 / 3);
  const c3 = placidusCusp(a, 120, 1 / 3);
  if (c11 === null || c12 === null || c2 === null || c3 === null) return null;
  const asc = a.ascendant;
  const mc = a.midheaven;
  return [asc, c2, c3, mc + 180, c11 + 180, c12 + 180, asc + 180, c2 + 180, c3 + 180, mc, c11, c12].map(
    normalizeDegrees,
  );
}

export function houseCusps(a: Angles, system: HouseSystemId): HouseCusps {
  switch (system) {
    case HouseSystem.wholeSign:
      return { cusps: wholeSign(a), requested: system, used: system, note: null };
    case HouseSystem.equal:
      return { cusps: equal(a), requested: system, used: system, note: null };
    case HouseSystem.porphyry:
      return { cusps: porphyry(a), requested: system, used: system, note: null };
    case HouseSystem.placidus: {
      const cusps = placidus(a);
      if (cusps) return { cusps, requested: system, used: system, note: null };
      return {
        cusps: porphyry(a),
        requested: system,
        used: HouseSystem.porphyry,
        note: 'Placidus houses are undefined at this latitude; Porphyry houses are used instead.',
      };
    }
  }
}

/** House number 1..12 that holds a longitude; a point on a cusp belongs to the house that cusp opens. */
export function houseOf(longitude: number, cusps: readonly number[]): number {
  const lon = normalizeDegrees(longitude) + 1e-9;
  for (let i = 0; i < 12; i++) {
    const width = normalizeDegrees(cusps[(i + 1) % 12] - cusps[i]);
    if (normalizeDegrees(lon - cusps[i]) < width) return i + 1;
  }
  return 1;
}
