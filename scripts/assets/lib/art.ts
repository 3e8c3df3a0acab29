/*
 * Builds the SVG parts of astrological pictures: shaded planets, the moon, sign medallions, glyph
 * badges, a zodiac wheel, nebula clouds and sparkles. Builders that need gradients or clip paths
 * return a Layer, whose body refers by id to definitions kept apart in defs; the wheel and the
 * sparkles need none and return plain markup. Ids come from an Ids object passed in by the caller,
 * so one picture should share one. Random details come from the Rng argument, so the order of the
 * draws is part of the result. Within a body, the order of the strings is the painting order.
 */
import { glyph, pointGlyph, signGlyph, type GlyphStyle, type Sign, SIGN_NAMES } from './glyphs';
import { ELEMENT_COLORS, P, PLANET_LOOKS, type Element } from './palette';
import type { Rng } from './rng';
import { Ids, linear, radial, sparkle, starField } from './svg';

/**
 * Both halves must end up in the same SVG: body points at gradients and clip paths in defs through
 * url(#id), and without them those fills do not resolve.
 */
export type Layer = { defs: string; body: string };
/**
 * Order matters, because SVG paints in document order and later layers cover earlier ones. With no
 * layers the result is a pair of empty strings.
 */
export const join = (...layers: Layer[]): Layer => ({ defs: layers.map((l) => l.defs).join(''), body: layers.map((l) => l.body).join('') });
/**
 * Lets markup that needs no definitions, such as a glyph, take part in join.
 */
export const raw = (body: string, defs = ''): Layer => ({ defs, body });

/**
 * The elements repeat in the order fire, earth, air, water, so a sign's element follows from its
 * index modulo 4: leo is 4, giving fire again. The Record type makes the compiler demand an entry
 * for each sign.
 */
export const SIGN_ELEMENT: Record<Sign, Element> = {
  aries: 'fire', taurus: 'earth', gemini: 'air', cancer: 'water', leo: 'fire', virgo: 'earth',
  libra: 'air', scorpio: 'water', sagittarius: 'fire', capricorn: 'earth', aquarius: 'air', pisces: 'water',
};

/**
 * Zero-based place in the zodiac: aries is 0 and pisces 11.
 */
export const signIndex = (sign: Sign): number => SIGN_NAMES.indexOf(sign);

/** A shaded sphere with the planet's colours: bands, rings, craters or a corona where they belong. */
export function planetOrb(ids: Ids, rng: Rng, planet: string, cx: number, cy: number, r: number): Layer {
  // A name without a look of its own borrows chiron's colours, while the checks for sun, moon and
  // others below still use the name that was passed in.
  const look = PLANET_LOOKS[planet] ?? PLANET_LOOKS.chiron;
  // Ids are looked up across the whole SVG document, so two orbs with equal ids would share one
  // gradient or be cut by the wrong circle.
  const body = ids.next('orb');
  const glow = ids.next('halo');
  const shade = ids.next('shade');
  const clip = ids.next('clip');
  let defs =
    radial(body, [[0, look.light], [0.65, look.dark], [1, look.dark]], 0.35, 0.32, 0.75) +
    radial(glow, [[0, look.glow, 0.55], [0.55, look.glow, 0.18], [1, look.glow, 0]]) +
    radial(shade, [[0.55, '#000000', 0], [1, '#0B0B23', 0.55]], 0.38, 0.36, 0.7) +
    `<clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`;
  // the glow fades out inside the sun's own square, so no edge shows on another ground
  const haloR = planet === 'sun' ? r * 1.66 : r * 1.6;
  // Painted first, so that the rays, ring and sphere lie on top of the glow.
  let out = `<circle cx="${cx}" cy="${cy}" r="${haloR}" fill="url(#${glow})"/>`;
  if (planet === 'sun') {
    // Sixteen rays stand 22.5° apart, starting at 1.12r to leave a gap around the disc. Even ones
    // reach 1.55r and odd ones 1.35r, so both lengths stay inside the 1.66r glow.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const r1 = r * 1.12;
      const r2 = r * (i % 2 ? 1.35 : 1.55);
      out += `<line x1="${cx + Math.cos(a) * r1}" y1="${cy + Math.sin(a) * r1}" x2="${cx + Math.cos(a) * r2}" y2="${cy + Math.sin(a) * r2}" stroke="${P.gold}" stroke-width="${r * 0.06}" stroke-linecap="round" opacity="0.8"/>`;
    }
  }
  // The whole ring goes down before the sphere, which then hides its middle. A flat ring gets its
  // near half painted again at the end; an upright one simply shows above and below the sphere.
  const ringBack = (): string => {
    if (look.ring === 'flat') return `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.75}" ry="${r * 0.42}" fill="none" stroke="${look.light}" stroke-width="${r * 0.12}" opacity="0.45" transform="rotate(-16 ${cx} ${cy})"/>`;
    if (look.ring === 'upright') return `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.35}" ry="${r * 1.55}" fill="none" stroke="${look.light}" stroke-width="${r * 0.05}" opacity="0.5" transform="rotate(12 ${cx} ${cy})"/>`;
    return '';
  };
  out += ringBack();
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${body})"/>`;
  let detail = '';
  if (look.bands) {
    for (let i = 0; i < 6; i++) {
      // Band centres run from cy - 0.8r (i = 0: 0.6 / 6 × 2r = 0.2r below the top) to about cy +
      // 0.87r. At 1.1r the bands are wider than the sphere and rely on the clip path to end at its
      // edge.
      const y = cy - r + ((i + 0.6) / 6) * 2 * r;
      detail += `<ellipse cx="${cx}" cy="${y}" rx="${r * 1.1}" ry="${r * rng.range(0.035, 0.08)}" fill="${look.bands}" opacity="${rng.range(0.25, 0.5).toFixed(2)}"/>`;
    }
  }
  if (planet === 'moon' || planet === 'mercury' || planet === 'pluto') {
    for (let i = 0; i < 7; i++) {
      const a = rng() * Math.PI * 2;
      // With rng() between 0 and 1, a crater's centre stays within 0.75r; adding the largest
      // radius of 0.16r gives 0.91r, still on the disc.
      const d = rng() * r * 0.75;
      detail += `<circle cx="${cx + Math.cos(a) * d}" cy="${cy + Math.sin(a) * d}" r="${r * rng.range(0.06, 0.16)}" fill="${look.dark}" opacity="0.35"/>`;
    }
  }
  if (planet === 'jupiter') detail += `<ellipse cx="${cx + r * 0.3}" cy="${cy + r * 0.28}" rx="${r * 0.18}" ry="${r * 0.1}" fill="#B3513A" opacity="0.6"/>`;
  out += `<g clip-path="url(#${clip})">${detail}</g>`;
  // The shade lies over the clipped details, so bands and craters darken towards the edge together
  // with the sphere.
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${shade})"/>`;
  if (look.ring === 'flat') {
    // the front half of the ring passes over the sphere
    const front = ids.next('front');
    // The rectangle starts at cy and takes the ring's own -16° turn, so it keeps the half below
    // the ring's long axis. Change one angle and the others must follow. The clip sits on a group
    // around the ellipse, since on the ellipse itself the ellipse's transform would turn the clip
    // a second time.
    defs += `<clipPath id="${front}"><rect x="${cx - r * 2}" y="${cy}" width="${r * 4}" height="${r * 2}" transform="rotate(-16 ${cx} ${cy})"/></clipPath>`;
    out += `<g clip-path="url(#${front})"><ellipse cx="${cx}" cy="${cy}" rx="${r * 1.75}" ry="${r * 0.42}" fill="none" stroke="${look.light}" stroke-width="${r * 0.12}" opacity="0.85" transform="rotate(-16 ${cx} ${cy})"/></g>`;
  }
  out += `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" rx="${r * 0.28}" ry="${r * 0.16}" fill="#FFFFFF" opacity="0.28" transform="rotate(-30 ${cx - r * 0.35} ${cy - r * 0.4})"/>`;
  return { defs, body: out };
}

/** The moon in a phase: 0 new, 0.5 full, 1 new again; the lit part grows from the right. Shaded like the planets: a lit sphere with maria and craters, earthshine on the dark side. */
export function moonPhase(ids: Ids, cx: number, cy: number, r: number, phase: number): Layer {
  const lit = ids.next('lit');
  const dark = ids.next('dark');
  const limb = ids.next('limb');
  const halo = ids.next('mhalo');
  const clip = ids.next('mclip');
  const waxing = phase <= 0.5;
  const f = waxing ? phase / 0.5 : (1 - phase) / 0.5; // 0 new .. 1 full
  // The terminator is half an ellipse whose width is |k| × r, and the sign of k tells which side
  // it bulges to. Phase 0.125 gives f = 0.25 and k ≈ 0.71: a crescent whose inner edge lies 0.71r
  // from the centre.
  const k = Math.cos(f * Math.PI); // terminator: 1 new, -1 full
  const sweepOuter = waxing ? 1 : 0;
  const rx = Math.abs(k) * r;
  // The path runs down the lit limb and back up the terminator. For a waxing crescent (k > 0) the
  // way back bends right, leaving a thin sliver; past the quarter it bends left, so more than half
  // is lit. Waning mirrors both arcs.
  const sweepTerm = waxing ? (k > 0 ? 0 : 1) : k > 0 ? 1 : 0;
  // Close to full, two half circles make the complete disc. One arc could not, because SVG drops
  // an arc that ends where it starts.
  const litPath = f > 0.98 ? `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy}Z` : `M${cx} ${cy - r} A${r} ${r} 0 0 ${sweepOuter} ${cx} ${cy + r} A${rx} ${r} 0 0 ${sweepTerm} ${cx} ${cy - r}Z`;
  const defs =
    radial(lit, [[0, '#FFFDF2'], [0.6, '#ECE6FF'], [1, '#B4AADB']], waxing ? 0.62 : 0.38, 0.36, 0.8) +
    radial(dark, [[0, '#2E2568'], [0.8, '#1A1444'], [1, '#120D33']], 0.4, 0.35, 0.8) +
    radial(limb, [[0.7, '#000000', 0], [1, '#0B0B23', 0.45]]) +
    radial(halo, [[0, '#D9D2FF', 0.5], [0.6, '#D9D2FF', 0.14], [1, '#D9D2FF', 0]]) +
    `<clipPath id="${clip}"><path d="${litPath}"/></clipPath>`;
  // Offsets and radii are fractions of r. The same list is painted on the lit part and, darker, on
  // the whole disc, so the seas line up across the terminator.
  const seas: [number, number, number, number][] = [[-0.3, -0.28, 0.3, 0.22], [0.18, -0.35, 0.22, 0.18], [0.28, 0.05, 0.2, 0.26], [-0.12, 0.2, 0.26, 0.18], [-0.42, 0.18, 0.14, 0.12]];
  const craters: [number, number, number][] = [[0.05, 0.55, 0.09], [-0.55, -0.1, 0.06], [0.5, -0.45, 0.05], [-0.2, -0.6, 0.05], [0.62, 0.35, 0.06]];
  let surface = '';
  for (const [x, y, a, b] of seas) surface += `<ellipse cx="${cx + x * r}" cy="${cy + y * r}" rx="${a * r}" ry="${b * r}" fill="#8E88B0" opacity="0.32"/>`;
  // The darker inner disc is shifted down and to the right, which leaves a bright rim at the
  // crater's upper left.
  for (const [x, y, c] of craters) surface += `<circle cx="${cx + x * r}" cy="${cy + y * r}" r="${c * r}" fill="#FFFFFF" opacity="0.55"/><circle cx="${cx + x * r + c * r * 0.2}" cy="${cy + y * r + c * r * 0.2}" r="${c * r * 0.75}" fill="#9A93BF" opacity="0.45"/>`;
  // The halo brightens with the lit part, from opacity 0.35 at new moon to 1 at full.
  let body = `<circle cx="${cx}" cy="${cy}" r="${r * 1.4}" fill="url(#${halo})" opacity="${0.35 + 0.65 * f}"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${dark})"/>`;
  // earthshine: the dark side's seas faintly visible
  for (const [x, y, a, b] of seas) body += `<ellipse cx="${cx + x * r}" cy="${cy + y * r}" rx="${a * r}" ry="${b * r}" fill="#0E0A2A" opacity="0.25"/>`;
  // Below about one hundredth of a cycle from new moon the lit part is left out and the disc stays
  // dark. The seas and craters share the clip, so they stop at the terminator.
  if (f > 0.02) body += `<g clip-path="url(#${clip})"><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${lit})"/>${surface}</g>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${limb})"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="${r * 0.025}"/>`;
  return { defs, body };
}

/** A round badge: element-coloured gradient disc, a dotted ring and the sign's glyph. */
export function signMedallion(ids: Ids, rng: Rng, sign: Sign, cx: number, cy: number, r: number, opts: { ring?: boolean } = {}): Layer {
  // The first two colours make the disc's gradient; the third colours the rim and the glyph's
  // glow.
  const [a, b, c] = ELEMENT_COLORS[SIGN_ELEMENT[sign]];
  const fill = ids.next('med');
  const sheen = ids.next('sheen');
  const defs = linear(fill, [[0, a], [1, b]], 0, 0, 1, 1) + radial(sheen, [[0, '#FFFFFF', 0.35], [1, '#FFFFFF', 0]], 0.3, 0.25, 0.6);
  let body = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${fill})"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${sheen})"/>`;
  // The area's corners lie 0.7r × √2 ≈ 0.99r from the centre, so the square just fits inside the
  // disc.
  body += starField(rng, r * 2, r * 2, { count: 18, maxR: r / 45, color: '#FFFFFF', area: [cx - r * 0.7, cy - r * 0.7, r * 1.4, r * 1.4] });
  // The ring is on unless the caller passes false; a missing option counts as yes. Its short
  // dashes look like dots because of the round caps.
  if (opts.ring !== false) {
    body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${r * 0.022}" stroke-dasharray="${r * 0.02} ${r * 0.07}" stroke-linecap="round"/>`;
  }
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.985}" fill="none" stroke="${c}" stroke-opacity="0.8" stroke-width="${r * 0.03}"/>`;
  const g = r * 1.0;
  body += signGlyph(sign, cx - g / 2, cy - g / 2, g, { color: '#FFFFFF', width: r * 0.075, glow: c });
  return { defs, body };
}

/** The violet disc with a fine inner ring that badges sit on. */
export function badgeDisc(ids: Ids, cx: number, cy: number, r: number): Layer {
  const fill = ids.next('badge');
  return {
    defs: linear(fill, [[0, P.violet], [1, P.violetLight]], 0, 0, 1, 1),
    body:
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${fill})"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.92}" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="${r * 0.03}"/>`,
  };
}

/** A planet's glyph on the badge disc. */
export function glyphBadge(ids: Ids, point: string, cx: number, cy: number, r: number, style: Partial<GlyphStyle> = {}): Layer {
  // Points without a look take midheaven's, of which just the glow colour is used here.
  const look = PLANET_LOOKS[point] ?? PLANET_LOOKS.midheaven;
  // The caller's style is spread last and so overrides colour, width and glow. The glyph's square
  // has its corners at about 0.85r, inside the disc's ring at 0.92r.
  return join(badgeDisc(ids, cx, cy, r), raw(pointGlyph(point, cx - r * 0.6, cy - r * 0.6, r * 1.2, { color: '#FFFFFF', width: r * 0.09, glow: look.glow, ...style })));
}

/**
 * Where a longitude stands on a chart, as an angle in the usual mathematical sense (counter-clockwise, y up):
 * 0° Aries at the Ascendant on the left, the signs and houses following counter-clockwise.
 */
export function chartAngle(longitude: number): number {
  // Longitude 0 gives 180°, the left; 90 gives 270°, the bottom with y up. The result is not
  // wrapped to one turn, which sine and cosine do not need.
  return Math.PI + (longitude * Math.PI) / 180;
}

/** A thin zodiac wheel: two circles, twelve spokes and the sign glyphs between them. */
export function zodiacWheel(cx: number, cy: number, r: number, color = '#FFFFFF', opacity = 0.8, rotate = 0, order: 'decorative' | 'chart' = 'decorative'): string {
  let out = `<g opacity="${opacity}" transform="rotate(${rotate} ${cx} ${cy})">`;
  // screen angles run clockwise (y down), so a counter-clockwise chart angle is negated
  const at = (i: number): number => (order === 'chart' ? -chartAngle(i * 30) : (i / 12) * Math.PI * 2 - Math.PI / 2);
  // Half a sign, 15°, in the direction the wheel runs, so glyphs land midway between two spokes.
  // The decorative order starts at the top and runs clockwise; the chart order starts at the left
  // and runs counter-clockwise.
  const step = order === 'chart' ? -Math.PI / 12 : Math.PI / 12;
  const w = Math.max(1, r * 0.012);
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${w}"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="${color}" stroke-width="${w}"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="none" stroke="${color}" stroke-width="${w}" stroke-opacity="0.6"/>`;
  SIGN_NAMES.forEach((sign, i) => {
    const a = at(i);
    out += `<line x1="${cx + Math.cos(a) * r * 0.3}" y1="${cy + Math.sin(a) * r * 0.3}" x2="${cx + Math.cos(a) * r}" y2="${cy + Math.sin(a) * r}" stroke="${color}" stroke-width="${w}" stroke-opacity="0.6"/>`;
    const m = a + step;
    const gs = r * 0.15;
    // A radius of 0.88r is the middle of the band between the circles at 0.76r and r. Half the
    // glyph size is taken off because signGlyph expects the top left corner.
    out += signGlyph(sign, cx + Math.cos(m) * r * 0.88 - gs / 2, cy + Math.sin(m) * r * 0.88 - gs / 2, gs, { color, width: Math.max(1, r * 0.014) });
  });
  return out + '</g>';
}

/** Soft clouds of light along the bottom, for decoration strips. */
export function nebula(ids: Ids, rng: Rng, w: number, h: number, colors: readonly string[] = [P.violetLight, P.rose, P.teal]): Layer {
  let defs = '';
  let body = '';
  for (let i = 0; i < 5; i++) {
    const id = ids.next('neb');
    // Colours are reused in turn, so the three defaults give 0, 1, 2, 0, 1. The list must hold at
    // least one colour.
    const color = colors[i % colors.length];
    defs += radial(id, [[0, color, 0.45], [1, color, 0]]);
    const rx = w * rng.range(0.2, 0.4);
    body += `<ellipse cx="${rng() * w}" cy="${h * rng.range(0.3, 0.9)}" rx="${rx}" ry="${rx * rng.range(0.35, 0.6)}" fill="url(#${id})"/>`;
  }
  return { defs, body };
}

/**
 * (x, y) is the top left corner of the area to scatter in. The draws happen in argument order, so
 * inserting another one would move the sparkles that follow.
 */
export function sparkles(rng: Rng, n: number, x: number, y: number, w: number, h: number, size: number, color: string = P.starlight): string {
  let out = '';
  for (let i = 0; i < n; i++) out += sparkle(x + rng() * w, y + rng() * h, size * rng.range(0.5, 1.2), color, rng.range(0.6, 1));
  return out;
}

/**
 * Passed on so that callers can take the glyph functions from the same module as the larger
 * pieces.
 */
export { glyph, pointGlyph, signGlyph };
