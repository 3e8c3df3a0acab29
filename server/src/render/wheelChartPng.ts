import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';

const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * The fonts the drawings name, shipped with the server so a picture looks the same on every machine,
 * then Noto faces (TrueType, as resvg reads no WOFF) that resvg falls back on for the letters Jost and
 * DejaVu lack: Arabic, Hebrew, Japanese and Chinese characters, and emoji (drawn in one colour).
 */
function bundledFonts(): string[] {
  const dejavu = join(packageDir('dejavu-fonts-ttf'), 'ttf');
  const google = (family: string, prefix: string, faces: string[]) =>
    faces.map((face) => join(packageDir(`@expo-google-fonts/${family}`), face, `${prefix}_${face}.ttf`));
  return [
    join(dejavu, 'DejaVuSans.ttf'),
    join(dejavu, 'DejaVuSans-Bold.ttf'),
    ...google('jost', 'Jost', ['400Regular', '500Medium', '600SemiBold', '700Bold']),
    ...google('noto-sans-arabic', 'NotoSansArabic', ['400Regular', '700Bold']),
    ...google('noto-sans-hebrew', 'NotoSansHebrew', ['400Regular', '700Bold']),
    ...google('noto-sans-jp', 'NotoSansJP', ['400Regular', '700Bold']),
    ...google('noto-emoji', 'NotoEmoji', ['400Regular', '700Bold']),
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
