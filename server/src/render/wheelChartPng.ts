import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';

/** The fonts the drawings name, shipped with the server so a wheel looks the same on every machine. */
function bundledFonts(): string[] {
  const dejavu = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  const jost = dirname(require.resolve('@expo-google-fonts/jost/package.json'));
  return [
    join(dejavu, 'DejaVuSans.ttf'),
    join(dejavu, 'DejaVuSans-Bold.ttf'),
    ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) => join(jost, face, `Jost_${face}.ttf`)),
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
