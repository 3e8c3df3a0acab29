import * as Astronomy from 'astronomy-engine';

/**
 * Published values and independent computations that the charts are checked against (tests and the
 * benchmark).
 */

/** Apparent geocentric ecliptic longitudes (true equinox of date) from Meeus, Astronomical Algorithms. */
export const MEEUS_EXAMPLES: readonly { label: string; body: 'Sun' | 'Moon' | 'Venus'; jdTT: number; longitude: number }[] = [
  { label: 'Sun 1992-10-13 0h TD (example 25.b)', body: 'Sun', jdTT: 2448908.5, longitude: 199 + 54 / 60 + 21.818 / 3600 },
  { label: 'Moon 1992-04-12 0h TD (example 47.a)', body: 'Moon', jdTT: 2448724.5, longitude: 133.167265 },
  { label: 'Venus 1992-12-20 0h TD (example 33.a)', body: 'Venus', jdTT: 2448976.5, longitude: 313.08102 },
];

/** JPL Horizons heliocentric state of 2060 Chiron, ecliptic J2000, AU, at TDB epochs. */
export const HORIZONS_CHIRON_HELIOCENTRIC: readonly { jdTdb: number; x: number; y: number; z: number }[] = [
  { jdTdb: 2433282.5, x: -2.740133414133402, y: -9.67306082894301, z: 0.8588643391794544 },
  { jdTdb: 2469778.5, x: -4.524490529755688, y: -8.330910572735952, z: 0.6156560804615112 },
  { jdTdb: 2469794.5, x: -4.449068368429189, y: -8.398402473352462, z: 0.6273046011563477 },
];

/** JPL Horizons astrometric geocentric position of Chiron (J2000 equator), degrees. */
export const HORIZONS_CHIRON_ASTROMETRIC: readonly { jd: number; ra: number; dec: number }[] = [
  { jd: 2451545.0, ra: 250.67879, dec: -18.14348 },
  { jd: 2451555.0, ra: 251.8397, dec: -18.21919 },
];

const DEG = Math.PI / 180;
const norm = (x: number) => ((x % 360) + 360) % 360;

/** Meeus' low-accuracy solar formula (chapter 25): apparent longitude to about 0.01°. */
export function meeusLowAccuracySun(jdTT: number): number {
  const t = (jdTT - 2451545.0) / 36525;
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = (357.52911 + 35999.05029 * t - 0.0001537 * t * t) * DEG;
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  const omega = (125.04 - 1934.136 * t) * DEG;
  return norm(l0 + c - 0.00569 - 0.00478 * Math.sin(omega));
}

function eclipticToHorizon(time: Astronomy.AstroTime, latitude: number, longitude: number) {
  const rot = Astronomy.CombineRotation(
    Astronomy.Rotation_ECT_EQD(time),
    Astronomy.Rotation_EQD_HOR(time, new Astronomy.Observer(latitude, longitude, 0)),
  );
  return (lambda: number) =>
    Astronomy.RotateVector(rot, new Astronomy.Vector(Math.cos(lambda * DEG), Math.sin(lambda * DEG), 0, time));
}

function bisect(f: (x: number) => number, a: number, b: number): number {
  let lo = a;
  let hi = b;
  const fa = f(a);
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (Math.sign(f(mid)) === Math.sign(fa)) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * Ascendant found geometrically: the ecliptic point on the eastern horizon, located with the
 * engine's ecliptic-to-horizon rotations rather than the closed formula.
 */
export function ascendantByHorizon(time: Astronomy.AstroTime, latitude: number, longitude: number): number {
  const hor = eclipticToHorizon(time, latitude, longitude);
  for (let l = 0; l < 360; l += 1) {
    const a = hor(l);
    const b = hor(l + 1);
    // The ecliptic meets the horizon twice; the Ascendant is the eastern meeting point (y < 0).
    if (Math.sign(a.z) !== Math.sign(b.z)) {
      const root = bisect((x) => hor(x).z, l, l + 1);
      if (hor(root).y < 0) return norm(root);
    }
  }
  throw new Error('no eastern horizon point');
}

/** Midheaven found geometrically: the ecliptic point on the upper meridian. */
export function midheavenByMeridian(time: Astronomy.AstroTime, latitude: number, longitude: number): number {
  const hor = eclipticToHorizon(time, latitude, longitude);
  const phi = latitude * DEG;
  for (let l = 0; l < 360; l += 1) {
    const a = hor(l).y;
    const b = hor(l + 1).y;
    if (Math.sign(a) !== Math.sign(b)) {
      const root = bisect((x) => hor(x).y, l, l + 1);
      const v = hor(root);
      if (-Math.sin(phi) * v.x + Math.cos(phi) * v.z > 0) return norm(root);
    }
  }
  throw new Error('no meridian crossing');
}

/** Hour angle and diurnal semi-arc of an ecliptic point, from the engine's equator of date. */
export function hourAngleAndSemiArc(time: Astronomy.AstroTime, latitude: number, longitude: number, lambda: number) {
  const v = Astronomy.RotateVector(
    Astronomy.Rotation_ECT_EQD(time),
    new Astronomy.Vector(Math.cos(lambda * DEG), Math.sin(lambda * DEG), 0, time),
  );
  const ra = Math.atan2(v.y, v.x) / DEG;
  const dec = Math.asin(v.z) / DEG;
  const last = Astronomy.SiderealTime(time) * 15 + longitude;
  const hourAngle = ((last - ra + 540) % 360) - 180;
  const semiArc = Math.acos(-Math.tan(latitude * DEG) * Math.tan(dec * DEG)) / DEG;
  return { hourAngle, semiArc };
}

export function angularError(a: number, b: number): number {
  return Math.abs(((a - b + 540) % 360) - 180);
}
