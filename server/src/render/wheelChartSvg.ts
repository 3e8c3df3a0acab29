/*
 * Draws a birth chart, or two charts as a bi-wheel, as one SVG string. renderWheelChartSvg works
 * from the back to the front: sky, sign ring, ticks, houses, aspect lines and finally the planets,
 * since later elements cover earlier ones. Longitudes pass through screenAngle and then polar to
 * become coordinates, with the first chart's Ascendant as the common reference, so both charts of
 * a bi-wheel share one zodiac. Without a birth time, houses and angles are left out and that
 * reference becomes 0.
 */
import { crossAspects } from '../astro/aspects.js';
import type { NatalChart } from '../astro/natalChart.js';
import { normalizeDegrees } from '@kosmara/domain/signNames';
import {
  PALETTE,
  PLANET_GLYPHS,
  SIGN_GLYPHS,
  SYMBOL_FONT,
  TEXT_FONT,
  escapeXml,
  fmt,
  hashString,
  seededRandom,
  starField,
} from './svg.js';

/**
 * The radii below are in units of this canvas and shrink from the sign ring inwards; changing SIZE
 * alone moves the centre but does not scale the wheel.
 */
const SIZE = 1000;
const C = SIZE / 2;
const R_OUTER = 446;
const R_SIGN_INNER = 378;
const R_TICKS = 364;
const R_HOUSE_INNER = 324;
/**
 * Planet glyphs, their degree labels and the aspect circle follow each other inwards in a single
 * chart; a bi-wheel uses the ring constants below instead.
 */
const R_PLANET = 286;
const R_DEGREE = 250;
const R_ASPECT = 214;

/** Element tint of each sign's glyph: fire, earth, air, water. */
const ELEMENT_COLORS = ['#F5B971', '#D9C58E', '#C7B8FF', '#8CC4F0'];

/**
 * Also decides which aspects are drawn: a type without an entry here is skipped in the aspect
 * loop.
 */
const ASPECT_STYLE: Record<string, { color: string; dash?: string }> = {
  Trine: { color: PALETTE.sky },
  Sextile: { color: PALETTE.lilac },
  Square: { color: PALETTE.rose },
  Opposition: { color: PALETTE.rose },
  Quincunx: { color: PALETTE.mint, dash: '6 6' },
};

export type WheelOptions = {
  /**
   * Escaped when it is written, so plain text is expected; "Birth chart" stands in when it is
   * absent.
   */
  title?: string;
  /** A second chart whose planets stand outside the first one's (a synastry bi-wheel). */
  partner?: NatalChart;
  /** The first chart has no birth time: no houses, angles or aspects to them; 0° Aries on the left. */
  withoutBirthTime?: boolean;
};

/**
 * Consulted only for a chart without a birth time, to drop aspects that rest on an unknown angle.
 */
const ANGLE_NAMES = new Set(['Ascendant', 'Midheaven', 'MC', 'Descendant', 'IC']);

/** Where a ring of planets stands: the glyphs, their degree labels and the ring's inner edge. */
type PlanetRing = { glyph: number; degree: number; tickFrom: number; tickTo: number; glyphSize: number; color: string };

/**
 * planetRing compares rings by identity to choose spacing and colours, so pass these constants
 * themselves: a copy with equal values would be treated differently.
 */
const SINGLE_RING: PlanetRing = { glyph: R_PLANET, degree: R_DEGREE, tickFrom: R_HOUSE_INNER - 12, tickTo: R_HOUSE_INNER, glyphSize: 30, color: PALETTE.text };
// In a bi-wheel the partner's planets take the outer band inside the houses, the person's the inner one.
const R_BI_DIVIDER = 246;
/**
 * Glyphs at 298 and labels at 268 both fit between the divider at 246 and the house circle at 324.
 */
const PARTNER_RING: PlanetRing = { glyph: 298, degree: 268, tickFrom: R_HOUSE_INNER - 10, tickTo: R_HOUSE_INNER, glyphSize: 26, color: PALETTE.rose };
/**
 * The person's glyphs and labels lie between the divider at 246 and the smaller aspect circle at
 * 164.
 */
const INNER_RING: PlanetRing = { glyph: 222, degree: 192, tickFrom: R_BI_DIVIDER - 10, tickTo: R_BI_DIVIDER, glyphSize: 26, color: PALETTE.text };
const R_BI_ASPECT = 164;

/** Angle on screen (radians, counter-clockwise from the right) of a longitude, Ascendant on the left. */
function screenAngle(longitude: number, ascendant: number): number {
  // A longitude equal to the Ascendant gives 180 degrees, the left. With the Ascendant at 100,
  // longitude 190 gives 270 degrees, the bottom. Results may pass a full turn, which sine and
  // cosine do not mind.
  return ((180 + longitude - ascendant) * Math.PI) / 180;
}

/**
 * The sine is subtracted because y grows downwards in SVG; a quarter turn therefore lands above
 * the centre.
 */
function polar(r: number, angle: number): [number, number] {
  return [C + r * Math.cos(angle), C - r * Math.sin(angle)];
}

/**
 * Both ends share one angle, so this draws a spoke from the centre's direction, not an arbitrary
 * line. `attrs` goes into the markup unescaped.
 */
function line(r1: number, r2: number, angle: number, attrs: string): string {
  const [x1, y1] = polar(r1, angle);
  const [x2, y2] = polar(r2, angle);
  return `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" ${attrs}/>`;
}

/**
 * Goes along the outer arc, straight inwards and back along the inner arc, which needs the
 * opposite sweep flag. The large-arc flag is fixed at 0, so a segment must span less than 180
 * degrees; the sign ring uses 30.
 */
function ringSegment(r1: number, r2: number, a1: number, a2: number, fill: string): string {
  // a1 < a2 counter-clockwise on screen; SVG sweep flag 0 draws counter-clockwise.
  const [x1, y1] = polar(r2, a1);
  const [x2, y2] = polar(r2, a2);
  const [x3, y3] = polar(r1, a2);
  const [x4, y4] = polar(r1, a1);
  return (
    `<path d="M${fmt(x1)} ${fmt(y1)} A${r2} ${r2} 0 0 0 ${fmt(x2)} ${fmt(y2)} ` +
    `L${fmt(x3)} ${fmt(y3)} A${r1} ${r1} 0 0 1 ${fmt(x4)} ${fmt(y4)} Z" fill="${fill}"/>`
  );
}

/**
 * `content` is not escaped, so it must be ready for XML. The callers here pass glyphs, numbers and
 * fixed labels.
 */
function text(x: number, y: number, content: string, attrs: string): string {
  return `<text x="${fmt(x)}" y="${fmt(y)}" text-anchor="middle" dominant-baseline="central" ${attrs}>${content}</text>`;
}

/** Spreads glyph positions so neighbours keep at least `minGap` degrees apart. */
export function spreadLongitudes(longitudes: number[], minGap: number): number[] {
  // Fewer than two positions have no neighbours; they come back as a copy, not normalised.
  const n = longitudes.length;
  if (n < 2) return [...longitudes];
  // Sorting puts neighbours next to each other, while `i` remembers where each result belongs.
  const order = longitudes.map((lon, i) => ({ lon: normalizeDegrees(lon), i })).sort((a, b) => a.lon - b.lon);
  const pos = order.map((o) => o.lon);
  // More than 360 / n cannot fit around the circle: 12 glyphs asking for 40 degrees get 30.
  const gap = Math.min(minGap, 360 / n);
  // Pushing one pair apart can crowd the next, so passes repeat until nothing moves. The limit of
  // 60 ends the work even if some gaps are still slightly short.
  for (let pass = 0; pass < 60; pass++) {
    let moved = false;
    for (let k = 0; k < n; k++) {
      const next = (k + 1) % n;
      let d = pos[next] - pos[k];
      // The last position is also a neighbour of the first: 350 and 10 are 10 - 350 + 360 = 20
      // degrees apart.
      if (next === 0) d += 360;
      // The small tolerance keeps rounding errors from counting as a gap still too narrow.
      if (d < gap - 1e-6) {
        // Each side gives way by half of what is missing. Longitudes 10 and 13 with a gap of 9
        // lack 6, so they move to 7 and 16. Positions may leave 0 to 360 here and are normalised
        // only at the end, as the wrap-around sum relies on their sorted order.
        const push = (gap - d) / 2;
        pos[k] -= push;
        pos[next] += push;
        moved = true;
      }
    }
    if (!moved) break;
  }
  const out = new Array<number>(n);
  order.forEach((o, k) => (out[o.i] = normalizeDegrees(pos[k])));
  return out;
}

/** The planets of `chart` on one ring, spread apart where crowded, with degree and retrograde marks. */
function planetRing(chart: NatalChart, asc: number, ring: PlanetRing, aspectRadius: number): string {
  const parts: string[] = [];
  // The Ascendant is shown by its axis and the AC label instead of a glyph.
  const planets = chart.points.filter((p) => p.name !== 'Ascendant');
  // The result keeps the order of `planets`, so `shown[i]` belongs to `planets[i]`.
  const shown = spreadLongitudes(
    planets.map((p) => p.longitude),
    ring === SINGLE_RING ? 9 : 8,
  );
  planets.forEach((p, i) => {
    // The tick and the dot mark the exact longitude, while the glyph and its label use the spread
    // one; a faint leader line joins the two.
    const exact = screenAngle(p.longitude, asc);
    const placed = screenAngle(shown[i], asc);
    parts.push(line(ring.tickFrom, ring.tickTo, exact, `stroke="${ring === PARTNER_RING ? PALETTE.rose : PALETTE.gold}" stroke-width="2"`));
    // Only the first chart's planets get dots, so in a bi-wheel a dot tells whose end of an aspect
    // line it is.
    if (ring !== PARTNER_RING) {
      const [dx, dy] = polar(aspectRadius, exact);
      parts.push(`<circle cx="${fmt(dx)}" cy="${fmt(dy)}" r="3.2" fill="${PALETTE.gold}"/>`);
    }
    const [lx1, ly1] = polar(ring.tickFrom, exact);
    // Ends 22 units outside the glyph's centre, to keep the line off the symbol.
    const [lx2, ly2] = polar(ring.glyph + 22, placed);
    parts.push(`<line x1="${fmt(lx1)}" y1="${fmt(ly1)}" x2="${fmt(lx2)}" y2="${fmt(ly2)}" stroke="${PALETTE.gold}" stroke-opacity="0.35" stroke-width="1"/>`);
    const [gx, gy] = polar(ring.glyph, placed);
    parts.push(text(gx, gy, PLANET_GLYPHS[p.name] + '\uFE0E', `font-family="${SYMBOL_FONT}" font-size="${ring.glyphSize}" fill="${ring.color}"`));
    const [tx, ty] = polar(ring.degree, placed);
    // Rounded down, as 29.8 degrees is still in its sign and "30°" would already be the next one.
    const label = `${Math.floor(p.degreeInSign)}°${p.retrograde ? ' ℞' : ''}`;
    parts.push(text(tx, ty, label, `font-family="${TEXT_FONT}" font-size="15" fill="${PALETTE.gold}" fill-opacity="0.9"`));
  });
  return parts.join('');
}

export function renderWheelChartSvg(chart: NatalChart, options: WheelOptions = {}): string {
  const timed = !options.withoutBirthTime;
  const asc = timed ? chart.angles.ascendant : 0;
  const cusps = chart.houses.cusps;
  // The same moment and place give the same stars; title and partner play no part in the seed.
  const rand = seededRandom(hashString(`${chart.instant.toISOString()}|${chart.latitude}|${chart.longitude}`));
  const parts: string[] = [];

  parts.push(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}" role="img">`,
    `<title>${escapeXml(options.title ?? 'Birth chart')}</title>`,
    '<defs>',
    `<radialGradient id="sky" cx="50%" cy="45%" r="70%"><stop offset="0%" stop-color="${PALETTE.nightLight}"/><stop offset="100%" stop-color="${PALETTE.night}"/></radialGradient>`,
    `<radialGradient id="core" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="#221E55" stop-opacity="0.9"/><stop offset="100%" stop-color="${PALETTE.night}" stop-opacity="0.2"/></radialGradient>`,
    `<linearGradient id="goldRing" x1="0" y1="0" x2="1" y2="1"><stop offset="0%" stop-color="#F6DC9A"/><stop offset="100%" stop-color="${PALETTE.goldSoft}"/></linearGradient>`,
    '</defs>',
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>`,
    starField(rand, 140, SIZE, SIZE, { cx: C, cy: C, r: R_OUTER + 6 }),
  );

  // Sign ring.
  for (let s = 0; s < 12; s++) {
    // The angles are left unwrapped, so the second stays 30 degrees above the first, as
    // ringSegment requires.
    const a1 = screenAngle(s * 30, asc);
    const a2 = screenAngle(s * 30 + 30, asc);
    parts.push(ringSegment(R_SIGN_INNER, R_OUTER, a1, a2, s % 2 === 0 ? 'rgba(255,255,255,0.055)' : 'rgba(255,255,255,0.02)'));
    parts.push(line(R_SIGN_INNER, R_OUTER, a1, `stroke="${PALETTE.gold}" stroke-opacity="0.55" stroke-width="1.2"`));
    const [gx, gy] = polar((R_OUTER + R_SIGN_INNER) / 2, screenAngle(s * 30 + 15, asc));
    // Elements repeat every four signs: indices 0, 4 and 8 share the fire colour.
    parts.push(text(gx, gy, SIGN_GLYPHS[s], `font-family="${SYMBOL_FONT}" font-size="34" fill="${ELEMENT_COLORS[s % 4]}"`));
  }
  parts.push(`<circle cx="${C}" cy="${C}" r="${R_OUTER}" fill="none" stroke="url(#goldRing)" stroke-width="3"/>`);
  parts.push(`<circle cx="${C}" cy="${C}" r="${R_SIGN_INNER}" fill="none" stroke="${PALETTE.gold}" stroke-opacity="0.7" stroke-width="1.5"/>`);

  // Degree ticks.
  for (let d = 0; d < 360; d++) {
    // Multiples of ten get the longest tick, which reaches 378 - 14 = 364, exactly the R_TICKS
    // circle.
    const len = d % 10 === 0 ? 14 : d % 5 === 0 ? 9 : 4;
    parts.push(
      line(R_SIGN_INNER - len, R_SIGN_INNER, screenAngle(d, asc), `stroke="${PALETTE.lilac}" stroke-opacity="${d % 5 === 0 ? 0.7 : 0.4}" stroke-width="1"`),
    );
  }

  // House ring with numbers.
  parts.push(`<circle cx="${C}" cy="${C}" r="${R_HOUSE_INNER}" fill="url(#core)" stroke="${PALETTE.lilacSoft}" stroke-opacity="0.8" stroke-width="1.2"/>`);
  parts.push(`<circle cx="${C}" cy="${C}" r="${R_TICKS}" fill="none" stroke="${PALETTE.lilacSoft}" stroke-opacity="0.35" stroke-width="1"/>`);
  for (let h = 0; timed && h < 12; h++) {
    const start = cusps[h];
    // Normalising handles a house across 0° Aries: from cusp 350 to cusp 20 the width is 30, not
    // -330, and the number stands at 365, the same direction as 5.
    const width = normalizeDegrees(cusps[(h + 1) % 12] - start);
    const [nx, ny] = polar((R_TICKS + R_HOUSE_INNER) / 2, screenAngle(start + width / 2, asc));
    parts.push(text(nx, ny, String(h + 1), `font-family="${TEXT_FONT}" font-size="19" fill="${PALETTE.lilac}" fill-opacity="0.9"`));
  }
  (timed ? cusps : []).forEach((cusp, h) => {
    // Cusps 1, 4, 7 and 10 are drawn stronger and run out past the sign ring.
    const angular = h % 3 === 0;
    parts.push(
      line(
        R_ASPECT,
        angular ? R_OUTER + 10 : R_TICKS,
        screenAngle(cusp, asc),
        angular
          ? `stroke="${PALETTE.gold}" stroke-width="2.4"`
          : `stroke="${PALETTE.lilac}" stroke-opacity="0.45" stroke-width="1"`,
      ),
    );
  });
  // The Midheaven comes from the chart's angles rather than from the tenth cusp; DC and IC are the
  // points opposite AC and MC.
  const angleLabels: [number, string][] = [
    [asc, 'AC'],
    [chart.angles.midheaven, 'MC'],
    [asc + 180, 'DC'],
    [chart.angles.midheaven + 180, 'IC'],
  ];
  for (const [lon, label] of timed ? angleLabels : []) {
    const [x, y] = polar(R_OUTER + 26, screenAngle(lon, asc));
    parts.push(text(x, y, label, `font-family="${TEXT_FONT}" font-size="17" font-weight="600" fill="${PALETTE.gold}"`));
  }

  const partner = options.partner;
  const aspectRadius = partner ? R_BI_ASPECT : R_ASPECT;
  if (partner) {
    parts.push(`<circle cx="${C}" cy="${C}" r="${R_BI_DIVIDER}" fill="none" stroke="${PALETTE.rose}" stroke-opacity="0.45" stroke-width="1.2"/>`);
  }

  // Aspect lines: within the chart, or between the two charts of a bi-wheel.
  parts.push(`<circle cx="${C}" cy="${C}" r="${aspectRadius}" fill="rgba(11,11,35,0.55)" stroke="${PALETTE.gold}" stroke-opacity="0.5" stroke-width="1.2"/>`);
  // The Midheaven is added from the angles, so that aspects naming it find a position.
  const longitudes = (c: NatalChart) => {
    const map = new Map<string, number>(c.points.map((p) => [p.name, p.longitude]));
    map.set('Midheaven', c.angles.midheaven);
    return map;
  };
  const own = longitudes(chart);
  // Without a partner both ends are looked up in the same chart, which lets one loop serve both
  // kinds of wheel.
  const other = partner ? longitudes(partner) : own;
  const aspects = partner ? crossAspects(chart, partner) : chart.aspects;
  for (const a of aspects) {
    // In a bi-wheel `second` belongs to the partner, so only the first chart's angles are dropped
    // there; in a single chart either end rules the aspect out.
    if (!timed && (ANGLE_NAMES.has(a.first) || (!partner && ANGLE_NAMES.has(a.second)))) continue;
    const style = ASPECT_STYLE[a.type];
    const l1 = own.get(a.first);
    const l2 = other.get(a.second);
    if (!style || l1 === undefined || l2 === undefined) continue;
    const [x1, y1] = polar(aspectRadius, screenAngle(l1, asc));
    const [x2, y2] = polar(aspectRadius, screenAngle(l2, asc));
    // Closer aspects look stronger: an orb of 0 gives 0.9, 4 gives 0.6, and 8 or more stays at
    // 0.3.
    const opacity = 0.3 + 0.6 * Math.max(0, 1 - a.orb / 8);
    parts.push(
      `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" stroke="${style.color}" stroke-width="1.6" stroke-opacity="${fmt(opacity)}"${style.dash ? ` stroke-dasharray="${style.dash}"` : ''}/>`,
    );
  }

  // Planets come after the aspect lines so that dots and glyphs stay on top of them.
  parts.push(planetRing(chart, asc, partner ? INNER_RING : SINGLE_RING, aspectRadius));
  if (partner) parts.push(planetRing(partner, asc, PARTNER_RING, aspectRadius));

  parts.push('</svg>');
  return parts.join('');
}
