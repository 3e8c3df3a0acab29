import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';
import { fallbackFonts, googleFont } from './fallbackFonts.js';

/**
 * The fonts the drawings name, shipped with the server so a picture looks the same on every machine,
 * then the Noto faces resvg falls back on for letters those lack.
 */
function bundledFonts(): string[] {
  const dejavu = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  return [
    join(dejavu, 'DejaVuSans.ttf'),
    join(dejavu, 'DejaVuSans-Bold.ttf'),
    ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) => googleFont('jost', 'Jost', face)),
    ...[...fallbackFonts('400Regular'), ...fallbackFonts('700Bold')].map((f) => f.file),
  ];
}

let fonts: string[] | undefined;

/** Draws an SVG of the server's own making as a PNG of its own size; system fonts are never used. */
export function renderPng(svg: string): Buffer {
  fonts ??= bundledFonts();
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}
