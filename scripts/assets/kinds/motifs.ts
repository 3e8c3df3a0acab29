/*
 * Turns a story page's art description into one SVG layer, meaning gradient definitions plus the
 * shapes that use them. motif is the entry point: it switches on art.kind and hands the centre and
 * a share of the page width s to a helper defined here or in the art library. Helpers write each
 * gradient id into both defs and a url(#…) fill, so callers must keep defs and body together and
 * pass one Ids per document. The random generator goes to sign medallions, planet orbs and the
 * horizon, so their order decides what they draw from it.
 */
import { CHAKRA_COLORS, type Art } from '../content';
import { chartAngle, glyphBadge, join, moonPhase, planetOrb, raw, signMedallion, SIGN_ELEMENT, zodiacWheel, type Layer } from '../lib/art';
import { ELEMENT_GLYPHS, MODALITY_GLYPHS, glyph, signGlyph, type Sign } from '../lib/glyphs';
import { ELEMENT_COLORS, P } from '../lib/palette';
import type { Rng } from '../lib/rng';
import { Ids, linear, radial, sparkle, text } from '../lib/svg';

/** A glyph on a gradient disc, the look shared by elements and modalities. */
export function glyphDisc(ids: Ids, g: (typeof ELEMENT_GLYPHS)[string], colors: readonly [string, string, string], cx: number, cy: number, r: number): Layer {
  const fill = ids.next('disc');
  const halo = ids.next('halo');
  const defs = linear(fill, [[0, colors[0]], [1, colors[1]]], 0, 0, 1, 1) + radial(halo, [[0, colors[2], 0.5], [1, colors[2], 0]]);
  // Later shapes paint over earlier ones, so the halo comes first and the glyph last. The glyph is
  // placed by its corner: starting half a radius up and left with size r centres it, e.g. r = 100
  // at cx = 120 spans 70 to 170.
  const body =
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.6}" fill="url(#${halo})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${fill})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.88}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${r * 0.02}" stroke-dasharray="${r * 0.02} ${r * 0.06}" stroke-linecap="round"/>` +
    glyph(g, cx - r * 0.5, cy - r * 0.5, r, { color: '#FFFFFF', width: r * 0.07, glow: colors[2] });
  return { defs, body };
}

export function heart(ids: Ids, cx: number, cy: number, s: number, colors: readonly [string, string] = [P.rose, P.violet]): Layer {
  const fill = ids.next('heart');
  const halo = ids.next('hhalo');
  // Starts at the lower tip, climbs the left lobe to the notch and comes back down the mirrored
  // right one. With s = 100 around (0, 0) the tip is at y = 42 and the notch at y = -36.
  const d = `M${cx} ${cy + s * 0.42} C${cx - s * 0.9} ${cy - s * 0.1} ${cx - s * 0.5} ${cy - s * 0.78} ${cx} ${cy - s * 0.36} C${cx + s * 0.5} ${cy - s * 0.78} ${cx + s * 0.9} ${cy - s * 0.1} ${cx} ${cy + s * 0.42}Z`;
  return {
    defs: linear(fill, [[0, colors[0]], [1, colors[1]]], 0, 0, 1, 1) + radial(halo, [[0, colors[0], 0.45], [1, colors[0], 0]]),
    body:
      `<circle cx="${cx}" cy="${cy}" r="${s * 1.1}" fill="url(#${halo})"/><path d="${d}" fill="url(#${fill})"/>` +
      `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${s * 0.02}"/>` +
      `<ellipse cx="${cx - s * 0.3}" cy="${cy - s * 0.25}" rx="${s * 0.12}" ry="${s * 0.07}" fill="#FFFFFF" opacity="0.45" transform="rotate(-35 ${cx - s * 0.3} ${cy - s * 0.25})"/>`,
  };
}

export function chakra(ids: Ids, index: number, cx: number, cy: number, r: number): Layer {
  const color = CHAKRA_COLORS[index];
  const halo = ids.next('ch');
  // The petal count follows the index: 0 gives 4, 3 gives 10, 6 gives 16. The index must exist in
  // CHAKRA_COLORS, otherwise the colour is undefined and that word ends up in the markup.
  const petals = 4 + index * 2;
  let body = `<circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="url(#${halo})"/>`;
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * 360;
    // A petal is drawn straight above the centre and then rotated into place. Its width shrinks as
    // the count grows, from 0.345 r at 4 petals to about 0.176 r at 16, which limits the overlap.
    body += `<ellipse cx="${cx}" cy="${cy - r * 0.62}" rx="${r * (0.9 / petals + 0.12)}" ry="${r * 0.38}" fill="${color}" opacity="0.55" transform="rotate(${a} ${cx} ${cy})"/>`;
  }
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${color}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="none" stroke="#FFFFFF" stroke-width="${r * 0.03}" opacity="0.8"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.16}" fill="#FFFFFF" opacity="0.9"/>`;
  return { defs: radial(halo, [[0, color, 0.5], [1, color, 0]]), body };
}

/** A crescent cradling a small bright star. */
export function cradle(ids: Ids, cx: number, cy: number, r: number): Layer {
  const moon = moonPhase(ids, cx, cy, r, 0.86);
  return join(moon, raw(sparkle(cx + r * 0.25, cy - r * 0.05, r * 0.35, P.gold) + sparkle(cx + r * 0.8, cy - r * 0.75, r * 0.12, P.starlight)));
}

/** The eastern horizon with a sign rising over it. */
export function horizon(ids: Ids, rng: Rng, cx: number, cy: number, s: number): Layer {
  const planet = ids.next('hz');
  const sun = planetOrb(ids, rng, 'sun', cx - s * 0.25, cy - s * 0.05, s * 0.18);
  const defs = linear(planet, [[0, '#5B3FC4'], [0.6, '#2A1D6B', 0.8], [1, '#1B1347', 0]]);
  const body =
    `<path d="M${cx - s} ${cy + s * 0.25} Q${cx} ${cy - s * 0.12} ${cx + s} ${cy + s * 0.25} V${cy + s} H${cx - s}Z" fill="url(#${planet})"/>` +
    `<path d="M${cx - s} ${cy + s * 0.25} Q${cx} ${cy - s * 0.12} ${cx + s} ${cy + s * 0.25}" fill="none" stroke="${P.violetLight}" stroke-width="${s * 0.012}"/>` +
    text(cx + s * 0.45, cy + s * 0.02, 'AC', { size: s * 0.16, weight: 600, color: P.starlight });
  return join(sun, { defs, body });
}

function houseWheel(ids: Ids, house: number, cx: number, cy: number, r: number): Layer {
  const hl = ids.next('hl');
  // the natural wheel: house n on the n-th sign, counter-clockwise from the Ascendant
  const a0 = chartAngle((house - 1) * 30);
  const a1 = a0 + (Math.PI * 2) / 12;
  const pt = (a: number, rr: number): string => `${cx + Math.cos(a) * rr} ${cy - Math.sin(a) * rr}`;
  // The outer arc runs counter-clockwise from a0 to a1 (sweep flag 0) and the inner one returns
  // clockwise (sweep flag 1); swapping either flag would bend that edge the wrong way.
  const seg = `M${pt(a0, r * 0.3)} L${pt(a0, r)} A${r} ${r} 0 0 0 ${pt(a1, r)} L${pt(a1, r * 0.3)} A${r * 0.3} ${r * 0.3} 0 0 1 ${pt(a0, r * 0.3)}Z`;
  let body = `<path d="${seg}" fill="url(#${hl})"/>` + zodiacWheel(cx, cy, r, '#FFFFFF', 0.75, 0, 'chart');
  const mid = (a0 + a1) / 2;
  body += `<circle cx="${cx + Math.cos(mid) * r * 0.55}" cy="${cy - Math.sin(mid) * r * 0.55}" r="${r * 0.05}" fill="${P.gold}"/>`;
  body += text(cx, cy + r * 0.1, String(house), { size: r * 0.3, weight: 600, color: P.starlight });
  return { defs: linear(hl, [[0, P.violetLight, 0.85], [1, P.primary, 0.85]], 0, 0, 1, 1), body };
}

/** The picture of one story page or topic, centred on (cx, cy) and about `s` wide. */
export function motif(ids: Ids, rng: Rng, art: Art, cx: number, cy: number, s: number): Layer {
  // There is no default branch: under strict null checks a new Art kind that isn't handled here
  // stops the build, because the function could then end without a Layer.
  switch (art.kind) {
    case 'sign':
      return signMedallion(ids, rng, art.sign, cx, cy, s * 0.42);
    case 'planet':
      return art.planet === 'ascendant' || art.planet === 'midheaven'
        ? glyphBadge(ids, art.planet, cx, cy, s * 0.36)
        : planetOrb(ids, rng, art.planet, cx, cy, s * (art.planet === 'saturn' ? 0.25 : 0.32));
    case 'planets': {
      const n = art.planets.length;
      return join(
        ...art.planets.map((p, i) => {
          // Spreads the planets evenly about cx: two sit at -0.23 s and +0.23 s, three at -0.36 s,
          // 0 and +0.36 s. More than two also get smaller orbs.
          const x = cx + (i - (n - 1) / 2) * s * (n > 2 ? 0.36 : 0.46);
          const y = cy + (i % 2 ? s * 0.12 : -s * 0.08);
          return p === 'ascendant' ? glyphBadge(ids, p, x, y, s * 0.13) : planetOrb(ids, rng, p, x, y, s * (n > 2 ? 0.13 : 0.21));
        }),
      );
    }
    case 'element':
      return glyphDisc(ids, ELEMENT_GLYPHS[art.element], ELEMENT_COLORS[art.element], cx, cy, s * 0.36);
    case 'modality':
      return glyphDisc(ids, MODALITY_GLYPHS[art.modality], [P.violetLight, P.violet, P.lilac], cx, cy, s * 0.36);
    case 'house':
      return houseWheel(ids, art.house, cx, cy, s * 0.45);
    case 'wheel': {
      const halo = ids.next('wh');
      return {
        defs: radial(halo, [[0, P.violetLight, 0.5], [1, P.violetLight, 0]]),
        body: `<circle cx="${cx}" cy="${cy}" r="${s * 0.6}" fill="url(#${halo})"/>` + zodiacWheel(cx, cy, s * 0.45, '#FFFFFF', 0.9, 8),
      };
    }
    case 'moon': {
      const moon = moonPhase(ids, cx, cy, s * 0.3, art.sign ? 0.5 : 0.36);
      if (!art.sign) return moon;
      const [, , glow] = ELEMENT_COLORS[SIGN_ELEMENT[art.sign]];
      // The badge circle and the glyph share a centre: 0.19 s plus half of the 0.16 s glyph is the
      // circle's 0.27 s, and 0.17 s + 0.08 s is its 0.25 s. Change them together.
      return join(moon, raw(`<circle cx="${cx + s * 0.27}" cy="${cy + s * 0.25}" r="${s * 0.13}" fill="${P.nightMid}" stroke="${glow}" stroke-width="${s * 0.01}"/>` + signGlyph(art.sign, cx + s * 0.19, cy + s * 0.17, s * 0.16, { color: '#FFFFFF', width: s * 0.012, glow })));
    }
    case 'chakra':
      return chakra(ids, art.index, cx, cy, s * 0.32);
    case 'heart': {
      const h = heart(ids, cx, cy + s * 0.05, s * 0.62);
      return art.sign ? join(h, raw(signGlyph(art.sign as Sign, cx - s * 0.13, cy - s * 0.12, s * 0.26, { color: '#FFFFFF', width: s * 0.018 }))) : h;
    }
    case 'child':
      return cradle(ids, cx, cy, s * 0.3);
    case 'horizon':
      return horizon(ids, rng, cx, cy, s * 0.5);
  }
}
