/*
 * Holds the colour tables that the drawing code reads. Theme colours are turned into CSS strings,
 * each element has a set of three colours, and each planet or chart point has a light, dark and
 * glow colour. Everything here is constant data built once at import, so a changed theme colour
 * reaches the artwork on the next run, while the hex literals have to be edited by hand.
 */
import { AppColors, css } from '../../../src/ui/theme/AppColors';

/** The artwork's colours, taken from the app theme so screens and pictures stay in one family. */
export const P = {
  nightDeep: css(AppColors.nightDeep),
  nightMid: css(AppColors.nightMid),
  nightViolet: css(AppColors.nightViolet),
  dusk: css(AppColors.dusk),
  violet: css(AppColors.violet),
  violetLight: css(AppColors.violetLight),
  primary: css(AppColors.primary),
  lilac: css(AppColors.lilac),
  starlight: css(AppColors.starlight),
  gold: css(AppColors.gold),
  rose: css(AppColors.rose),
  teal: css(AppColors.teal),
  white: '#FFFFFF',
  ink: '#1E1E1E',
  mist: '#EEE7FF',
} as const;

/**
 * These names are also the keys of ELEMENT_COLORS, whose Record type makes the compiler demand a
 * triple for each name added here.
 */
export type Element = 'fire' | 'earth' | 'air' | 'water';

/** Gradient pairs per element: fire warm, earth green-gold, air cyan-lilac, water deep blue. */
export const ELEMENT_COLORS: Record<Element, readonly [string, string, string]> = {
  fire: ['#FF9A5A', '#E0457B', '#FFD36E'],
  earth: ['#7ED6A5', '#2F7D6D', '#E8D38A'],
  air: ['#8FE3F0', '#7B6CF0', '#E6F7FF'],
  water: ['#6FA8FF', '#3A2D9C', '#B9D4FF'],
};

/**
 * Bands and ring are optional extras: saturn has both, uranus only an upright ring, sun and moon
 * neither.
 */
export type PlanetLook = { light: string; dark: string; glow: string; bands?: string; ring?: 'flat' | 'upright' };

/**
 * Keyed by plain string, so the compiler does not catch a misspelt name; the lookup then yields
 * undefined.
 */
export const PLANET_LOOKS: Record<string, PlanetLook> = {
  sun: { light: '#FFF1B8', dark: '#FF8A3D', glow: '#FFD36E' },
  moon: { light: '#F4F1FF', dark: '#8E88B0', glow: '#D9D2FF' },
  mercury: { light: '#EFD9BF', dark: '#8A6450', glow: '#E2B98F' },
  venus: { light: '#FFE9C7', dark: '#E29A63', glow: '#FFC8A0' },
  mars: { light: '#FFA98A', dark: '#B3361E', glow: '#FF7A5C' },
  jupiter: { light: '#F6DDB8', dark: '#B9784A', glow: '#F2C795', bands: '#C98E5A' },
  saturn: { light: '#F8E6AE', dark: '#BE9243', glow: '#F1D68A', bands: '#D4AE62', ring: 'flat' },
  uranus: { light: '#C5F6F4', dark: '#3FA4B8', glow: '#8FE3F0', ring: 'upright' },
  neptune: { light: '#9FC0FF', dark: '#2E3FB8', glow: '#7FA8FF', bands: '#5571E0' },
  pluto: { light: '#E6D3C4', dark: '#6F5A4E', glow: '#CDB7A7' },
  chiron: { light: '#D6C8FF', dark: '#5B43A8', glow: '#B9A5E8' },
  ascendant: { light: '#FFD9F0', dark: '#A037BA', glow: '#FF7EB6' },
  midheaven: { light: '#E1D9FF', dark: '#7049D4', glow: '#AA4DFB' },
  descendant: { light: '#D9F3FF', dark: '#4B5FD0', glow: '#8FC8FF' },
  north_node: { light: '#E9E1FF', dark: '#6A4FB5', glow: '#B9A5E8' },
  earth: { light: '#B8F0FF', dark: '#2F6FB5', glow: '#8FE3F0', bands: '#5EC28E' },
};
