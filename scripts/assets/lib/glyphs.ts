/**
 * Line glyphs of signs, chart points, aspects, elements and modalities, drawn for this app on a 100 × 100
 * grid. Each is a list of stroke paths (and a few solid dots); `glyph` places one at any size and colour.
 */

type Glyph = { strokes: string[]; dots?: [number, number, number][] };

/**
 * The order is the zodiac's, and angles on the wheel are computed from the index, so moving a name
 * would move its sign. `as const` keeps the literal names from which Sign is derived.
 */
export const SIGN_NAMES = [
  'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo',
  'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces',
] as const;
/**
 * A name added to the list widens this union, and the compiler then asks for its entry in the
 * tables keyed by Sign.
 */
export type Sign = (typeof SIGN_NAMES)[number];

/**
 * Circles are written as one large arc ending 0.1 beside its start, as in 'M40 40 A10 10 0 1 1 40
 * 39.9', because an arc back to exactly the same point draws nothing. The round caps close the
 * tiny gap.
 */
export const SIGN_GLYPHS: Record<Sign, Glyph> = {
  aries: { strokes: ['M50 86 V46 C50 22 36 14 25 19 C13 25 14 43 27 45', 'M50 46 C50 22 64 14 75 19 C87 25 86 43 73 45'] },
  taurus: { strokes: ['M50 84 A21 21 0 1 1 50.1 84', 'M16 16 C22 34 36 42 50 42 C64 42 78 34 84 16'] },
  gemini: { strokes: ['M20 17 C38 27 62 27 80 17', 'M20 83 C38 73 62 73 80 83', 'M38 24 V76', 'M62 24 V76'] },
  cancer: {
    strokes: ['M82 40 C72 20 42 15 22 33', 'M18 60 C28 80 58 85 78 67', 'M40 40 A10 10 0 1 1 40 39.9', 'M80 60 A10 10 0 1 1 80 59.9'],
  },
  leo: { strokes: ['M44 62 A12 12 0 1 1 44 61.9', 'M44 62 C44 44 38 32 46 22 C54 12 72 13 75 28 C78 44 62 56 66 72 C69 84 79 86 86 79'] },
  virgo: {
    strokes: [
      'M14 30 C20 28 24 31 24 38 V80',
      'M24 38 C24 28 40 28 40 38 V80',
      'M40 38 C40 28 56 28 56 38 V66 C56 82 70 86 78 72 C84 60 74 50 66 58 C60 66 62 80 74 90',
    ],
  },
  libra: { strokes: ['M14 80 H86', 'M14 64 H34 C28 56 28 43 36 35 C44 27 56 27 64 35 C72 43 72 56 66 64 H86'] },
  scorpio: {
    strokes: [
      'M12 30 C18 28 22 31 22 38 V78',
      'M22 38 C22 28 38 28 38 38 V78',
      'M38 38 C38 28 54 28 54 38 V72 C54 80 60 84 68 80 L84 70',
      'M72 64 L84 70 L80 83',
    ],
  },
  sagittarius: { strokes: ['M20 82 L82 20', 'M52 20 H82 V50', 'M32 46 L56 70'] },
  capricorn: {
    strokes: ['M12 28 C20 26 26 30 28 38 L38 76 L50 32 C54 22 64 22 64 34 V60 C64 76 80 80 85 68 C90 56 76 50 69 60 C62 70 58 82 46 88'],
  },
  aquarius: { strokes: ['M12 44 L25 33 L38 44 L51 33 L64 44 L77 33 L88 42', 'M12 67 L25 56 L38 67 L51 56 L64 67 L77 56 L88 65'] },
  pisces: { strokes: ['M24 14 C42 34 42 66 24 86', 'M76 14 C58 34 58 66 76 86', 'M24 50 H76'] },
};

/**
 * Keyed by plain strings, so a lookup may find nothing and pointGlyph has to test for it. The
 * south node's long curve is the north node's turned upside down: each y there is 100 minus the
 * other, 72 becoming 28.
 */
export const PLANET_GLYPHS: Record<string, Glyph> = {
  sun: { strokes: ['M50 18 A32 32 0 1 1 49.9 18'], dots: [[50, 50, 6]] },
  moon: { strokes: ['M62 14 A37 37 0 1 0 62 86 A30 30 0 1 1 62 14 Z'] },
  mercury: { strokes: ['M50 30 A16 16 0 1 1 49.9 30', 'M32 12 C36 26 64 26 68 12', 'M50 62 V90', 'M37 77 H63'] },
  venus: { strokes: ['M50 14 A22 22 0 1 1 49.9 14', 'M50 58 V92', 'M35 76 H65'] },
  mars: { strokes: ['M42 36 A22 22 0 1 1 41.9 36', 'M57 43 L82 18', 'M60 18 H82 V40'] },
  jupiter: { strokes: ['M20 30 C28 16 48 18 48 33 C48 48 30 58 20 66 H80', 'M64 18 V90'] },
  saturn: { strokes: ['M32 12 V72', 'M19 25 H46', 'M32 48 C40 36 64 36 64 53 C64 67 47 71 53 83 C57 90 67 89 71 83'] },
  uranus: { strokes: ['M26 14 V58', 'M74 14 V58', 'M26 36 H74', 'M50 14 V62', 'M50 64 A11 11 0 1 1 49.9 64'], dots: [[50, 75, 3.5]] },
  neptune: { strokes: ['M20 20 C20 50 34 60 50 60 C66 60 80 50 80 20', 'M50 14 V90', 'M36 78 H64', 'M14 28 L20 18 L26 28', 'M74 28 L80 18 L86 28', 'M44 22 L50 12 L56 22'] },
  pluto: { strokes: ['M50 18 A12 12 0 1 1 49.9 18', 'M24 28 C24 56 76 56 76 28', 'M50 54 V90', 'M36 74 H64'] },
  chiron: { strokes: ['M50 62 A13 13 0 1 1 49.9 62', 'M50 62 V12', 'M50 34 L72 18', 'M50 34 L72 50'] },
  north_node: { strokes: ['M30 72 C8 52 22 20 50 20 C78 20 92 52 70 72', 'M30 80 A8 8 0 1 1 29.9 80', 'M70 80 A8 8 0 1 1 69.9 80'] },
  south_node: { strokes: ['M30 28 C8 48 22 80 50 80 C78 80 92 48 70 28', 'M30 20 A8 8 0 1 1 29.9 20', 'M70 20 A8 8 0 1 1 69.9 20'] },
  earth: { strokes: ['M50 18 A32 32 0 1 1 49.9 18', 'M50 18 V82', 'M18 50 H82'] },
};

/** Chart points written as letters rather than drawn. */
export const POINT_LETTERS: Record<string, string> = { ascendant: 'AC', midheaven: 'MC', descendant: 'DC', ic: 'IC' };

/**
 * The sextile's three lines cross at the centre, about 60° apart.
 */
export const ASPECT_GLYPHS: Record<string, Glyph> = {
  conjunction: { strokes: ['M40 58 A18 18 0 1 1 39.9 58', 'M53 46 L80 16'] },
  opposition: { strokes: ['M30 30 A12 12 0 1 1 29.9 30', 'M70 70 A12 12 0 1 1 69.9 70', 'M38 38 L62 62'] },
  square: { strokes: ['M20 20 H80 V80 H20 Z'] },
  trine: { strokes: ['M50 16 L86 80 H14 Z'] },
  sextile: { strokes: ['M50 12 V88', 'M17 31 L83 69', 'M17 69 L83 31'] },
};

/**
 * Two triangles serve four elements: air is fire with a bar across it, and earth is water with a
 * bar.
 */
export const ELEMENT_GLYPHS: Record<string, Glyph> = {
  fire: { strokes: ['M50 14 L86 80 H14 Z'] },
  earth: { strokes: ['M14 20 H86 L50 86 Z', 'M26 42 H74'] },
  air: { strokes: ['M50 14 L86 80 H14 Z', 'M26 58 H74'] },
  water: { strokes: ['M14 20 H86 L50 86 Z'] },
};

export const MODALITY_GLYPHS: Record<string, Glyph> = {
  cardinal: { strokes: ['M50 12 V88', 'M24 38 L50 12 L76 38', 'M22 70 H78'] },
  fixed: { strokes: ['M22 22 H78 V78 H22 Z', 'M50 22 V78', 'M22 50 H78'] },
  mutable: { strokes: ['M12 40 C24 24 38 24 50 40 C62 56 76 56 88 40', 'M12 66 C24 50 38 50 50 66 C62 82 76 82 88 66'] },
};

/**
 * width is in output pixels and defaults to 7. A glow colour switches the halo on; opacity applies
 * to the glyph itself and not to its halo.
 */
export type GlyphStyle = { color: string; width?: number; opacity?: number; glow?: string };

/** The glyph scaled into a square of `size` at (x, y); strokes keep their width in output pixels. */
export function glyph(g: Glyph, x: number, y: number, size: number, s: GlyphStyle): string {
  const k = size / 100;
  // The group's scale would shrink or widen the strokes too, so the width is divided by it
  // beforehand. At size 50, k is 0.5 and a width of 7 becomes 14 grid units, which come out as 7
  // pixels. A size of 0 would divide by zero.
  const width = (s.width ?? 7) / k;
  const paths = g.strokes.map((d) => `<path d="${d}"/>`).join('');
  // Dots carry their own fill and no stroke, since the group around them has fill none. Unlike the
  // strokes they scale with the size, and they keep the glyph's colour in the halo passes as well.
  const dots = (g.dots ?? []).map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.color}" stroke="none"/>`).join('');
  const group = (color: string, w: number, op: number): string =>
    `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" opacity="${op}">${paths}${dots}</g>`;
  // The halo is the same drawing twice more underneath, wider and fainter. A width of 7 gives
  // strokes of 22.4 and 13.3 pixels, which fade outwards without needing a filter or a definition.
  const halo = s.glow ? group(s.glow, width * 3.2, 0.22) + group(s.glow, width * 1.9, 0.3) : '';
  return halo + group(s.color, width, s.opacity ?? 1);
}

/**
 * No fallback is needed, as the Sign type restricts the key to names in the table.
 */
export function signGlyph(sign: Sign, x: number, y: number, size: number, s: GlyphStyle): string {
  return glyph(SIGN_GLYPHS[sign], x, y, size, s);
}

/** A planet's glyph, or its letters for the chart points that have none. */
export function pointGlyph(point: string, x: number, y: number, size: number, s: GlyphStyle): string {
  // Three steps: a drawn glyph, then fixed letters, then the first two letters of the name in
  // capitals, so an unlisted 'vertex' would show as VE.
  const g = PLANET_GLYPHS[point];
  if (g) return glyph(g, x, y, size, s);
  const letters = POINT_LETTERS[point] ?? point.slice(0, 2).toUpperCase();
  // Text is placed by its baseline, so 0.68 of the size brings capitals half the size tall near
  // the middle of the square: at size 100, font size 50 with the baseline 68 down. The style's
  // width has no effect on letters.
  const halo = s.glow
    ? `<text x="${x + size / 2}" y="${y + size * 0.68}" font-family="Jost" font-weight="600" font-size="${size * 0.5}" text-anchor="middle" fill="none" stroke="${s.glow}" stroke-width="${size * 0.08}" opacity="0.35">${letters}</text>`
    : '';
  return (
    halo +
    `<text x="${x + size / 2}" y="${y + size * 0.68}" font-family="Jost" font-weight="600" font-size="${size * 0.5}" text-anchor="middle" fill="${s.color}" opacity="${s.opacity ?? 1}">${letters}</text>`
  );
}
