/** Small helpers shared by the server's SVG drawings. */

export const PALETTE = {
  night: '#0B0B23',
  nightLight: '#1C1947',
  gold: '#E8C77A',
  goldSoft: '#C9A95C',
  lilac: '#B8A4FF',
  lilacSoft: '#7E6BC9',
  rose: '#FF7A90',
  sky: '#8FB8FF',
  mint: '#7FD6C2',
  text: '#EDE8FF',
} as const;

export const SYMBOL_FONT =
  "'DejaVu Sans', 'Noto Sans Symbols', 'Noto Sans Symbols 2', 'Segoe UI Symbol', 'Apple Symbols', sans-serif";
export const TEXT_FONT = "'Jost', 'Futura', 'Avenir Next', 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";

/** Text presentation selector: keeps astrological symbols from turning into colour emoji. */
export const TEXT_STYLE = '\uFE0E';

export const SIGN_GLYPHS = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'].map((g) => g + TEXT_STYLE);

export const PLANET_GLYPHS: Record<string, string> = {
  Sun: '☉',
  Moon: '☽',
  Mercury: '☿',
  Venus: '♀',
  Mars: '♂',
  Jupiter: '♃',
  Saturn: '♄',
  Uranus: '♅',
  Neptune: '♆',
  Pluto: '♇',
  Chiron: '⚷',
};

// Characters XML 1.0 cannot hold at all, escaped or not, and lone surrogates.
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Text for an element or attribute value: markup characters escaped, characters XML cannot hold dropped. */
export function escapeXml(text: string): string {
  return text
    .replace(NOT_XML, '')
    .replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

export const fmt = (n: number): string => (Math.round(n * 100) / 100).toString();

/** Deterministic pseudo-random numbers (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A field of small stars inside a rectangle, optionally outside a circle. */
export function starField(
  rand: () => number,
  count: number,
  width: number,
  height: number,
  avoid?: { cx: number; cy: number; r: number },
): string {
  const parts: string[] = [];
  let placed = 0;
  let guard = 0;
  while (placed < count && guard++ < count * 20) {
    const x = rand() * width;
    const y = rand() * height;
    if (avoid && Math.hypot(x - avoid.cx, y - avoid.cy) < avoid.r) continue;
    const r = rand() < 0.9 ? 0.6 + rand() * 0.9 : 1.6 + rand() * 0.8;
    const o = 0.25 + rand() * 0.6;
    parts.push(`<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#FFFFFF" opacity="${fmt(o)}"/>`);
    placed++;
  }
  return parts.join('');
}

/** Breaks text into lines of at most `max` characters at word boundaries. */
export function wrapText(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else {
      line = line ? line + ' ' + word : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
