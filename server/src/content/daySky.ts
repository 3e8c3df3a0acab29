import * as Astronomy from 'astronomy-engine';
import type { BirthData } from '../astro/birthData.js';
import { chartOfBirth } from '../astro/birthData.js';
import { bodyLongitude, eclipticOfDate, type BodyName } from '../astro/ephemeris.js';
import { houseOf, type HouseSystemId } from '../astro/houses.js';
import type { TransitAspectName } from '../astro/transitNames.js';
import { signIndexOf, signedDelta } from '@kosmara/domain/signNames';

export type NatalPointName = 'Sun' | 'Moon' | 'Ascendant';

export type DayAspect = { planet: BodyName; point: NatalPointName; aspect: TransitAspectName };
export type DayStation = { planet: BodyName; turns: 'retrograde' | 'direct' };
export type DayIngress = { planet: BodyName; sign: number; retrograde: boolean };

/** What the sky does on one UTC day, for one person when a chart or a sign is known. */
export type DaySky = {
  moonSign: number;
  /** Count of the Moon's passages through its sign since a fixed epoch; consecutive passages alternate in parity. */
  moonPassage: number;
  /** 0 on the first noon of the passage, then 1, 2. */
  dayInPassage: number;
  /** The house the Moon crosses for the person: natal houses with a birth time, solar houses from the Sun's sign without. */
  moonHouse: number | null;
  /** Sign of the person's natal Moon, when the birth date is known. */
  natalMoonSign: number | null;
  /** Aspects that become exact during the day, most weighty first. */
  aspects: DayAspect[];
  stations: DayStation[];
  ingresses: DayIngress[];
};

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const TROPICAL_MONTH_DAYS = 27.321582;
const EPOCH_MS = Date.UTC(2000, 0, 1, 12);

/** Heaviest first: a slow planet's contact colours a day more than a fast one's. */
const TRANSITING: readonly BodyName[] = ['Pluto', 'Neptune', 'Uranus', 'Saturn', 'Chiron', 'Jupiter', 'Mars', 'Sun', 'Venus', 'Mercury', 'Moon'];
const STATIONING: readonly BodyName[] = ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
const INGRESSING: readonly BodyName[] = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
const ASPECT_AIMS: readonly { aspect: TransitAspectName; angle: number }[] = [
  { aspect: 'Conjunction', angle: 0 },
  { aspect: 'Sextile', angle: 60 },
  { aspect: 'Sextile', angle: -60 },
  { aspect: 'Square', angle: 90 },
  { aspect: 'Square', angle: -90 },
  { aspect: 'Trine', angle: 120 },
  { aspect: 'Trine', angle: -120 },
  { aspect: 'Opposition', angle: 180 },
];

function longitudeAt(name: BodyName, ms: number): number | null {
  const time = new Astronomy.AstroTime(new Date(ms));
  return bodyLongitude(name, time, eclipticOfDate(time));
}

const moonAt = (ms: number): number => longitudeAt('Moon', ms) as number;

let epochMoon: number | undefined;

/** The moment the Moon last entered the sign it holds at `ms`. */
function moonIngressBefore(ms: number): number {
  const sign = signIndexOf(moonAt(ms));
  let inside = ms;
  let outside = ms - 2 * HOUR_MS;
  while (signIndexOf(moonAt(outside)) === sign) {
    inside = outside;
    outside -= 2 * HOUR_MS;
  }
  while (inside - outside > 60_000) {
    const mid = (inside + outside) / 2;
    if (signIndexOf(moonAt(mid)) === sign) inside = mid;
    else outside = mid;
  }
  return inside;
}

function passageNumber(ingressMs: number, sign: number): number {
  epochMoon ??= moonAt(EPOCH_MS);
  // Days after the epoch at which the mean Moon first reaches this sign's first degree.
  const lead = (((sign * 30 - epochMoon) % 360) + 360) % 360 / 360;
  return Math.round((ingressMs - EPOCH_MS) / DAY_MS / TROPICAL_MONTH_DAYS - lead);
}

/** Aspects of the moving bodies to the natal points whose exact moment falls inside [t0, t1). */
function exactAspects(points: readonly { name: NatalPointName; longitude: number }[], t0: number, t1: number): DayAspect[] {
  const found: DayAspect[] = [];
  for (const planet of TRANSITING) {
    const a = longitudeAt(planet, t0);
    const b = longitudeAt(planet, t1);
    if (a === null || b === null) continue;
    for (const point of points) {
      for (const aim of ASPECT_AIMS) {
        const goal = point.longitude + aim.angle;
        const da = signedDelta(a, goal);
        const db = signedDelta(b, goal);
        if (Math.sign(da) !== Math.sign(db) && Math.abs(da) < 90 && Math.abs(db) < 90) {
          found.push({ planet, point: point.name, aspect: aim.aspect });
        }
      }
    }
  }
  return found;
}

function stationsAndIngresses(t0: number, t1: number): { stations: DayStation[]; ingresses: DayIngress[] } {
  const stations: DayStation[] = [];
  const ingresses: DayIngress[] = [];
  const speed = (planet: BodyName, ms: number): number =>
    signedDelta(longitudeAt(planet, ms + 6 * HOUR_MS) as number, longitudeAt(planet, ms - 6 * HOUR_MS) as number);
  for (const planet of STATIONING) {
    const before = speed(planet, t0);
    const after = speed(planet, t1);
    if (Math.sign(before) !== Math.sign(after)) stations.push({ planet, turns: after < 0 ? 'retrograde' : 'direct' });
  }
  for (const planet of INGRESSING) {
    const from = signIndexOf(longitudeAt(planet, t0) as number);
    const to = signIndexOf(longitudeAt(planet, t1) as number);
    if (from !== to) ingresses.push({ planet, sign: to, retrograde: (to - from + 12) % 12 === 11 });
  }
  return { stations, ingresses };
}

export type SkyPerson = {
  /** Sign index 0..11 of the person's Sun, when known. */
  signIndex: number | null;
  birth: BirthData | null;
  houseSystem: HouseSystemId;
};

/** Reads the sky of the UTC day starting at `dayStartMs` for one person. */
export function daySky(person: SkyPerson, dayStartMs: number): DaySky {
  const t0 = dayStartMs;
  const t1 = dayStartMs + DAY_MS;
  const noon = dayStartMs + DAY_MS / 2;
  const moonLongitude = moonAt(noon);
  const moonSign = signIndexOf(moonLongitude);
  const ingress = moonIngressBefore(noon);
  const moonPassage = passageNumber(ingress, moonSign);
  const dayInPassage = Math.min(2, Math.floor((noon - ingress) / DAY_MS));

  let moonHouse: number | null = null;
  let natalMoonSign: number | null = null;
  let aspects: DayAspect[] = [];
  let sunSign = person.signIndex;
  if (person.birth) {
    const { chart } = chartOfBirth(person.birth, person.houseSystem);
    const find = (name: string) => chart.points.find((p) => p.name === name);
    const sun = find('Sun');
    const moon = find('Moon');
    if (sun) sunSign = signIndexOf(sun.longitude);
    if (moon) natalMoonSign = signIndexOf(moon.longitude);
    const points: { name: NatalPointName; longitude: number }[] = [];
    if (sun) points.push({ name: 'Sun', longitude: sun.longitude });
    if (moon) points.push({ name: 'Moon', longitude: moon.longitude });
    if (person.birth.timeKnown) {
      points.push({ name: 'Ascendant', longitude: chart.angles.ascendant });
      moonHouse = houseOf(moonLongitude, chart.houses.cusps);
    }
    aspects = exactAspects(points, t0, t1);
  }
  if (moonHouse === null && sunSign !== null) moonHouse = ((moonSign - sunSign + 12) % 12) + 1;
  return { moonSign, moonPassage, dayInPassage, moonHouse, natalMoonSign, aspects, ...stationsAndIngresses(t0, t1) };
}
