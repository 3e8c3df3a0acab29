/*
 * Builds SVG documents as plain strings: gradients, text, stars and whole night skies come back as
 * markup for the caller to put together. Gradients belong in the defs of a document and shapes
 * point to them by id, so one Ids instance must serve everything in that document. Random
 * placement comes from the generator passed in, and because each draw moves it on, the order in
 * which pieces are drawn decides where later ones land.
 */
import { P } from './palette';
import type { Rng } from './rng';

/**
 * The ampersand must be replaced first; done later, it would escape the ampersands that the other
 * replacements have just written.
 */
export const esc = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Body and defs go in unescaped, so user-visible words must already have passed through esc.
 */
export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Unique ids inside one document. */
export class Ids {
  private n = 0;
  constructor(private readonly prefix = 'g') {}
  next(kind: string): string {
    // One counter serves all kinds: next('sky') and then next('glow') give gsky1 and gglow2.
    this.n += 1;
    return `${this.prefix}${kind}${this.n}`;
  }
}

type Stop = readonly [offset: number, color: string, opacity?: number];

const stops = (list: readonly Stop[]): string =>
  list.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');

export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
  // A focus is written only when fx is given; fy alone has no effect, and a missing fy copies fx.
  const focus = fx === undefined ? '' : ` fx="${fx}" fy="${fy ?? fx}"`;
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stops(list)}</radialGradient>`;
}

/** A four-pointed sparkle centred on (x, y). */
export function sparkle(x: number, y: number, r: number, color: string = P.starlight, opacity = 1): string {
  // The control points lie close to the centre, which pulls the sides inward: for r = 10 they sit
  // 1.8 away on both axes.
  const k = r * 0.18;
  return (
    `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${color}" opacity="${opacity}"/>`
  );
}

export type StarOptions = { count: number; maxR?: number; sparkles?: number; color?: string; area?: [number, number, number, number] };

/** Dots of varied size and brightness, with a few sparkles among them. */
export function starField(rng: Rng, w: number, h: number, opts: StarOptions): string {
  const [ax, ay, aw, ah] = opts.area ?? [0, 0, w, h];
  const maxR = opts.maxR ?? Math.max(1.2, w / 320);
  const color = opts.color ?? P.starlight;
  let out = '';
  for (let i = 0; i < opts.count; i++) {
    const x = ax + rng() * aw;
    const y = ay + rng() * ah;
    // Cubing favours small dots: a draw of 0.5 gives 0.25 + 0.125 * 0.75, about 0.34 of maxR. The
    // range runs from 0.25 up to just under 1.
    const r = (0.25 + rng() ** 3 * 0.75) * maxR;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${color}" opacity="${(0.35 + rng() * 0.65).toFixed(2)}"/>`;
  }
  for (let i = 0; i < (opts.sparkles ?? 0); i++) {
    out += sparkle(ax + rng() * aw, ay + rng() * ah, maxR * rng.range(2.5, 5), color, rng.range(0.6, 1));
  }
  return out;
}

/** A faint constellation: a few stars joined by thin lines. */
export function constellation(rng: Rng, x: number, y: number, w: number, h: number, points = 5, color: string = P.starlight): string {
  // Sorting by x makes the joining line run from left to right without doubling back.
  const pts = Array.from({ length: points }, () => [x + rng() * w, y + rng() * h] as const).sort((a, b) => a[0] - b[0]);
  const line = pts.map(([px, py], i) => `${i ? 'L' : 'M'}${px.toFixed(1)} ${py.toFixed(1)}`).join(' ');
  const sw = Math.max(0.6, w / 220);
  return (
    `<path d="${line}" stroke="${color}" stroke-width="${sw}" fill="none" opacity="0.35"/>` +
    pts.map(([px, py]) => `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${(sw * 1.8).toFixed(2)}" fill="${color}" opacity="0.85"/>`).join('')
  );
}

export type SkyOptions = { top?: string; bottom?: string; glow?: string; glowAt?: [number, number]; stars?: number; sparkles?: number; constellations?: number };

/** The app's night sky: a deep violet gradient, a soft glow and stars. */
export function nightSky(ids: Ids, rng: Rng, w: number, h: number, o: SkyOptions = {}): { defs: string; body: string } {
  const bg = ids.next('sky');
  const glow = ids.next('glow');
  const [gx, gy] = o.glowAt ?? [0.7, 0.25];
  const defs =
    linear(bg, [
      [0, o.top ?? P.nightDeep],
      [0.55, P.nightMid],
      [1, o.bottom ?? P.nightViolet],
    ]) + radial(glow, [[0, o.glow ?? P.dusk, 0.65], [1, o.glow ?? P.dusk, 0]], gx, gy, 0.6);
  let body = `<rect width="${w}" height="${h}" fill="url(#${bg})"/><rect width="${w}" height="${h}" fill="url(#${glow})"/>`;
  const area = w * h;
  // Counts scale with the area: 750 by 500 gives 144 stars and 6 sparkles when no counts are
  // passed.
  body += starField(rng, w, h, { count: o.stars ?? Math.round(area / 2600), sparkles: o.sparkles ?? Math.max(2, Math.round(area / 60000)) });
  for (let i = 0; i < (o.constellations ?? 0); i++) {
    // The corner stays within the first 70 percent and the box is 30 percent wide and 20 percent
    // high, so no point leaves the canvas.
    body += constellation(rng, rng() * w * 0.7, rng() * h * 0.7, w * 0.3, h * 0.2, rng.int(4, 6));
  }
  return { defs, body };
}

export type TextOptions = {
  size: number;
  weight?: 300 | 400 | 500 | 600 | 700;
  color?: string;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  spacing?: number;
  italic?: boolean;
};

export function text(x: number, y: number, content: string, o: TextOptions): string {
  return (
    `<text x="${x}" y="${y}" font-family="Jost" font-size="${o.size}" font-weight="${o.weight ?? 500}"` +
    ` fill="${o.color ?? P.white}" text-anchor="${o.anchor ?? 'middle'}"` +
    (o.opacity === undefined ? '' : ` opacity="${o.opacity}"`) +
    (o.spacing === undefined ? '' : ` letter-spacing="${o.spacing}"`) +
    (o.italic ? ' font-style="italic"' : '') +
    `>${esc(content)}</text>`
  );
}

/** Greedy word wrap by an average glyph width (Jost runs about 0.5 em per character). */
export function wrap(content: string, size: number, maxWidth: number): string[] {
  // Size 28 in a width of 112 allows 8 characters. The floor of 8 means that very narrow columns
  // can overrun.
  const perLine = Math.max(8, Math.floor(maxWidth / (size * 0.5)));
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(/\s+/)) {
    // Words are not split, so one longer than the limit gets a line to itself and sticks out.
    if (line && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // Blank content leaves the line empty and returns no lines, which gives paragraph a height of 0.
  if (line) lines.push(line);
  return lines;
}

export function paragraph(x: number, y: number, content: string, maxWidth: number, o: TextOptions & { leading?: number }): { svg: string; height: number } {
  const leading = o.leading ?? o.size * 1.4;
  const lines = wrap(content, o.size, maxWidth);
  return { svg: lines.map((l, i) => text(x, y + i * leading, l, o)).join(''), height: lines.length * leading };
}
