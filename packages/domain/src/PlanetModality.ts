/*
 * Names the three modalities; a member's name is also its picture's file name, as in
 * modality/fixed.webp.
 */
import { defineEnum } from './defineEnum';

export const PlanetModality = defineEnum('PlanetModality', ['cardinal', 'fixed', 'mutable']);
export type PlanetModality = (typeof PlanetModality.values)[number];

export const PlanetModalityExtension = Object.freeze({
  imagePath: (modality: PlanetModality): string => `assets/images/you/modality/${modality}.webp`,
});
