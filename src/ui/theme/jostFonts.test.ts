/*
 * Runs one test per face in `jostFontMap`: it locates the installed .ttf, reads its vertical
 * metrics straight from the binary tables and fails if the face is taller than the factor the
 * styles use as their minimum line height.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { JOST_LINE_FACTOR } from './jostFonts';
import { jostFontMap } from './useAppFonts';

/** Ascender, descender and units per em of a TrueType file, from its head and hhea tables. */
function verticalMetrics(file: string): { ascender: number; descender: number; unitsPerEm: number } {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  return { unitsPerEm: font.readUInt16BE(head + 18), ascender: font.readInt16BE(hhea + 4), descender: font.readInt16BE(hhea + 6) };
}

describe('Jost faces', () => {
  it.each(Object.keys(jostFontMap))('%s fits in the line factor the styles use', (face) => {
    const weightDir = face.replace(/^Jost_/, '');
    const file = path.join(path.dirname(require.resolve('@expo-google-fonts/jost/package.json')), weightDir, `${face}.ttf`);
    const { ascender, descender, unitsPerEm } = verticalMetrics(file);
    // hhea stores the descender as a signed number, negative below the baseline, so subtracting
    // adds it: 1070 - (-375) over 1000 gives 1.445. The 1e-9 absorbs floating-point rounding.
    expect((ascender - descender) / unitsPerEm).toBeLessThanOrEqual(JOST_LINE_FACTOR + 1e-9);
  });
});
