import type { FontWeightValue } from './textStyleTable';

/**
 * One font family per Jost face: Android (and the web's @font-face from expo-font) cannot pick a weight
 * inside a custom family, so a style names its face and never sets fontWeight or fontStyle, which would
 * make the platform fake a bolder or slanted copy of an already bold or italic face.
 */
export const JOST_FACES = {
  300: 'Jost_300Light',
  400: 'Jost_400Regular',
  500: 'Jost_500Medium',
  600: 'Jost_600SemiBold',
  700: 'Jost_700Bold',
} as const satisfies Record<FontWeightValue, string>;

export const JOST_ITALIC_FACE = 'Jost_400Regular_Italic';

/**
 * The height of a Jost line in ems: ascender 1070 plus descender 375 over 1000 units, the same in every
 * face. A line box below it cuts the glyphs (Android trims the ascent, the web clips where a text is
 * limited to a number of lines), so no style's line height goes below font size × this factor.
 */
export const JOST_LINE_FACTOR = (1070 + 375) / 1000;

export type JostFace = (typeof JOST_FACES)[FontWeightValue] | typeof JOST_ITALIC_FACE;

/** The face for a weight; italic exists only as the regular face, the one weight the app sets in italic. */
export function jostFamily(weight: FontWeightValue, italic = false): JostFace {
  return italic ? JOST_ITALIC_FACE : JOST_FACES[weight];
}

/** The weight and slant a face draws, the inverse of `jostFamily`. */
export function faceInfo(family: string | undefined): { weight: FontWeightValue; italic: boolean } | undefined {
  if (family === JOST_ITALIC_FACE) return { weight: 400, italic: true };
  const entry = Object.entries(JOST_FACES).find(([, face]) => face === family);
  return entry ? { weight: Number(entry[0]) as FontWeightValue, italic: false } : undefined;
}
