import { BODY_NAMES, type BodyName } from './ephemeris.js';

/**
 * Every name a transit answer can carry: the moving bodies, the aspects and the natal points, as the
 * engine writes them. The app's texts are keyed by these names.
 */
export const TRANSIT_BODY_NAMES = BODY_NAMES.filter((name): name is Exclude<BodyName, 'Moon'> => name !== 'Moon');

export const TRANSIT_ASPECT_NAMES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'] as const;

/** The natal planets (Chiron is not a target), then the two angles. */
export const TRANSIT_NATAL_POINT_NAMES = [...BODY_NAMES.filter((name) => name !== 'Chiron'), 'Ascendant', 'MC'] as const;

/** The bodies and points in one list, each once. */
export const TRANSIT_POINT_NAMES: readonly string[] = [...new Set<string>([...TRANSIT_BODY_NAMES, ...TRANSIT_NATAL_POINT_NAMES])];

export type TransitAspectName = (typeof TRANSIT_ASPECT_NAMES)[number];
