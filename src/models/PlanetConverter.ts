import { Planet } from '@kosmara/domain/Planet';
import { lenientMatcher } from './lenientMatcher';

/** A chart point on the wire: its name when written, matched leniently when read ("Asc" is ascendant). */
export const PlanetConverter = Object.freeze({
  fromJson: lenientMatcher(Planet, Planet.unknown),
  toJson: (planet: Planet): string => planet,
});
