import { dirname, join } from 'node:path';

/** The TrueType file of a face from an `@expo-google-fonts/<family>` package, e.g. `NotoEmoji`, `400Regular`. */
export function googleFont(family: string, prefix: string, face: string): string {
  return join(dirname(require.resolve(`@expo-google-fonts/${family}/package.json`)), face, `${prefix}_${face}.ttf`);
}

/**
 * Noto faces for the letters Jost and DejaVu lack, in the order they are tried: Arabic, Hebrew,
 * Japanese and Chinese characters, then emoji (one colour: neither pdfkit nor the PNGs need more).
 * TrueType, as resvg reads no WOFF.
 */
export function fallbackFonts(face: '400Regular' | '700Bold'): { name: string; file: string }[] {
  return [
    { name: 'Noto-Arabic', file: googleFont('noto-sans-arabic', 'NotoSansArabic', face) },
    { name: 'Noto-Hebrew', file: googleFont('noto-sans-hebrew', 'NotoSansHebrew', face) },
    { name: 'Noto-JP', file: googleFont('noto-sans-jp', 'NotoSansJP', face) },
    { name: 'Noto-Emoji', file: googleFont('noto-emoji', 'NotoEmoji', face) },
  ];
}
