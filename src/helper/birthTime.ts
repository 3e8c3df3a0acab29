import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { PlanetInfo } from '../models/PlanetInfo';
import { TransitInfo } from '../models/TransitInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';

/** The chart's angles: they, and every house, hang on the birth time. */
const ANGLES: ReadonlySet<Planet> = new Set([Planet.ascendant, Planet.midheaven, Planet.descendant]);
const ANGLE_NAME = /^(ascendant|midheaven|mc|descendant|ic)$/i;

/** Whether a stored birth time (seconds after midnight) is there at all. */
export function hasBirthTime(seconds: number | null | undefined): seconds is number {
  return typeof seconds === 'number' && Number.isFinite(seconds);
}

export function isAngle(planet: Planet): boolean {
  return ANGLES.has(planet);
}

/** A point's name as the backend writes it ("Ascendant", "MC") names an angle. */
export function isAngleName(name: string | null | undefined): boolean {
  return ANGLE_NAME.test((name ?? '').trim());
}

/** The placements a chart without a birth time can claim: no angles, every house unknown. */
export function placementsWithoutBirthTime(planets: readonly PlanetInfo[]): PlanetInfo[] {
  return planets
    .filter((p) => !isAngle(p.name))
    .map((p) => (p.house === House.unknown ? p : PlanetInfo.copyWith(p, { house: House.unknown })));
}

/** The full chart without what hangs on the birth time: no angles, houses or aspects to the angles. */
export function horoscopeWithoutBirthTime(horoscope: WesternHoroscope): WesternHoroscope {
  return WesternHoroscope.copyWith(horoscope, {
    planets: placementsWithoutBirthTime(horoscope.planets),
    aspects: horoscope.aspects.filter((a) => !isAngleName(a.aspecting_planet) && !isAngleName(a.aspected_planet)),
    houses: [],
  });
}

/** A day's transits without those to the angles of a chart that has none. */
export function transitsWithoutBirthTime(info: TransitInfo): TransitInfo {
  return TransitInfo.copyWith(info, { transit_relation: info.transit_relation.filter((r) => !isAngleName(r.natal_planet)) });
}
