/*
 * Names the four elements and derives each picture path from the member name: fire gives
 * elements/fire.webp.
 */
import { defineEnum } from './defineEnum';

export const PlanetElement = defineEnum('PlanetElement', ['fire', 'earth', 'air', 'water']);
export type PlanetElement = (typeof PlanetElement.values)[number];

export const PlanetElementExtension = Object.freeze({
  imagePath: (element: PlanetElement): string => `assets/images/you/elements/${element}.webp`,
});
