import { defineEnum } from './defineEnum';

export const PlanetElement = defineEnum('PlanetElement', ['fire', 'earth', 'air', 'water']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type PlanetElement = (typeof PlanetElement.values)[number];

export const PlanetElementExtension = Object.freeze({
  imagePath: (element: PlanetElement): string => `assets/images/you/elements/${element}.webp`,
});
