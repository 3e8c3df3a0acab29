import { defineEnum } from './defineEnum';

export const PlanetModality = defineEnum('PlanetModality', ['cardinal', 'fixed', 'mutable']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type PlanetModality = (typeof PlanetModality.values)[number];

export const PlanetModalityExtension = Object.freeze({
  imagePath: (modality: PlanetModality): string => `assets/images/you/modality/${modality}.webp`,
});
