/**
 * Miniatures of the ordered PDF reports: a content page of the real layout (white A4 page, violet top
 * rule, violet title, muted lead text, the content, the footer) lying on the report's dark cover.
 * The sizes follow the PDF's points scaled to the picture; the scores are the app's own for an Aries and a Leo Sun.
 */
import { SIGN_NAMES, pointGlyph, signGlyph } from '../lib/glyphs';
import { createRng } from '../lib/rng';
import { svgDoc, text } from '../lib/svg';

const VIOLET = '#7049D4';
const LILAC = '#AA4DFB';
const INK = '#1E1E1E';
const MUTED = '#6B6B7B';
/**
 * Page width in PDF points. Sizes below are written in points and multiplied by k, so a layout
 * value can be compared with the PDF directly.
 */
const A4_W = 595;
const A4_H = 842;

/**
 * x and y are the page's top left corner in the picture and k is picture units per point. w and h
 * are already scaled, so multiplying them by k again would be wrong.
 */
type Page = { x: number; y: number; k: number; w: number; h: number };

function coverBehind(p: Page, kind: string, heading: string): string {
  const cx = p.x + p.w / 2;
  const body =
    `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" rx="3" fill="#16123A"/>` +
    `<circle cx="${cx}" cy="${p.y + 300 * p.k}" r="${170 * p.k}" fill="none" stroke="#B8A4FF" stroke-width="${1.5 * p.k}"/>` +
    `<circle cx="${cx}" cy="${p.y + 300 * p.k}" r="${120 * p.k}" fill="none" stroke="#7E6BC9" stroke-width="${0.75 * p.k}"/>` +
    text(cx, p.y + 282 * p.k, kind.toUpperCase(), { size: 14 * p.k, weight: 500, color: '#E8C77A', spacing: 3 * p.k }) +
    text(cx, p.y + 325 * p.k, heading, { size: 30 * p.k, weight: 700 });
  // The pivot is the page's bottom right corner, so the cover leans out to the left and its lower
  // left corner drops by about 0.12 of the page width.
  return `<g transform="rotate(-7 ${p.x + p.w} ${p.y + p.h})">${body}</g>`;
}

function pageChrome(p: Page, title: string, lead: string[], footer: string): string {
  const m = 56 * p.k;
  // The shadow goes first so that the white sheet covers all but its edge. Its offset of 2 and 3
  // is not scaled by k.
  let out = `<rect x="${p.x + 2}" y="${p.y + 3}" width="${p.w}" height="${p.h}" rx="3" fill="#000000" opacity="0.25"/>`;
  out += `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" rx="3" fill="#FFFFFF"/><rect x="${p.x}" y="${p.y}" width="${p.w}" height="${6 * p.k}" fill="${VIOLET}"/>`;
  out += text(p.x + m, p.y + m + 18 * p.k, title, { size: 22 * p.k, weight: 700, color: VIOLET, anchor: 'start' });
  // Lead baselines start 48 points below the margin and step by 15, so three lines end at 78,
  // clear of the wheel, which starts at 110.
  lead.forEach((l, i) => (out += text(p.x + m, p.y + m + (48 + i * 15) * p.k, l, { size: 11 * p.k, weight: 400, color: MUTED, anchor: 'start' })));
  out += text(p.x + p.w / 2, p.y + p.h - 34 * p.k, footer, { size: 9 * p.k, weight: 400, color: MUTED });
  return out;
}

/** The chart wheel as the report draws it: signs on the outside, houses, planets and aspect lines. */
function wheel(cx: number, cy: number, r: number, seed: string): string {
  const rng = createRng(seed);
  const asc = 0;
  // Longitude 0 lies on the left and growing values run counterclockwise. The sine is subtracted
  // because y grows downwards: longitude 90 gives an angle of 270 degrees and lands at the bottom.
  const pos = (lon: number, rr: number): [number, number] => {
    const a = Math.PI + ((lon - asc) * Math.PI) / 180;
    return [cx + Math.cos(a) * rr, cy - Math.sin(a) * rr];
  };
  let out = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F6F2FF" stroke="${VIOLET}" stroke-width="1.2"/><circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="#FFFFFF" stroke="${VIOLET}" stroke-width="0.8"/><circle cx="${cx}" cy="${cy}" r="${r * 0.48}" fill="#FFFFFF" stroke="#C9BEE0" stroke-width="0.8"/>`;
  SIGN_NAMES.forEach((sign, i) => {
    const [x1, y1] = pos(i * 30, r);
    const [x2, y2] = pos(i * 30, r * 0.84);
    out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${VIOLET}" stroke-width="0.8"/>`;
    const [gx, gy] = pos(i * 30 + 15, r * 0.92);
    const g = r * 0.1;
    out += signGlyph(sign, gx - g / 2, gy - g / 2, g, { color: VIOLET, width: 1 });
  });
  // houses: Placidus-like cusps, unequal
  const cusps = [0, 27, 58, 92, 124, 153, 180, 207, 238, 272, 304, 333];
  // Every third cusp is drawn heavier, which picks out 0, 92, 180 and 272, the four angles of the
  // chart.
  cusps.forEach((c, i) => {
    const [x1, y1] = pos(c, r * 0.84);
    const [x2, y2] = pos(c, r * 0.48);
    out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${i % 3 === 0 ? VIOLET : '#C9BEE0'}" stroke-width="${i % 3 === 0 ? 1.2 : 0.6}"/>`;
  });
  const planets = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'];
  // The base step of 97 degrees spreads the planets before the random shift: mars, at index 4,
  // gets 388, which wraps to 28.
  const lons = planets.map((_, i) => (i * 97 + rng() * 30) % 360);
  const colours = ['#E0457B', '#3B82F6', '#2FAE6E', '#E0457B', '#3B82F6'];
  for (let i = 0; i < 7; i++) {
    const [x1, y1] = pos(lons[i], r * 0.46);
    const [x2, y2] = pos(lons[(i * 3 + 2) % 10], r * 0.46);
    out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colours[i % colours.length]}" stroke-width="0.8" opacity="0.8"/>`;
  }
  planets.forEach((p, i) => {
    const [x, y] = pos(lons[i], r * 0.66);
    const g = r * 0.11;
    out += pointGlyph(p, x - g / 2, y - g / 2, g, { color: INK, width: 1 });
  });
  return out;
}

export function birthChartReportPage(w: number, h: number): string {
  // The page takes 86% of the width with 7% on either side. It fits in full, footer included, only
  // if h is at least about 1.28 times w.
  const k = (w * 0.86) / A4_W;
  const p: Page = { x: w * 0.07, y: h * 0.05, k, w: A4_W * k, h: A4_H * k };
  const m = 56 * k;
  // The text width, 595 less two margins of 56, is 483 points and becomes the wheel's diameter.
  // The wheel then ends 649 points down, well above the footer.
  const size = A4_W * k - 2 * m;
  const body =
    coverBehind(p, 'Birth Chart Report', 'Alex') +
    pageChrome(p, 'Your Birth Chart', ['The sky at the moment Alex was born, drawn from the Placidus houses.', 'The Ascendant stands on the left; the lines inside the wheel are the', 'aspects between the planets.'], 'Birth Chart Report · Alex · 2') +
    wheel(p.x + m + size / 2, p.y + m + 110 * k + size / 2, size / 2, 'report-wheel');
  return svgDoc(w, h, body);
}

export function compatibilityReportPage(w: number, h: number): string {
  const k = (w * 0.86) / A4_W;
  const p: Page = { x: w * 0.07, y: h * 0.05, k, w: A4_W * k, h: A4_H * k };
  const m = 56 * k;
  let body = coverBehind(p, 'Compatibility Report', 'Alex & Sam') + pageChrome(p, 'Your Compatibility', ["Alex's Sun in Aries with Sam's Sun in Leo."], 'Compatibility Report · Alex & Sam · 5');
  // The overall figure further down is a literal and must follow these: 445 over five scores is
  // 89. The closing sentence likewise names the highest entry.
  const scores: [string, number][] = [['Love', 90], ['Passion', 90], ['Communication', 85], ['Emotional Understanding', 85], ['Core Personalities', 95]];
  const barX = p.x + m + 180 * k;
  // The bar is 243 points long and starts 236 from the page edge, so it ends at 479 and leaves 60
  // points for the percentage before the margin.
  const barW = (A4_W - 112 - 240) * k;
  scores.forEach(([label, score], i) => {
    const y = p.y + m + (80 + i * 24) * k;
    body += text(p.x + m, y + 9 * k, label, { size: 11 * k, weight: 500, color: INK, anchor: 'start' });
    // The filled part is laid over the full track. A score of 85 fills 206.55 of the 243 points;
    // scores must stay within 0 to 100.
    body += `<rect x="${barX}" y="${y + 3 * k}" width="${barW}" height="${9 * k}" rx="${4.5 * k}" fill="#ECE6FB"/><rect x="${barX}" y="${y + 3 * k}" width="${(barW * score) / 100}" height="${9 * k}" rx="${4.5 * k}" fill="${LILAC}"/>`;
    body += text(barX + barW + 10 * k, y + 9 * k, `${score}%`, { size: 11 * k, weight: 600, color: VIOLET, anchor: 'start' });
  });
  const y = p.y + m + 230 * k;
  body += text(p.x + m, y, 'Overall: 89%', { size: 15 * k, weight: 600, color: INK, anchor: 'start' });
  ['Aries and Leo make a strong match. Your strongest ground is core', 'personalities; give the lowest score the most patience.'].forEach((l, i) => (body += text(p.x + m, y + (22 + i * 15) * k, l, { size: 11 * k, weight: 400, color: INK, anchor: 'start' })));
  return svgDoc(w, h, body);
}
