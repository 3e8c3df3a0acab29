/*
 * Builds a birth chart in dependency order: angles from time and place, house cusps from the
 * angles, bodies placed into those cusps, then aspects over the finished points. Everything
 * derives from one AstroTime, so positions and houses refer to the same instant.
 */
import * as Astronomy from 'astronomy-engine';
import { findAspects, type FoundAspect } from './aspects.js';
import { BODY_NAMES, bodyPositions, type BodyName } from './ephemeris.js';
import { chartAngles, houseCusps, houseOf, type Angles, type HouseCusps, type HouseSystemId } from './houses.js';
import { degreeInSign, signIndexOf } from '@kosmara/domain/signNames';

export type ChartPoint = {
  name: BodyName | 'Ascendant';
  longitude: number;
  signIndex: number;
  degreeInSign: number;
  house: number;
  retrograde: boolean;
  speed: number;
};

export type NatalChart = {
  instant: Date;
  latitude: number;
  longitude: number;
  /** Sun to Pluto, Chiron (within the years its orbit is tabulated), then the Ascendant. */
  points: ChartPoint[];
  angles: Angles;
  /**
   * Its `used` can differ from the system asked for: Placidus at latitude 70 falls back to
   * Porphyry cusps.
   */
  houses: HouseCusps;
  aspects: FoundAspect[];
};

export function computeNatalChart(
  instant: Date,
  latitude: number,
  longitude: number,
  system: HouseSystemId,
  names: readonly BodyName[] = BODY_NAMES,
): NatalChart {
  const time = new Astronomy.AstroTime(instant);
  const angles = chartAngles(time, latitude, longitude);
  const houses = houseCusps(angles, system);
  const point = (name: ChartPoint['name'], lon: number, speed: number): ChartPoint => ({
    name,
    longitude: lon,
    signIndex: signIndexOf(lon),
    degreeInSign: degreeInSign(lon),
    house: houseOf(lon, houses.cusps),
    retrograde: speed < 0,
    speed,
  });
  // Bodies without a position for the date are dropped, so find points by name, not by their index
  // in `names`.
  const points = bodyPositions(time, names).map((b) => point(b.name, b.longitude, b.speed));
  points.push(point('Ascendant', angles.ascendant, 0));
  // The Midheaven joins the aspect search only; it is not added to `points`.
  const aspects = findAspects([
    ...points.map((p) => ({ name: p.name, longitude: p.longitude })),
    { name: 'Midheaven', longitude: angles.midheaven },
  ]);
  return { instant, latitude, longitude, points, angles, houses, aspects };
}
