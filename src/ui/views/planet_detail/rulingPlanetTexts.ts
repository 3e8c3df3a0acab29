import { tr } from '../../../app/i18n';
import { RULING_PLANETS } from '../../../helper/rulingPlanets';
import type { Zodiac } from '@kosmara/domain/Zodiac';

/** Whether `planet` rules `sign` itself, so that it answers to no other planet there. */
function isAtHome(planet: string, sign: Zodiac): boolean {
  return RULING_PLANETS[sign].toLowerCase().split(' & ').includes(planet.toLowerCase());
}

/** The short line on the sign's ruler for the key facts. */
export function rulingPlanetFact(sign: Zodiac): string {
  return tr(`${sign}_ruling_planet`);
}

/** The ruler section: what the sign's ruler does for any planet there, then what it means for this one. */
export function rulingPlanetDetails(planet: string, sign: Zodiac): string {
  const closing = isAtHome(planet, sign) ? tr('ruling_planet_at_home') : tr(`${planet.toLowerCase()}_ruling_planet_dispositor`);
  return `${tr(`${sign}_ruling_planet_details`)} ${closing}`;
}
