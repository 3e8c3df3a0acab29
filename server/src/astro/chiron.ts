import * as Astronomy from 'astronomy-engine';

/**
 * Chiron is not one of astronomy-engine's bodies. Its orbit is integrated once with the engine's
 * gravity simulator (Sun and major planets as perturbers) from osculating elements, sampled every
 * few days and interpolated from position and velocity.
 *
 * Elements: JPL Small-Body Database, 2060 Chiron (1977 UB), heliocentric ecliptic J2000,
 * epoch JD 2461000.5 TDB.
 */
export const CHIRON_ELEMENTS = {
  epochJd: 2461000.5,
  a: 13.69219886521367,
  e: 0.3789792365116352,
  i: 6.926003552106803,
  node: 209.2984203898103,
  peri: 339.2537405240005,
  meanAnomaly: 212.8397748447833,
} as const;

export type OrbitalElements = {
  epochJd: number;
  a: number;
  e: number;
  i: number;
  node: number;
  peri: number;
  meanAnomaly: number;
};

const DEG = Math.PI / 180;
const J2000_JD = 2451545.0;
const STEP_DAYS = 4;

/** Table range: births and transits from 1900 to 2100. */
const RANGE_START = Date.UTC(1900, 0, 1);
const RANGE_END = Date.UTC(2101, 0, 1);

export type ChironTable = {
  /** Terrestrial time (days since J2000) of sample 0. */
  startTt: number;
  step: number;
  count: number;
  /** x, y, z (AU) and vx, vy, vz (AU/day) per sample, heliocentric, equatorial J2000. */
  states: Float64Array;
};

/** Heliocentric state in the ecliptic J2000 frame from Keplerian elements. */
export function stateFromElements(el: OrbitalElements): { pos: [number, number, number]; vel: [number, number, number] } {
  const gm = Astronomy.MassProduct(Astronomy.Body.Sun);
  const m = normalizeRadians(el.meanAnomaly * DEG);
  let ecc = el.e < 0.8 ? m : Math.PI;
  for (let k = 0; k < 50; k++) {
    const d = (ecc - el.e * Math.sin(ecc) - m) / (1 - el.e * Math.cos(ecc));
    ecc -= d;
    if (Math.abs(d) < 1e-15) break;
  }
  const cosE = Math.cos(ecc);
  const sinE = Math.sin(ecc);
  const b = el.a * Math.sqrt(1 - el.e * el.e);
  const n = Math.sqrt(gm / el.a ** 3);
  const denom = 1 - el.e * cosE;
  const xp = el.a * (cosE - el.e);
  const yp = b * sinE;
  const vxp = (-el.a * n * sinE) / denom;
  const vyp = (b * n * cosE) / denom;
  const cO = Math.cos(el.node * DEG);
  const sO = Math.sin(el.node * DEG);
  const cw = Math.cos(el.peri * DEG);
  const sw = Math.sin(el.peri * DEG);
  const ci = Math.cos(el.i * DEG);
  const si = Math.sin(el.i * DEG);
  const r11 = cO * cw - sO * sw * ci;
  const r12 = -cO * sw - sO * cw * ci;
  const r21 = sO * cw + cO * sw * ci;
  const r22 = -sO * sw + cO * cw * ci;
  const r31 = sw * si;
  const r32 = cw * si;
  return {
    pos: [r11 * xp + r12 * yp, r21 * xp + r22 * yp, r31 * xp + r32 * yp],
    vel: [r11 * vxp + r12 * vyp, r21 * vxp + r22 * vyp, r31 * vxp + r32 * vyp],
  };
}

function normalizeRadians(x: number): number {
  const t = 2 * Math.PI;
  return ((x % t) + t) % t;
}

export function buildChironTable(
  el: OrbitalElements = CHIRON_ELEMENTS,
  rangeStart = RANGE_START,
  rangeEnd = RANGE_END,
  step = STEP_DAYS,
): ChironTable {
  const epochTt = el.epochJd - J2000_JD;
  const epoch = Astronomy.AstroTime.FromTerrestrialTime(epochTt);
  const { pos, vel } = stateFromElements(el);
  const rot = Astronomy.Rotation_ECL_EQJ();
  const p = Astronomy.RotateVector(rot, new Astronomy.Vector(pos[0], pos[1], pos[2], epoch));
  const v = Astronomy.RotateVector(rot, new Astronomy.Vector(vel[0], vel[1], vel[2], epoch));

  const startTt = new Astronomy.AstroTime(new Date(rangeStart)).tt;
  const endTt = new Astronomy.AstroTime(new Date(rangeEnd)).tt;
  // Samples sit on the grid epoch + k * step so that the integration lands on them exactly.
  const kMin = Math.floor((startTt - epochTt) / step);
  const kMax = Math.ceil((endTt - epochTt) / step);
  const count = kMax - kMin + 1;
  const states = new Float64Array(count * 6);

  const put = (k: number, s: Astronomy.StateVector) => {
    const o = (k - kMin) * 6;
    states[o] = s.x;
    states[o + 1] = s.y;
    states[o + 2] = s.z;
    states[o + 3] = s.vx;
    states[o + 4] = s.vy;
    states[o + 5] = s.vz;
  };

  const integrate = (direction: 1 | -1, kLimit: number) => {
    const sim = new Astronomy.GravitySimulator(Astronomy.Body.Sun, epoch, [
      new Astronomy.StateVector(p.x, p.y, p.z, v.x, v.y, v.z, epoch),
    ]);
    for (let k = direction; direction > 0 ? k <= kLimit : k >= kLimit; k += direction) {
      const [s] = sim.Update(Astronomy.AstroTime.FromTerrestrialTime(epochTt + k * step));
      put(k, s);
    }
  };

  if (kMin <= 0 && kMax >= 0) {
    put(0, new Astronomy.StateVector(p.x, p.y, p.z, v.x, v.y, v.z, epoch));
  }
  if (kMax > 0) integrate(1, kMax);
  if (kMin < 0) integrate(-1, kMin);
  return { startTt: epochTt + kMin * step, step, count, states };
}

/** Heliocentric EQJ position at a terrestrial time, or null outside the table. */
export function chironHeliocentric(table: ChironTable, tt: number): [number, number, number] | null {
  const x = (tt - table.startTt) / table.step;
  if (!(x >= 0 && x <= table.count - 1)) return null;
  const i = Math.min(Math.floor(x), table.count - 2);
  const s = x - i;
  const h = table.step;
  const s2 = s * s;
  const s3 = s2 * s;
  const h00 = 2 * s3 - 3 * s2 + 1;
  const h10 = s3 - 2 * s2 + s;
  const h01 = -2 * s3 + 3 * s2;
  const h11 = s3 - s2;
  const a = i * 6;
  const b = a + 6;
  const st = table.states;
  return [
    h00 * st[a] + h10 * h * st[a + 3] + h01 * st[b] + h11 * h * st[b + 3],
    h00 * st[a + 1] + h10 * h * st[a + 4] + h01 * st[b + 1] + h11 * h * st[b + 4],
    h00 * st[a + 2] + h10 * h * st[a + 5] + h01 * st[b + 2] + h11 * h * st[b + 5],
  ];
}

let shared: ChironTable | undefined;

/** The process-wide table, integrated on first use (about a second and a half). */
export function chironTable(): ChironTable {
  shared ??= buildChironTable();
  return shared;
}

/**
 * Geocentric apparent direction (EQJ, AU) of Chiron: light-time corrected, with annual aberration,
 * or null outside the table's years.
 */
export function chironGeocentric(time: Astronomy.AstroTime, table: ChironTable = chironTable()): Astronomy.Vector | null {
  const earth = Astronomy.HelioState(Astronomy.Body.Earth, time);
  let lt = 0;
  let rel: [number, number, number] = [0, 0, 0];
  for (let iter = 0; iter < 5; iter++) {
    const helio = chironHeliocentric(table, time.tt - lt);
    if (!helio) return null;
    rel = [helio[0] - earth.x, helio[1] - earth.y, helio[2] - earth.z];
    const next = Math.hypot(rel[0], rel[1], rel[2]) / Astronomy.C_AUDAY;
    if (Math.abs(next - lt) < 1e-9) break;
    lt = next;
  }
  const dist = Math.hypot(rel[0], rel[1], rel[2]);
  const k = dist / Astronomy.C_AUDAY;
  return new Astronomy.Vector(rel[0] + earth.vx * k, rel[1] + earth.vy * k, rel[2] + earth.vz * k, time);
}
