/*
 * Builds the finished SVG documents for night scenes, story slides, thumbnails, decoration strips,
 * banners and tarot cards. Each builder collects layers, pairs of definitions and body markup,
 * joins them from back to front and passes the result to doc. Within a document one Ids object
 * hands out gradient and clip names, and one seeded generator is passed from layer to layer, so
 * the order of the calls is part of the picture. Card faces take their drawings from the tarotDeck
 * tables, and tarotShare embeds a complete tarotCard document inside its own.
 */
import { MAJOR_ARCANA, SUIT_ELEMENT, TAROT_RANKS, type Art, type Slide, type TarotSuit } from '../content';
import { join, nebula, planetOrb, raw, signMedallion, sparkles, zodiacWheel, type Layer } from '../lib/art';
import { ELEMENT_GLYPHS, PLANET_GLYPHS, glyph, pointGlyph, type Sign } from '../lib/glyphs';
import { ELEMENT_COLORS, P } from '../lib/palette';
import { createRng, type Rng } from '../lib/rng';
import { Ids, constellation, linear, nightSky, paragraph, radial, starField, svgDoc, text, type SkyOptions } from '../lib/svg';
import { motif } from './motifs';
import { MAJOR_ART, PIP_ART, courtArt } from './tarotDeck';

const doc = (w: number, h: number, layer: Layer): string => svgDoc(w, h, layer.body, layer.defs);

/** A full-bleed night scene with a motif and, optionally, a title and text. */
export function scene(seed: string, w: number, h: number, opts: { art?: Art; at?: [number, number]; size?: number; title?: string; subtitle?: string; sky?: SkyOptions; wheel?: boolean } = {}): string {
  const ids = new Ids();
  const rng = createRng(seed);
  // The caller's sky options are spread last, so they override the single constellation set here.
  const layers: Layer[] = [nightSky(ids, rng, w, h, { constellations: 1, ...opts.sky })];
  // The position is given as fractions of the width and height. With a title the motif moves up
  // from 0.5 to 0.42 to leave room for the text at 0.84.
  const [ax, ay] = opts.at ?? [0.5, opts.title ? 0.42 : 0.5];
  const s = opts.size ?? Math.min(w, h) * 0.7;
  if (opts.wheel) layers.push(raw(zodiacWheel(w * ax, h * ay, s * 0.62, '#FFFFFF', 0.18, 5)));
  if (opts.art) layers.push(motif(ids, rng, opts.art, w * ax, h * ay, s));
  // The subtitle is drawn only together with a title, because its place depends on the title's
  // size. At 1000 by 1000 the title is 110 tall at y 840 and the subtitle sits at 955.5.
  if (opts.title) {
    const size = Math.min(w, h) * 0.11;
    layers.push(raw(text(w / 2, h * 0.84, opts.title, { size, weight: 600 })));
    if (opts.subtitle) layers.push(raw(text(w / 2, h * 0.84 + size * 1.05, opts.subtitle, { size: size * 0.5, weight: 400, opacity: 0.8 })));
  }
  return doc(w, h, join(...layers));
}

/** One page of a built-in story: the motif in the upper half, a title and a short text below. */
export function storySlide(seed: string, slide: Slide, storyTitle: string, page: number): string {
  const w = 540;
  const h = 960;
  const ids = new Ids();
  const rng = createRng(seed);
  // sparkles stay between the header and the text panel, never on letters
  const sky = nightSky(ids, rng, w, h, { constellations: 2, glowAt: [0.5, 0.32], stars: 220, sparkles: 0 });
  // The box begins at y 130, under the header rule at 108, and is 445.2 high, so it ends at 575.2,
  // 20 short of the panel's top edge at 595.2.
  sky.body += sparkles(rng, 9, 20, 130, w - 40, h * 0.62 - 150, 7);
  // The nebula is made for half the height and then moved down by 528 to lie behind the panel.
  // Only its body goes into the shifted group; its definitions are handed on separately so that
  // the references still resolve.
  const neb = nebula(ids, rng, w, h * 0.5);
  const nebShift = raw(`<g transform="translate(0 ${h * 0.55})" opacity="0.6">${neb.body}</g>`, neb.defs);
  const art = motif(ids, rng, slide.art, w / 2, h * 0.36, 380);
  // The name is taken here because the panel markup refers to it before the gradient of that name
  // is built further down. Both must use this one value.
  const panel = ids.next('panel');
  const title = text(w / 2, h * 0.69, slide.title, { size: 40, weight: 600 });
  const body = paragraph(w / 2, h * 0.69 + 56, slide.text, w - 110, { size: 26, weight: 400, opacity: 0.9, leading: 37 });
  const chrome =
    `<rect x="30" y="${h * 0.62}" width="${w - 60}" height="${h * 0.33}" rx="22" fill="url(#${panel})"/>` +
    `<rect x="30" y="${h * 0.62}" width="${w - 60}" height="${h * 0.33}" rx="22" fill="none" stroke="#FFFFFF" stroke-opacity="0.14"/>` +
    text(w / 2, 92, storyTitle.toUpperCase(), { size: 18, weight: 500, spacing: 4, opacity: 0.75 }) +
    `<line x1="${w / 2 - 40}" y1="108" x2="${w / 2 + 40}" y2="108" stroke="${P.violetLight}" stroke-width="2" stroke-linecap="round"/>` +
    title +
    body.svg +
    text(w / 2, h - 24, `${page}`, { size: 14, weight: 400, opacity: 0.35 });
  const panelDefs = linear(panel, [[0, '#FFFFFF', 0.1], [1, '#FFFFFF', 0.03]]);
  return doc(w, h, join(sky, nebShift, art, raw(chrome, panelDefs)));
}

/** A square thumbnail for the story row: the motif on the sky, framed for a round crop. */
export function storyThumb(seed: string, art: Art): string {
  // No title is passed, so the motif stays in the centre. A size of 200 in a 240 square leaves
  // about 20 on each side for the crop.
  return scene(seed, 240, 240, { art, size: 200, sky: { glowAt: [0.5, 0.5], stars: 40 } });
}

/** A soft decoration strip on transparent ground for the foot of light pages. */
export function deco(seed: string, w: number, h: number, opts: { planet?: string; sign?: Sign; color?: string; wheel?: boolean } = {}): string {
  const ids = new Ids();
  const rng = createRng(seed);
  const fade = ids.next('fade');
  const color = opts.color ?? P.violet;
  const defs = linear(fade, [[0, color, 0], [0.55, color, 0.18], [1, color, 0.55]]);
  // No opaque ground is painted. The gradient starts at zero opacity, so the page behind shows
  // through at that end.
  let body = `<rect width="${w}" height="${h}" fill="url(#${fade})"/>`;
  // The star count follows the area: a strip of 1000 by 250 gets 100 stars.
  body += starField(rng, w, h, { count: Math.round((w * h) / 2500), maxR: h / 90, color: P.violetLight, sparkles: 0 });
  body += sparkles(rng, 6, 0, h * 0.2, w, h * 0.7, h / 14, P.violetLight);
  const layers: Layer[] = [raw(body, defs)];
  // With a radius of 0.8 of the height and a centre near the lower edge, the wheel shows mostly
  // its upper part. Planet and sign share almost the same spot, so giving both stacks the sign on
  // the planet.
  if (opts.wheel) layers.push(raw(zodiacWheel(w * 0.85, h * 0.95, h * 0.8, P.violet, 0.25, 0)));
  if (opts.planet) layers.push(planetOrb(ids, rng, opts.planet, w * 0.82, h * 0.62, h * 0.3));
  if (opts.sign) layers.push(signMedallion(ids, rng, opts.sign, w * 0.82, h * 0.58, h * 0.3));
  // The control point at 0.72 of the height is not reached: the hill's top in the middle lies at
  // 0.86.
  layers.push(raw(`<path d="M0 ${h} Q${w / 2} ${h * 0.72} ${w} ${h}Z" fill="${color}" opacity="0.35"/>`));
  return doc(w, h, join(...layers));
}

/** A banner: sky, a motif on the right, a headline on the left. */
export function banner(seed: string, w: number, h: number, title: string, subtitle: string | undefined, art: Art, sky?: SkyOptions): string {
  const ids = new Ids();
  const rng = createRng(seed);
  const layers: Layer[] = [nightSky(ids, rng, w, h, { constellations: 1, glowAt: [0.78, 0.5], ...sky })];
  layers.push(motif(ids, rng, art, w * 0.76, h * 0.5, h * 0.82));
  const size = h * 0.16;
  // A line break in the title starts a new headline line. Splitting gives at least one entry, so
  // the subtitle's offset below is defined even for a one-line title.
  const lines = title.split('\n');
  let t = '';
  lines.forEach((line, i) => (t += text(w * 0.07, h * 0.38 + i * size * 1.15, line, { size, weight: 600, anchor: 'start' })));
  // The subtitle moves down with the number of lines: after one line it sits at 0.596 of the
  // height, after two at 0.78.
  if (subtitle) t += text(w * 0.07, h * 0.38 + lines.length * size * 1.15 + size * 0.2, subtitle, { size: size * 0.5, weight: 400, anchor: 'start', opacity: 0.8 });
  layers.push(raw(t));
  return doc(w, h, join(...layers));
}

/**
 * Read with a card's position in MAJOR_ARCANA, so the order of that list decides the printed
 * number, and its length must not exceed these 22 entries.
 */
const ROMAN = ['0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII', 'XIV', 'XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI'];

function cardFrame(ids: Ids, rng: Rng, w: number, h: number, colors: readonly [string, string, string]): Layer {
  const bg = ids.next('card');
  const inner = ids.next('inner');
  const defs = linear(bg, [[0, P.nightDeep], [0.6, P.nightMid], [1, colors[1]]]) + radial(inner, [[0, colors[0], 0.45], [1, colors[0], 0]], 0.5, 0.42, 0.55);
  let body = `<rect width="${w}" height="${h}" rx="${w * 0.05}" fill="url(#${bg})"/><rect width="${w}" height="${h}" rx="${w * 0.05}" fill="url(#${inner})"/>`;
  body += starField(rng, w, h, { count: 60, maxR: w / 150 });
  // Both border lines derive from this margin. On a card 300 wide the outer one lies 13.5 from the
  // edge and the inner one 22.95, which is what the clip in tarotCard, starting at 22, relies on.
  const m = w * 0.045;
  body += `<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" rx="${w * 0.03}" fill="none" stroke="${P.gold}" stroke-width="${w * 0.01}"/>`;
  body += `<rect x="${m * 1.7}" y="${m * 1.7}" width="${w - 3.4 * m}" height="${h - 3.4 * m}" rx="${w * 0.02}" fill="none" stroke="${P.gold}" stroke-opacity="0.45" stroke-width="${w * 0.004}"/>`;
  return { defs, body };
}

/**
 * The name selects both the layout and the drawing. If it is in MAJOR_ARCANA the card gets a
 * number, planet and element; otherwise it must read rank_of_suit, such as seven_of_cups, because
 * the parts and the full name are used directly as table keys.
 */
export function tarotCard(name: string): string {
  const w = 300;
  const h = 510;
  const ids = new Ids();
  const rng = createRng(name);
  const major = MAJOR_ARCANA.findIndex(([n]) => n === name);
  const layers: Layer[] = [];
  const art = ids.next('art');
  // the picture stays inside the inner frame
  const clip = `<clipPath id="${art}"><rect x="22" y="22" width="${w - 44}" height="${h * 0.82 - 22}" rx="6"/></clipPath>`;
  // Wraps a drawing in the clip, which spans y 22 to 418.2, so scenes may draw past the edge
  // without running into the title. The clip's definition travels in the same layer.
  const framed = (svg: string): Layer => raw(`<g clip-path="url(#${art})">${svg}</g>`, clip);
  if (major >= 0) {
    const [, title, element, planet] = MAJOR_ARCANA[major];
    layers.push(cardFrame(ids, rng, w, h, ELEMENT_COLORS[element]));
    layers.push(framed(MAJOR_ART[name]()));
    // ruling planet and element as small marks beside the number
    layers.push(raw(pointGlyph(planet, 34, 40, 22, { color: P.gold, width: 1.8, opacity: 0.9 }) + glyph(ELEMENT_GLYPHS[element], w - 56, 40, 22, { color: P.gold, width: 1.8, opacity: 0.9 })));
    layers.push(raw(text(w / 2, 60, ROMAN[major], { size: 26, weight: 600, color: P.gold, spacing: 2 })));
    layers.push(raw(text(w / 2, h * 0.9, title.toUpperCase(), { size: title.length > 14 ? 17 : 20, weight: 600, spacing: 1.5 })));
  } else {
    // Splitting two_of_cups gives two, of and cups; the middle part is skipped. The cast is
    // unchecked, so a wrong name is not caught here.
    const [rank, , suit] = name.split('_') as [(typeof TAROT_RANKS)[number], string, TarotSuit];
    const element = SUIT_ELEMENT[suit];
    layers.push(cardFrame(ids, rng, w, h, ELEMENT_COLORS[element]));
    // Court cards are composed from rank and suit, while pips are looked up by full name. Keeping
    // the test in a const also lets TypeScript narrow rank for the courtArt call.
    const court = rank === 'page' || rank === 'knight' || rank === 'queen' || rank === 'king';
    layers.push(framed(court ? courtArt(rank, suit) : PIP_ART[name](suit)));
    layers.push(raw(glyph(ELEMENT_GLYPHS[element], w / 2 - 11, 40, 22, { color: P.gold, width: 1.8, opacity: 0.9 })));
    const title = name.split('_').map((s) => (s === 'of' ? 'of' : s[0].toUpperCase() + s.slice(1))).join(' ');
    layers.push(raw(text(w / 2, h * 0.9, title.toUpperCase(), { size: title.length > 15 ? 16 : 19, weight: 600, spacing: 1.2 })));
  }
  return doc(w, h, join(...layers));
}

/** The back of every card: a symmetric sun-and-moon pattern. */
export function tarotBack(w: number, h: number): string {
  const ids = new Ids();
  const rng = createRng('tarot-back');
  // The seed is fixed, so the star field does not depend on which card the back belongs to.
  const frame = cardFrame(ids, rng, w, h, [P.violetLight, P.violet, P.gold]);
  let body = zodiacWheel(w / 2, h / 2, w * 0.36, P.gold, 0.5, 0);
  body += glyph(PLANET_GLYPHS.sun, w / 2 - w * 0.09, h / 2 - w * 0.09, w * 0.18, { color: P.gold, width: w * 0.012 });
  body += glyph(PLANET_GLYPHS.moon, w / 2 - w * 0.07, h * 0.16 - w * 0.07, w * 0.14, { color: P.gold, width: w * 0.01 });
  // The lower moon is turned about its own centre, at 0.84 of the height against 0.16 for the
  // upper one, so the pair looks the same when the card is upside down.
  body += `<g transform="rotate(180 ${w / 2} ${h * 0.84})">${glyph(PLANET_GLYPHS.moon, w / 2 - w * 0.07, h * 0.84 - w * 0.07, w * 0.14, { color: P.gold, width: w * 0.01 })}</g>`;
  return doc(w, h, join(frame, raw(body)));
}

export { doc };

/** A card's story-sized share picture: its art, large, and its title on the night sky. */
export function tarotShare(name: string): string {
  const w = 1080;
  const h = 1920;
  const ids = new Ids();
  const rng = createRng(`share-${name}`);
  // sparkles and constellations keep to the margins beside the card, off the words above and below it
  const sky = nightSky(ids, rng, w, h, { glowAt: [0.5, 0.42], stars: 320, sparkles: 0 });
  // The sparkle columns span x 20 to 190 and 890 to 1060, beside a card that runs from 210 to 870.
  // The constellations begin at y 1380, just under the card's lower edge at 1372.
  sky.body += sparkles(rng, 6, 20, 260, 170, 1000, 16) + sparkles(rng, 6, w - 190, 260, 170, 1000, 16) + constellation(rng, 30, 1380, 240, 160, 5) + constellation(rng, w - 270, 1380, 240, 160, 5);
  // The card is a document of its own: its ids get a prefix so they cannot meet the sky's.
  const card = tarotCard(name)
    .replace(/id="([^"]+)"/g, 'id="card-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#card-$1)')
    .replace(/href="#([^"]+)"/g, 'href="#card-$1"');
  const cardWidth = 660;
  // Keeps the 300 by 510 proportion of tarotCard: 660 wide gives 1122 high.
  const cardHeight = (cardWidth * 510) / 300;
  const x = (w - cardWidth) / 2;
  const y = 250;
  // Turns the card's root element into a nested one with its own position and size. The second
  // replacement looks for the exact text of width 300 and height 510 and changes nothing if it is
  // absent, so a new card size in tarotCard must be repeated here and in the height above.
  const placed = card.replace('<svg ', `<svg x="${x}" y="${y}" `).replace(/ width="300" height="510"/, ` width="${cardWidth}" height="${cardHeight}"`);
  const title = name.split('_').map((s) => (s === 'of' ? 'of' : s[0].toUpperCase() + s.slice(1))).join(' ');
  const glow = ids.next('glow');
  const chrome =
    `<ellipse cx="${w / 2}" cy="${y + cardHeight / 2}" rx="${cardWidth * 0.62}" ry="${cardHeight * 0.56}" fill="url(#${glow})"/>` +
    placed +
    text(w / 2, y + cardHeight + 150, title.toUpperCase(), { size: title.length > 16 ? 58 : 68, weight: 600, spacing: 4 }) +
    `<line x1="${w / 2 - 70}" y1="${y + cardHeight + 195}" x2="${w / 2 + 70}" y2="${y + cardHeight + 195}" stroke="${P.gold}" stroke-width="3" stroke-linecap="round"/>` +
    text(w / 2, 140, 'MY CARD OF THE DAY', { size: 34, weight: 500, spacing: 8, opacity: 0.8 });
  const glowDefs = radial(glow, [[0, P.violetLight, 0.45], [1, P.violet, 0]]);
  return doc(w, h, join(sky, raw(chrome, glowDefs)));
}
