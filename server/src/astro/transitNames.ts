/**
 * Every name a transit answer can carry: the moving bodies, the aspects and the natal points, as the
 * engine writes them. The app's texts are keyed by these names.
 */
export const TRANSIT_BODY_NAMES = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron'] as const;

export const TRANSIT_ASPECT_NAMES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'] as const;

/** The natal planets (Chiron is not a target), then the two angles. */
export const TRANSIT_NATAL_POINT_NAMES = [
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
  'Ascendant',
  'MC',
] as const;

/** The bodies and points in one list, each once. */
export const TRANSIT_POINT_NAMES: readonly string[] = [...new Set<string>([...TRANSIT_BODY_NAMES, ...TRANSIT_NATAL_POINT_NAMES])];

export type TransitBodyName = (typeof TRANSIT_BODY_NAMES)[number];
export type TransitAspectName = (typeof TRANSIT_ASPECT_NAMES)[number];
export type TransitNatalPointName = (typeof TRANSIT_NATAL_POINT_NAMES)[number];
