/**
 * The compositions of the 78 card faces: each major arcanum its traditional scene, each court card its
 * figure with the suit's emblem, each pip its emblems arranged as a design around a small scene.
 * A card face is 300 × 510; the picture area runs from y 74 to y 420.
 */
import type { TarotSuit } from '../content';
import {
  FILL, FILL_LIGHT, LINE, animal, banner, boat, bundleOnStick, chain, circle, cloud, crescent, cup, figure, flame, grave, ground, hand, heart, house, lantern, leaf,
  lemniscate, lightning, line, moonFace, mountains, pentacle, pillar, rainbow, rose, rot, scales, shape, ship, star, sunDisc, sunflower, sword, tower, tree, tube,
  wand, waves, wheel,
} from '../lib/lineArt';
import { type Pt } from '../lib/lineArt';
import { P } from '../lib/palette';

/** A ram's head with curled horns, as carved on a throne. */
function ramHead(x: number, y: number, r: number): string {
  // One path serves both horns: side is -1 or 1 and mirrors each x offset. The offsets scale with
  // r, but the stroke width stays at 2.4.
  const horn = (side: number): string => line(`M${x + side * r * 0.5} ${y - r * 0.6} C${x + side * r * 1.8} ${y - r * 1.4} ${x + side * r * 2} ${y + r * 0.6} ${x + side * r * 1.1} ${y + r * 0.5} C${x + side * r * 0.7} ${y + r * 0.4} ${x + side * r * 0.8} ${y - r * 0.1} ${x + side * r * 1.2} ${y}`, 2.4, P.starlight);
  // The horns come first so that the head covers their roots. With r 14, as on the emperor's
  // throne, the head narrows from 16.8 at the brow to 8.4 at the muzzle.
  return horn(-1) + horn(1) + shape(`M${x - r * 0.6} ${y - r * 0.7} H${x + r * 0.6} L${x + r * 0.3} ${y + r} H${x - r * 0.3}Z`, { fill: '#6B6890', w: 1.4 }) + circle(x - r * 0.25, y - r * 0.2, 1.4, { fill: LINE, stroke: 'none' }) + circle(x + r * 0.25, y - r * 0.2, 1.4, { fill: LINE, stroke: 'none' });
}

const W = 300;
const CX = W / 2;
/**
 * The common standing line of the scenes. It leaves 16 above the lower end of the picture area at
 * 420 for a strip of ground.
 */
const FLOOR = 404;

/** The suit's emblem centred on (x, y), about `s` tall, turned by `deg`. */
export function emblem(suit: TarotSuit, x: number, y: number, s: number, deg = 0): string {
  // There is no default branch, so with strict null checks a new suit in the type becomes a
  // compile error here. Cups are turned from outside because cup takes no angle, swords and wands
  // take deg themselves, and a pentacle ignores it.
  switch (suit) {
    case 'cups':
      return rot(cup(x, y, s * 0.85), deg, x, y);
    case 'swords':
      return sword(x, y, s, deg);
    case 'wands':
      return wand(x, y, s, deg);
    case 'pentacles':
      return pentacle(x, y, s * 0.36);
  }
}

/**
 * The strip is 20 high and so ends at 424, a little below the card's clip, which leaves no gap at
 * the bottom. Where a scene adds it decides whether it hides feet and trunks or lies beneath them.
 */
const floor = (fill = '#241A5C'): string => ground(24, 276, FLOOR, 420 - FLOOR + 4, fill);

// ------------------------------------------------------------------ major arcana

export const MAJOR_ART: Record<string, () => string> = {
  // An entry is a function, so its scene is drawn only when the card is asked for. Markup is
  // painted in the order it is joined, later parts on top. The figure is usually built first,
  // since its hand points l and r, the viewer's left and right, are needed to place what it holds,
  // and its svg is added at the right depth afterwards.
  the_fool: () => {
    const fig = figure({ x: 128, y: 352, k: 1.9, pose: 'stride', armL: [120, 150], armR: [60, 20], hair: 'short', gear: ['cap'], belt: true, robeFill: '#3A2D9C' });
    // The cliff's top edge is at y 352, the same y that the figure and the dog are given, and it
    // breaks off at x 200. Moving the edge means moving both of them with it. The bundle's stick
    // runs from the left hand to a point 30 to the right and 44 higher.
    return sunDisc(236, 112, 20) + mountains(24, 276, 300, [[60, 230], [110, 262], [170, 210], [230, 250]], { snow: true }) +
      shape('M24 352 H200 L214 372 L206 420 H24Z', { fill: '#2A1F63' }) + line('M200 352 L214 372', 2) +
      bundleOnStick(fig.l[0], fig.l[1], fig.l[0] + 30, fig.l[1] - 44) + rose(fig.r[0] + 2, fig.r[1] + 4, 5) + fig.svg +
      animal('dog', 70, 352, 44, 1, { pose: 'leap', fill: P.starlight });
  },
  the_magician: () => {
    const fig = figure({ x: CX, y: 330, k: 1.75, robe: 'long', armL: [160, 178], armR: [28, 28], hair: 'short', belt: true, robeFill: '#B3361E' });
    let out = '';
    // Five roses from x 48 to 252 in steps of 51, which keeps the row centred on 150.
    for (let i = 0; i < 5; i++) out += rose(48 + i * 51, 88, 7, '#E0457B');
    out += lemniscate(CX, fig.top - 14, 34, LINE, 2.6);
    out += wand(fig.l[0], fig.l[1] - 22, 60) + fig.svg + line(`M${fig.r[0]} ${fig.r[1]} l4 14`, 2);
    // The table is painted after the figure and covers its lower edge, and the four suit emblems
    // follow so that they lie on the table. The sword is turned by 90 degrees to lie flat.
    out += shape('M40 330 H260 V346 H40Z', { fill: '#5A3420' }) + shape('M52 346 V404 M248 346 V404', { w: 3 });
    out += cup(66, 306, 46) + pentacle(112, 314, 15) + sword(176, 320, 70, 90) + wand(240, 318, 44, 80);
    for (let i = 0; i < 4; i++) out += leaf(40 + i * 70, 396, 12, 30);
    return out;
  },
  the_high_priestess: () => {
    const fig = figure({ x: CX, y: 372, k: 2.3, pose: 'sit', armL: [20, -40], armR: [20, -50], hair: 'long', gear: ['veil', 'moonCrown'], robeFill: '#3A5FB8' });
    let out = shape('M84 90 H216 V372 H84Z', { fill: '#2E2370', w: 1.4 });
    // Twelve fruits in four columns and three rows: the remainder picks the column and the
    // quotient the row. Index 7 gives column 3 and row 1, which is the point (200, 180).
    for (let i = 0; i < 12; i++) out += circle(98 + (i % 4) * 34, 120 + Math.floor(i / 4) * 60, 6, { fill: '#E0457B', w: 1 });
    out += pillar(58, 90, 404, 34, '#151033', 'B') + pillar(242, 90, 404, 34, P.starlight, 'J');
    // The scroll is added after the figure so that it rests on the lap. Its lettering is a plain
    // text element with fixed coordinates; it does not follow the figure if that is moved.
    out += fig.svg + shape(`M${CX - 16} 318 h32 v22 h-32Z`, { fill: P.starlight, w: 1.2 }) + `<text x="${CX}" y="334" font-family="Jost" font-size="11" font-weight="600" fill="${FILL}" text-anchor="middle">TORA</text>`;
    out += crescent(CX, 392, 14, 90);
    out += shape('M24 404 H276 V420 H24Z', { fill: '#241A5C' });
    return out;
  },
  the_empress: () => {
    const fig = figure({ x: 150, y: 360, k: 2.1, pose: 'sit', armL: [40, 160], armR: [30, -30], hair: 'long', gear: ['stars'], robeFill: '#2F7D6D' });
    let out = tree(44, 300, 120) + tree(262, 300, 130) + tree(236, 300, 90);
    // The stream ends at y 300, where the meadow painted next begins, so the meadow's edge hides
    // its end.
    out += `<path d="M250 170 Q244 240 262 300" fill="none" stroke="#8FE3F0" stroke-width="6" opacity="0.7"/>`;
    out += shape('M24 300 H276 V420 H24Z', { fill: '#2A4A3A' });
    out += shape('M92 250 Q150 226 208 250 V362 H92Z', { fill: '#E0457B', w: 1.6, opacity: 0.8 });
    // The sceptre hangs on the left hand: the staff runs from 20 below it to 40 above, and the
    // ball sits 44 above. A change of pose carries it along.
    out += fig.svg + line(`M${fig.l[0]} ${fig.l[1] + 20} V${fig.l[1] - 40}`, 2.4) + circle(fig.l[0], fig.l[1] - 44, 5, { fill: P.gold, w: 1 });
    out += shape('M186 330 q14 -6 28 0 v20 q-14 14 -28 0Z', { fill: P.gold, w: 1.4 }) + line('M200 334 v14 M196 336 a4 4 0 1 1 8 0 a4 4 0 1 1 -8 0', 1.4, FILL);
    // Fourteen stalks from x 32 to 266. The remainder by three gives tops at 384, 378 and 372 in
    // turn, and the ear sits 4 above its stalk. They are painted last, in front of the figure.
    for (let i = 0; i < 14; i++) out += line(`M${32 + i * 18} 420 V${384 - (i % 3) * 6}`, 2, P.gold) + leaf(32 + i * 18, 380 - (i % 3) * 6, 10, 0, P.gold);
    return out;
  },
  the_emperor: () => {
    const fig = figure({ x: CX, y: 372, k: 2.1, pose: 'sit', armL: [40, 150], armR: [50, 60], beard: true, hair: 'short', gear: ['crown'], robeFill: '#B3361E' });
    let out = mountains(24, 276, 300, [[54, 150], [100, 210], [150, 130], [206, 200], [252, 140]]);
    out += shape('M70 160 H230 V404 H70Z', { fill: '#4A4270', w: 2 });
    // The two heads sit on the throne's upper edge at y 160, each 68 from the centre line. They
    // are drawn before the figure, so its shoulders may cover them.
    for (const x of [82, 218]) out += ramHead(x, 160, 14);
    out += shape('M60 300 H92 V404 H60Z M208 300 H240 V404 H208Z', { fill: '#4A4270', w: 1.6 });
    out += fig.svg;
    // The staff in the left hand ends in a ring with a bar beneath it. The ring's centre is 44
    // above the hand and the bar is at 36, where the shaft ends; the offsets must change together
    // to stay joined.
    out += line(`M${fig.l[0]} ${fig.l[1] + 14} V${fig.l[1] - 36}`, 2.6) + circle(fig.l[0], fig.l[1] - 44, 6, { fill: 'none', w: 2.4 }) + line(`M${fig.l[0] - 8} ${fig.l[1] - 36} h16`, 2.4);
    out += circle(fig.r[0] + 4, fig.r[1] - 6, 9, { fill: P.gold, w: 1.4 }) + line(`M${fig.r[0] + 4} ${fig.r[1] - 15} v-8 M${fig.r[0]} ${fig.r[1] - 19} h8`, 1.6);
    return out + floor('#3A2A3A');
  },
  the_hierophant: () => {
    const fig = figure({ x: CX, y: 330, k: 1.9, pose: 'sit', armL: [110, 175], armR: [50, 140], beard: false, gear: ['tiara'], robeFill: '#B3361E' });
    let out = pillar(46, 90, 404, 30, '#4A4270') + pillar(254, 90, 404, 30, '#4A4270');
    out += shape('M96 170 H204 V340 H96Z', { fill: '#4A4270', w: 1.8 }) + shape('M86 300 H110 V340 H86Z M190 300 H214 V340 H190Z', { fill: '#4A4270', w: 1.4 });
    // The staff in the right hand carries three bars, 20, 16 and 12 wide, at 40, 32 and 24 above
    // the hand. The two short strokes of the next line stand on the left hand as raised fingers.
    out += fig.svg + line(`M${fig.r[0]} ${fig.r[1] + 20} V${fig.r[1] - 50} M${fig.r[0] - 10} ${fig.r[1] - 40} h20 M${fig.r[0] - 8} ${fig.r[1] - 32} h16 M${fig.r[0] - 6} ${fig.r[1] - 24} h12`, 2.4);
    out += line(`M${fig.l[0] - 3} ${fig.l[1] - 6} v-8 M${fig.l[0] + 2} ${fig.l[1] - 6} v-9`, 2);
    out += rot(line('M138 346 L162 370 M158 370 l4 0 l0 -4 M154 366 l4 4', 2.6, P.gold), 0, 150, 358) + rot(line('M162 346 L138 370 M142 370 l-4 0 l0 -4', 2.6, P.starlight), 0, 150, 358);
    const f1 = figure({ x: 80, y: 404, k: 1.0, pose: 'kneel', armL: [150, 170], armR: [150, 170], hair: 'short', robeFill: '#E0457B' });
    const f2 = figure({ x: 220, y: 404, k: 1.0, pose: 'kneel', armL: [150, 170], armR: [150, 170], hair: 'short', robeFill: '#5AB6FF' });
    // The kneeling pair comes after the floor strip, so the strip does not cut off the lower ends
    // of their robes. They kneel 70 to either side of the centre line.
    return out + floor('#2E2370') + f1.svg + f2.svg;
  },
  the_lovers: () => {
    const angel = figure({ x: CX, y: 196, k: 1.05, robe: 'long', armL: [100, 110], armR: [100, 110], hair: 'long', wings: true, robeFill: '#B3361E' });
    // The couple stands 62 to each side of the centre with mirrored arms: the outer ones hang with
    // the same angles and the inner ones are raised towards each other. Changing one pose calls
    // for the same change in the other figure's opposite arm.
    const a = figure({ x: 88, y: 394, k: 1.5, armL: [14, 8], armR: [50, 60], hair: 'long', robeFill: '#E0457B' });
    const b = figure({ x: 212, y: 394, k: 1.55, armL: [50, 60], armR: [14, 8], hair: 'short', robeFill: '#5AB6FF' });
    // The cloud is centred 20 below the angel's base and painted before it, so the angel rises out
    // of the cloud.
    let out = sunDisc(CX, 96, 16) + cloud(CX, 216, 120) + angel.svg;
    out += mountains(110, 190, 394, [[150, 270]]);
    out += tree(40, 394, 170, { fruit: '#FF5A5A' }) + line('M40 300 q10 10 0 20 q-10 10 0 20 q8 6 4 14', 2.4, '#7ED6A5') + tree(260, 394, 170, { flames: true });
    return out + floor('#2A4A3A') + a.svg + b.svg;
  },
  the_chariot: () => {
    const fig = figure({ x: CX, y: 280, k: 1.6, armL: [30, 60], armR: [40, 160], gear: ['crown'], hair: 'short', robeFill: '#4A6FCF' });
    let out = tower(48, 300, 170, 30, { windows: true }) + tower(252, 300, 180, 34, { windows: true }) + shape('M24 300 H276 V330 H24Z', { fill: '#2A1F63' });
    out += shape('M86 128 H214 L206 150 H94Z', { fill: '#3A2D9C' });
    for (let i = 0; i < 6; i++) out += star(100 + i * 20, 138, 4, 6);
    out += line('M96 150 V250 M204 150 V250', 2.4);
    out += fig.svg + wand(fig.r[0], fig.r[1] - 24, 48);
    // The car is painted over the driver from y 250 down and hides the legs, which is why a
    // standing figure can be used here.
    out += shape('M76 250 H224 V330 H76Z', { fill: '#5A4FA0', w: 2.2 }) + circle(CX, 290, 14, { fill: P.gold, w: 1.4 }) + line('M132 290 q18 -10 36 0', 1.6, FILL);
    out += circle(90, 334, 14, { fill: FILL, w: 2 }) + circle(210, 334, 14, { fill: FILL, w: 2 });
    // The sphinxes come last and overlap the wheels. The direction argument, 1 and -1, mirrors the
    // second one, and both are 94 from the centre.
    out += animal('sphinx', 56, FLOOR, 84, 1, { fill: '#151033' }) + animal('sphinx', 244, FLOOR, 84, -1, { fill: P.starlight });
    return out;
  },
  strength: () => {
    const fig = figure({ x: 92, y: 394, k: 1.75, robe: 'long', armL: [20, -30], armR: [30, 60], hair: 'long', gear: ['wreath'], robeFill: P.starlight });
    let out = mountains(24, 276, 330, [[200, 250], [260, 290]]) + floor('#2A4A3A');
    // The sign follows the figure's own head and top because she stands at x 92, left of the
    // card's centre.
    out += lemniscate(fig.head[0], fig.top - 12, 34, LINE, 2.6);
    out += fig.svg;
    for (let i = 0; i < 6; i++) out += rose(80 + i * 5, 262 + i * 16, 3.5, '#E0457B');
    // the lion in front of her, its jaws in her hands
    out += animal('lion', 226, 396, 130, -1, { fill: '#C98E5A' });
    // The lion has just been painted over her arm, so the right hand is drawn once more on top.
    // The radius follows the figure's scale: 2.6 times 1.75 is 4.55.
    out += circle(fig.r[0], fig.r[1], 2.6 * fig.k, { fill: FILL_LIGHT, w: 1.4 });
    return out;
  },
  the_hermit: () => {
    const fig = figure({ x: 160, y: 380, k: 2.1, robe: 'long', armL: [110, 140], armR: [40, 10], beard: true, gear: ['hood'], robeFill: '#6B6890' });
    let out = mountains(24, 276, 404, [[30, 330], [130, 350], [190, 370], [276, 340]], { snow: true });
    // The scatter is a fixed formula, not random, so the card stays the same from run to run.
    // Index 5 gives 265, which wraps to 25 and lands at x 55, and 185, which wraps to 35 and lands
    // at y 125.
    for (let i = 0; i < 18; i++) out += circle(30 + ((i * 53) % 240), 90 + ((i * 37) % 150), 1.5, { fill: P.starlight, stroke: 'none' });
    // The lantern hangs 22 below the left hand on a short line of 8, which is drawn after it. The
    // staff starts 40 above the right hand but ends at a fixed y of 384, so it keeps touching the
    // ground if the pose changes.
    out += fig.svg + lantern(fig.l[0] - 2, fig.l[1] + 22, 16) + line(`M${fig.l[0]} ${fig.l[1]} v8`, 1.4);
    out += line(`M${fig.r[0] + 4} ${fig.r[1] - 40} L${fig.r[0] + 10} 384`, 3.4, '#C98E5A');
    return out;
  },
  wheel_of_fortune: () => {
    // The four clouds lie in the corners under the wheel and the creatures, which are added
    // afterwards close to the same spots.
    let out = cloud(56, 140, 70) + cloud(244, 140, 70) + cloud(56, 380, 70) + cloud(244, 380, 70);
    out += wheel(CX, 250, 92);
    out += animal('sphinx', 128, 166, 44, 1, { fill: '#5AB6FF' }) + sword(156, 140, 30, 0);
    out += line('M62 220 q-8 20 4 40 q12 20 0 40 q-8 14 6 28', 3, '#7ED6A5');
    out += figure({ x: 56, y: 132, k: 0.62, robe: 'long', armL: [60, 90], armR: [60, 90], hair: 'short', wings: true }).svg;
    out += animal('eagle', 246, 124, 46, -1, { fill: '#C98E5A' });
    out += animal('bull', 52, 386, 50, 1);
    out += animal('lion', 242, 386, 48, -1, { fill: '#C98E5A' });
    // Four small books, each 20 by 10 and centred on its x. The const assertion keeps the entries
    // as pairs, so that x and y come out as numbers and not as possibly undefined values.
    for (const [x, y] of [[42, 144], [260, 144], [42, 396], [260, 396]] as const) out += shape(`M${x - 10} ${y} h20 v10 h-20Z`, { fill: P.starlight, w: 1 });
    return out;
  },
  justice: () => {
    const fig = figure({ x: CX, y: 372, k: 2.15, pose: 'sit', armL: [60, 110], armR: [70, 170], hair: 'long', gear: ['crown'], robeFill: '#B3361E' });
    let out = shape('M80 94 H220 V380 H80Z', { fill: '#5A4FA0', w: 1.2, opacity: 0.7 });
    out += pillar(56, 100, 404, 30, '#4A4270') + pillar(244, 100, 404, 30, '#4A4270');
    // Both attributes hang on the hands. The sword is centred 42 above the right hand and 94 long,
    // so its lower end reaches about 5 below the hand and looks gripped.
    out += fig.svg + scales(fig.l[0], fig.l[1] - 2, 54) + sword(fig.r[0], fig.r[1] - 42, 94);
    return out + floor('#2E2370');
  },
  the_hanged_man: () => {
    let out = tube([[70, 404], [70, 96]], 9, { fill: '#5A3420' }) + tube([[230, 404], [230, 96]], 9, { fill: '#5A3420' }) + tube([[60, 98], [240, 98]], 9, { fill: '#5A3420' });
    for (let i = 0; i < 6; i++) out += leaf(80 + i * 28, 90, 12, 30 + i * 20);
    // Built at the origin because it is placed by a transform. Its hand points are therefore in
    // its own turned space and cannot be used to place anything in the scene.
    const fig = figure({ x: 0, y: 0, k: 1.85, armL: [-30, -60], armR: [-30, -60], hair: 'short', gear: ['halo'], belt: true, robeFill: '#3A5FB8' });
    out += line(`M${CX} 100 V120`, 2, P.starlight);
    // The half turn happens first and the shift second, so the figure's base point lands at (150,
    // 124), just under the rope's end at 120, and the head points down.
    out += `<g transform="translate(${CX} 124) rotate(180)">${fig.svg}</g>`;
    out += rot(tube([[CX - 8, 160], [CX - 26, 176], [CX + 4, 182]], 9), 0, CX, 170);
    return out + floor('#2A4A3A');
  },
  death: () => {
    const rider = figure({ x: 140, y: 368, k: 1.3, armL: [60, 80], armR: [70, 100], skeleton: true, gear: ['helmet'] });
    let out = sunDisc(150, 300, 22, { rays: 12 }) + tower(60, 320, 220, 26) + tower(240, 320, 230, 26);
    out += shape('M24 312 H276 V320 H24Z', { fill: '#3A2D9C' });
    out += animal('horse', 150, 404, 150, 1, { fill: P.starlight });
    // The rider follows the horse and sits on it. The rose is passed into the banner as its
    // content but uses scene coordinates, so it is offset from the same hand: 18 to the right of
    // the flag's corner and 15 below it.
    out += rider.svg + banner(rider.r[0], rider.r[1] - 80, 40, '#151033', rose(rider.r[0] + 18, rider.r[1] - 65, 6));
    const king = figure({ x: 240, y: 408, k: 0.9, pose: 'kneel', armL: [110, 150], armR: [110, 150], gear: ['crown'], robeFill: '#B3361E' });
    // The king is added after the floor strip so that he kneels on it rather than being cut by it.
    return out + floor('#1E1650') + king.svg;
  },
  temperance: () => {
    const fig = figure({ x: 140, y: 380, k: 2.0, robe: 'long', armL: [60, 40], armR: [60, 120], hair: 'long', wings: true, gear: ['halo'], robeFill: P.starlight });
    let out = mountains(150, 276, 320, [[220, 240], [276, 280]]) + sunDisc(236, 226, 12, { rays: 10 });
    out += line('M200 320 Q180 360 210 404', 3, P.gold, 0.6) + ground(24, 276, 340, 80, '#2A4A3A');
    out += `<ellipse cx="90" cy="396" rx="66" ry="16" fill="#3A6FCF" stroke="${LINE}" stroke-width="1.6"/>` + waves(34, 140, 394, 2);
    out += fig.svg + shape('M128 246 l12 -12 l12 12 l-12 12Z', { fill: P.gold, w: 1 });
    // The cups are shifted by 8 in opposite directions, the left one down and the right one up, so
    // that the water has a drop to cross.
    out += cup(fig.l[0], fig.l[1] + 8, 22) + cup(fig.r[0], fig.r[1] - 8, 22);
    // The stream is a single curve from the right cup to the left one. Its control point lies
    // halfway between the hands and 50 above the left hand, so the arc keeps its shape when the
    // arms move.
    out += line(`M${fig.r[0] - 4} ${fig.r[1] - 12} Q${(fig.l[0] + fig.r[0]) / 2} ${fig.l[1] - 50} ${fig.l[0] + 2} ${fig.l[1]}`, 2.4, '#8FE3F0');
    for (let i = 0; i < 3; i++) out += circle(250 + i * 8, 380 - i * 10, 5, { fill: '#7B6CF0', w: 1 });
    return out;
  },
  the_devil: () => {
    const fig = figure({ x: CX, y: 276, k: 1.75, pose: 'sit', armL: [150, 170], armR: [40, -20], gear: ['horns'], wings: true, robeFill: '#4A2A2A' });
    // The star is turned about its own centre, so it is inverted without moving. Both the star and
    // the pivot are tied to the figure's top and must be changed together.
    let out = rot(star(CX, fig.top - 10, 14, 5, { fill: 'none', w: 1.6 }), 180, CX, fig.top - 10);
    out += shape('M112 276 H188 V318 H112Z', { fill: '#2A1F33', w: 2 }) + fig.svg + flame(fig.r[0] - 4, fig.r[1] + 8, 14) + line(`M${fig.r[0]} ${fig.r[1]} v10`, 2.2);
    const a = figure({ x: 86, y: 404, k: 1.2, armL: [14, 10], armR: [20, 10], hair: 'long', robeFill: '#E0457B', gear: ['horns'] });
    const b = figure({ x: 214, y: 404, k: 1.25, armL: [20, 10], armR: [14, 10], hair: 'short', robeFill: '#5AB6FF', gear: ['horns'] });
    // The chains are painted after the two captives and run between fixed points, from the block's
    // edge to their necks. They do not follow the figures if those are moved or scaled.
    out += a.svg + b.svg + chain(116, 300, 88, 318, 5) + chain(184, 300, 212, 316, 5);
    return out + floor('#1E1020');
  },
  the_tower: () => {
    let out = shape('M70 404 L96 320 H204 L230 404Z', { fill: '#2A1F63' }) + tower(CX, 330, 140, 70);
    out += lightning(204, 74, 90);
    out += shape('M150 110 L124 96 L130 70 L150 84 L170 66 L176 96Z', { fill: P.gold, w: 1.2 });
    for (const [x, y] of [[150, 200], [150, 260], [118, 150], [182, 150]] as const) out += flame(x, y, 20);
    // Twelve sparks placed by remainders. Index 3 gives 291, which wraps to 71 and puts x at 111,
    // and 183, which stays and puts y at 273.
    for (let i = 0; i < 12; i++) out += `<circle cx="${40 + ((i * 97) % 220)}" cy="${90 + ((i * 61) % 240)}" r="3" fill="${P.gold}" opacity="0.8"/>`;
    const a = figure({ x: 0, y: 0, k: 0.9, armL: [150, 170], armR: [150, 170], gear: ['crown'], robeFill: '#B3361E' });
    const b = figure({ x: 0, y: 0, k: 0.9, armL: [140, 160], armR: [140, 160], hair: 'long', robeFill: '#5AB6FF' });
    // The falling figures are built at the origin, then turned by 150 and -140 degrees and shifted
    // into place, so each comes down head first on its own side of the tower.
    out += `<g transform="translate(70 240) rotate(150)">${a.svg}</g><g transform="translate(232 268) rotate(-140)">${b.svg}</g>`;
    return out + floor('#1E1650');
  },
  the_star: () => {
    const fig = figure({ x: 150, y: 386, k: 1.9, pose: 'kneel', armL: [70, 60], armR: [70, 40], hair: 'long', robeFill: '#5AB6FF' });
    let out = star(CX, 122, 40, 8, { inner: 0.32 });
    // Seven small stars around the large one make eight. The semicolon that ends the line above is
    // needed: without it this array would be read as an index into the result of the star call.
    [[54, 98], [92, 176], [246, 98], [206, 176], [50, 220], [250, 220], [150, 200]].forEach(([x, y]) => (out += star(x, y, 9, 8, { fill: P.starlight })));
    out += tree(248, 350, 110) + animal('bird', 232, 276, 28, -1, { fill: '#E0457B' });
    out += ground(24, 180, 350, 70, '#2A4A3A') + `<path d="M150 376 Q230 360 276 376 V420 H150Z" fill="#3A6FCF" stroke="${LINE}" stroke-width="1.6"/>` + waves(170, 270, 392, 2);
    out += fig.svg;
    // The left stream ends at y 400 on the land, the right one in the next line at 386, inside the
    // pool whose upper edge starts at 376. The start points follow the hands, but these heights
    // are fixed.
    out += cup(fig.l[0] - 4, fig.l[1], 22) + line(`M${fig.l[0] - 12} ${fig.l[1] + 4} Q${fig.l[0] - 30} ${fig.l[1] + 40} ${fig.l[0] - 44} 400`, 2.2, '#8FE3F0');
    out += cup(fig.r[0] + 4, fig.r[1], 22) + line(`M${fig.r[0] + 12} ${fig.r[1] + 4} Q${fig.r[0] + 30} ${fig.r[1] + 30} ${fig.r[0] + 34} 386`, 2.2, '#8FE3F0');
    return out;
  },
  the_moon: () => {
    let out = moonFace(CX, 130, 44);
    for (let i = 0; i < 10; i++) {
      // Runs from 36 to about 143 degrees. Since y grows downwards this is an arc beneath the
      // moon: the first drop lies near (200, 186) and the last mirrors it closely on the left.
      const a = Math.PI * (0.2 + i * 0.066);
      out += circle(CX + Math.cos(a) * 62, 150 + Math.sin(a) * 62, 2.4, { fill: P.gold, w: 0.6 });
    }
    out += tower(44, 300, 180, 30) + tower(256, 300, 180, 30);
    out += mountains(24, 276, 300, [[120, 230], [180, 220]]);
    // The meadow starts at y 300, the base line of the towers and hills, and is painted after
    // them, so their lower edges meet it without a gap. The path, the animals and the pool follow
    // on top.
    out += shape('M24 300 H276 V420 H24Z', { fill: '#2A4A3A' });
    out += shape('M138 300 Q120 330 140 350 Q170 370 150 380 H166 Q190 366 160 346 Q146 330 160 300Z', { fill: '#C9A85A', w: 1.2, opacity: 0.8 });
    out += animal('dog', 70, 360, 56, 1, { pose: 'howl', fill: P.starlight }) + animal('wolf', 232, 360, 60, -1, { pose: 'howl', fill: '#6B6890' });
    out += `<ellipse cx="150" cy="402" rx="90" ry="16" fill="#3A6FCF" stroke="${LINE}" stroke-width="1.6"/>` + animal('crayfish', 150, 398, 30, 1);
    return out;
  },
  the_sun: () => {
    let out = sunDisc(CX, 138, 44, { face: true, rays: 20 });
    out += shape('M24 300 H276 V340 H24Z', { fill: '#8C5A3B' });
    // Nine upright joints from x 24 to 272, 31 apart, divide the wall into blocks. The wall has to
    // be painted before them.
    for (let i = 0; i < 9; i++) out += line(`M${24 + i * 31} 300 V340`, 1, LINE, 0.5);
    for (let i = 0; i < 4; i++) out += sunflower(48 + i * 68, 280, 11);
    out += animal('horse', 150, 404, 150, 1, { fill: P.starlight });
    const child = figure({ x: 146, y: 352, k: 0.95, armL: [150, 170], armR: [120, 150], hair: 'short', gear: ['wreath'] });
    // The child is added after the horse so that it sits on its back, and the flag is placed from
    // the raised left hand.
    out += child.svg + banner(child.l[0], child.l[1] - 20, 42, '#FF5A5A');
    return out + floor('#2A4A3A');
  },
  judgement: () => {
    const angel = figure({ x: CX, y: 210, k: 1.2, robe: 'long', armL: [100, 80], armR: [80, 60], hair: 'long', wings: true, robeFill: P.starlight });
    let out = mountains(24, 276, 340, [[60, 270], [150, 300], [240, 260]], { snow: true });
    out += cloud(CX, 226, 170) + angel.svg;
    out += shape(`M${angel.r[0]} ${angel.r[1]} L${angel.r[0] + 50} ${angel.r[1] + 30} L${angel.r[0] + 56} ${angel.r[1] + 20}Z`, { fill: P.gold, w: 1.2 });
    // The cross is passed as the flag's content in scene coordinates. Its upright is 12 to the
    // right of the flag's corner, the middle of a flag 24 wide, so a new flag size needs new
    // offsets here.
    out += banner(angel.r[0] + 20, angel.r[1] + 14, 24, P.starlight, line(`M${angel.r[0] + 32} ${angel.r[1] + 18} v14 M${angel.r[0] + 25} ${angel.r[1] + 24} h14`, 2, '#FF5A5A'));
    out += `<rect x="24" y="340" width="252" height="80" fill="#3A6FCF" stroke="${LINE}" stroke-width="1.4"/>` + waves(30, 270, 404, 1);
    for (const [x, k] of [[72, 1.0], [150, 1.05], [228, 0.95]] as const) {
      // The order makes the person rise out of the grave: the grave first, the body next, and the
      // front panel last over the legs. The three rows differ in scale, and the middle person,
      // found by its x of 150, gets long hair, so changing that x changes the hair too.
      out += grave(x, 394, 64);
      out += figure({ x, y: 394, k, armL: [150, 160], armR: [150, 160], hair: x === 150 ? 'long' : 'short', robeFill: '#B9A5E8' }).svg;
      out += shape(`M${x - 30} 394 h60 l-6 18 h-48Z`, { fill: '#3B2F80', w: 1.4 });
    }
    return out;
  },
  the_world: () => {
    let out = `<ellipse cx="${CX}" cy="246" rx="74" ry="130" fill="none" stroke="#7ED6A5" stroke-width="7"/>`;
    for (let i = 0; i < 28; i++) {
      // The leaves sit on the ellipse drawn above, using the same centre and radii of 74 and 130.
      // Index 7 is a quarter turn: it lands at (150, 376) with the leaf turned by 90 degrees.
      const a = (i / 28) * Math.PI * 2;
      out += leaf(CX + Math.cos(a) * 74, 246 + Math.sin(a) * 130, 12, (a * 180) / Math.PI, '#2F7D6D');
    }
    // The two ribbons mark the wreath's top and bottom, 246 less 130 and 246 plus 130.
    out += line(`M${CX - 10} 116 l20 0 M${CX - 10} 376 l20 0`, 3, '#FF5A5A');
    const fig = figure({ x: CX, y: 346, k: 1.75, armL: [70, 110], armR: [40, 30], hair: 'long', robeFill: '#7B6CF0' });
    // The wands are placed from the untilted hands, so figure and wands must be turned together in
    // one group. Turning the figure alone would pull the wands out of the hands.
    out += rot(fig.svg + wand(fig.l[0], fig.l[1], 40, -20) + wand(fig.r[0], fig.r[1], 40, 20), -6, CX, 246);
    out += figure({ x: 52, y: 140, k: 0.55, robe: 'long', wings: true, hair: 'short', armL: [60, 80], armR: [60, 80] }).svg + animal('eagle', 248, 126, 36, -1);
    out += animal('bull', 48, 408, 40, 1) + animal('lion', 240, 408, 38, -1, { fill: '#C98E5A' });
    // These clouds come after the figure and the eagle so that they cover the lower parts of both.
    out += cloud(52, 150, 60) + cloud(248, 150, 60);
    return out;
  },
};

// ------------------------------------------------------------------ court cards

const SUIT_ROBE: Record<TarotSuit, string> = { cups: '#3A5FB8', swords: '#4A6FCF', wands: '#B3361E', pentacles: '#2F7D6D' };

/**
 * Builds a court card from back to front: the suit's landscape, then the ground, horse or throne
 * that the rank needs, the figure in the suit's robe, and last the emblem placed from the hand
 * points. King and queen share one branch. The tables are keyed by the suit type, so the compiler
 * demands an entry for each suit.
 */
export function courtArt(rank: 'page' | 'knight' | 'queen' | 'king', suit: TarotSuit): string {
  const robe = SUIT_ROBE[suit];
  const land: Record<TarotSuit, string> = {
    cups: waves(24, 276, 380, 3) + `<rect x="24" y="372" width="252" height="48" fill="#2A3FA0" opacity="0.5"/>`,
    swords: cloud(70, 130, 80) + cloud(220, 110, 70) + line('M24 380 Q150 360 276 380', 1.4) + animal('bird', 240, 160, 20, -1),
    wands: mountains(24, 276, 380, [[70, 320], [190, 300], [250, 330]]) + leaf(40, 396, 14, 20, P.gold),
    pentacles: shape('M24 372 H276 V420 H24Z', { fill: '#2A4A3A' }) + tree(50, 372, 70) + tree(256, 372, 80),
  };
  let out = land[suit];
  if (rank === 'page') {
    // Each suit holds two pairs, the first for the left arm and the second for the right. They
    // belong with the emblem lines below: the page of pentacles bends both arms alike because the
    // coin goes midway between the hands.
    const poses: Record<TarotSuit, [number, number][]> = { cups: [[20, 10], [40, 150]], swords: [[40, 50], [150, 175]], wands: [[20, 10], [60, 100]], pentacles: [[30, -100], [30, -100]] };
    const [l, r] = poses[suit];
    // The page of wands stands 20 left of the centre, which gives the 170 long wand in the right
    // hand some room.
    const fig = figure({ x: suit === 'wands' ? 130 : CX, y: 396, k: 2.1, armL: l, armR: r, hair: 'short', gear: ['hat'], belt: true, cloak: true, robeFill: robe });
    out += ground(24, 276, 396, 24);
    out += fig.svg;
    if (suit === 'cups') out += cup(fig.r[0], fig.r[1] - 16, 34) + shape(`M${fig.r[0] - 8} ${fig.r[1] - 38} q8 -14 16 0 q-8 8 -16 0Z`, { fill: '#5AB6FF', w: 1.2 });
    if (suit === 'swords') out += sword(fig.r[0], fig.r[1] - 46, 100);
    if (suit === 'wands') out += wand(fig.r[0] + 4, fig.r[1] - 10, 170);
    // The coin is centred between both hands, 6 above the left one, and covers them because it is
    // painted after the figure.
    if (suit === 'pentacles') out += pentacle((fig.l[0] + fig.r[0]) / 2, fig.l[1] - 6, 24);
  } else if (rank === 'knight') {
    const poses: Record<TarotSuit, 'stand' | 'leap' | 'rear'> = { cups: 'stand', swords: 'leap', wands: 'rear', pentacles: 'stand' };
    // The direction mirrors the mount and also shifts horse and rider. With 1 the horse is at x
    // 156 and the rider at 140, with -1 at 144 and 160, so the rider stays 16 behind the horse's
    // centre in either case.
    const dir: 1 | -1 = suit === 'swords' || suit === 'pentacles' ? 1 : -1;
    out += ground(24, 276, FLOOR, 16);
    out += animal('horse', CX + 6 * dir, FLOOR, 160, dir, { pose: poses[suit], fill: suit === 'pentacles' ? '#151033' : suit === 'wands' ? '#C98E5A' : P.starlight });
    // Only the sword knight lifts the right arm high; the other three share one pose. The rider is
    // built after the horse is added and so sits in front of it.
    const rider = figure({ x: CX - 10 * dir, y: 322, k: 1.2, pose: 'sit', armL: [60, 90], armR: [suit === 'swords' ? 150 : 70, suit === 'swords' ? 160 : 90], gear: ['helmet'], robeFill: robe });
    out += rider.svg;
    if (suit === 'cups') out += cup(rider.r[0] + 4, rider.r[1] - 10, 30);
    if (suit === 'swords') out += sword(rider.r[0] + 20, rider.r[1] - 30, 90, 40);
    if (suit === 'wands') out += wand(rider.r[0], rider.r[1] - 20, 90, 10);
    if (suit === 'pentacles') out += pentacle(rider.r[0] + 10, rider.r[1] - 8, 16);
  } else {
    const queen = rank === 'queen';
    const throne = shape('M86 150 H214 V396 H86Z', { fill: '#4A4270', w: 2 }) + shape('M70 300 H96 V396 H70Z M204 300 H230 V396 H204Z', { fill: '#4A4270', w: 1.6 });
    const mark: Record<TarotSuit, string> = {
      cups: crescent(CX, 170, 10, 90), swords: animal('bird', CX, 178, 26), wands: animal('lion', CX - 14, 180, 30, 1, { fill: '#C98E5A' }), pentacles: animal('ram', CX - 14, 180, 30, 1, { pose: 'lie' }),
    };
    // The mark belongs on the throne's back, so it goes between the throne and the figure added
    // below.
    out += throne + mark[suit] + ground(24, 276, 396, 24);
    const armsQ: Record<TarotSuit, [[number, number], [number, number]]> = { cups: [[30, -60], [30, -70]], swords: [[40, 120], [70, 175]], wands: [[40, 140], [30, -30]], pentacles: [[30, -50], [30, -50]] };
    const armsK: Record<TarotSuit, [[number, number], [number, number]]> = { cups: [[40, 100], [30, -40]], swords: [[30, -30], [40, 150]], wands: [[40, -20], [50, 150]], pentacles: [[40, -50], [50, 140]] };
    // The arm tables differ between queen and king because they hold their emblems differently.
    // Each one matches the placement lines below, so a new pose may need new offsets there.
    const [l, r] = queen ? armsQ[suit] : armsK[suit];
    const fig = figure({ x: CX, y: 386, k: 2.15, pose: 'sit', armL: l, armR: r, hair: queen ? 'long' : 'short', beard: !queen, gear: ['crown'], robeFill: robe, cloak: !queen });
    out += fig.svg;
    // The point halfway between the hands. The queens of cups and pentacles, whose arms are bent
    // nearly alike, hold their emblem here, while swords and wands go to a single hand.
    const mid: [number, number] = [(fig.l[0] + fig.r[0]) / 2, (fig.l[1] + fig.r[1]) / 2];
    if (queen) {
      if (suit === 'cups') out += cup(mid[0], mid[1] - 20, 44) + shape(`M${mid[0] - 12} ${mid[1] - 56} l12 -10 l12 10Z`, { fill: P.gold, w: 1 });
      if (suit === 'swords') out += sword(fig.r[0], fig.r[1] - 50, 110);
      if (suit === 'wands') out += wand(fig.l[0], fig.l[1] - 30, 110) + sunflower(fig.r[0] + 6, fig.r[1] - 10, 9) + animal('cat', 60, FLOOR + 6, 40, 1, { fill: '#151033' });
      if (suit === 'pentacles') out += pentacle(mid[0], mid[1] - 10, 26) + animal('rabbit', 240, FLOOR + 6, 30, -1, { fill: P.starlight });
    } else {
      if (suit === 'cups') out += cup(fig.l[0], fig.l[1] - 16, 32) + line(`M${fig.r[0]} ${fig.r[1] + 14} V${fig.r[1] - 40}`, 2.6) + circle(fig.r[0], fig.r[1] - 44, 5, { fill: P.gold, w: 1 }) + ship(52, 370, 40);
      if (suit === 'swords') out += sword(fig.r[0], fig.r[1] - 50, 110, 8);
      if (suit === 'wands') out += wand(fig.r[0], fig.r[1] - 40, 120) + line('M46 404 q10 -16 24 -6 q10 8 20 -4', 3, '#FF9A5A');
      // The coin is in the left hand and the sceptre in the right. The four grapes form a two by
      // two grid with a step of 8: index 3 lies at (66, 388).
      if (suit === 'pentacles') out += pentacle(fig.l[0] + 4, fig.l[1] - 14, 22) + line(`M${fig.r[0]} ${fig.r[1] + 14} V${fig.r[1] - 44}`, 2.6) + circle(fig.r[0], fig.r[1] - 48, 6, { fill: P.gold, w: 1 }) + [0, 1, 2, 3].map((i) => circle(58 + (i % 2) * 8, 380 + Math.floor(i / 2) * 8, 4, { fill: '#7B6CF0', w: 0.8 })).join('');
    }
  }
  return out;
}

// ------------------------------------------------------------------ pip cards

type PipDraw = (suit: TarotSuit) => string;

/**
 * Spreads n emblems evenly from x0 to x1, both ends included: three cups from 86 to 214 stand at
 * 86, 150 and 214. A single emblem goes to the middle, because dividing by n - 1 would otherwise
 * be zero over zero. With n 0 the result is an empty string.
 */
const row = (suit: TarotSuit, n: number, y: number, x0: number, x1: number, s: number, deg = 0): string =>
  Array.from({ length: n }, (_, i) => emblem(suit, n === 1 ? (x0 + x1) / 2 : x0 + ((x1 - x0) * i) / (n - 1), y, s, deg)).join('');
/**
 * Sets n emblems along part of a circle, both end angles included, without turning them. n must be
 * at least 2, since the step divides by n - 1 and has no special case for one emblem as row does.
 */
const arc = (suit: TarotSuit, n: number, cx: number, cy: number, r: number, a0: number, a1: number, s: number): string =>
  Array.from({ length: n }, (_, i) => {
    // Degrees become radians here. Because y grows downwards, 270 is the top, so a span of 200 to
    // 340 arches upwards. For six cups the step is 28 degrees, and the first, at radius 96 around
    // (150, 240), lies near (60, 207).
    const a = ((a0 + ((a1 - a0) * i) / (n - 1)) * Math.PI) / 180;
    return emblem(suit, cx + Math.cos(a) * r, cy + Math.sin(a) * r, s);
  }).join('');

/** Each pip's design and scene, keyed by rank and suit. */
export const PIP_ART: Record<string, PipDraw> = {
  // cups
  ace_of_cups: () => hand(CX, 300, 50) + cup(CX, 236, 110) + [-2, -1, 0, 1, 2].map((i) => line(`M${CX + i * 10} 196 Q${CX + i * 30} 260 ${CX + i * 44} 392`, 2, '#8FE3F0', 0.8)).join('') + animal('bird', CX, 140, 40, 1, { fill: P.starlight }) + waves(30, 270, 400, 2),
  // The inner arms are raised with the same angles, and the cups are placed from the first
  // figure's right hand and the second one's left, so they meet in the middle.
  two_of_cups: () => {
    const a = figure({ x: 96, y: 404, k: 1.6, robe: 'long', armL: [14, 8], armR: [80, 60], hair: 'long', gear: ['wreath'], robeFill: '#E0457B' });
    const b = figure({ x: 204, y: 404, k: 1.65, armL: [80, 60], armR: [14, 8], hair: 'short', belt: true, robeFill: '#5AB6FF' });
    return mountains(24, 276, 330, [[70, 280], [230, 270]]) + house(CX, 336, 36) + ground(24, 276, 336, 84, '#2A4A3A') + a.svg + b.svg + cup(a.r[0] + 4, a.r[1] - 12, 30) + cup(b.l[0] - 4, b.l[1] - 12, 30) + heart(CX, 190, 22) + animal('lion', CX - 14, 150, 26, 1, { fill: '#C98E5A' }) + shape(`M${CX - 26} 134 q26 -20 52 0 q-26 -6 -52 0Z`, { fill: P.starlight, w: 1 });
  },
  three_of_cups: () => {
    const women = [[78, '#E0457B'], [150, '#FFD36E'], [222, '#7ED6A5']] as const;
    let out = ground(24, 276, 404, 16, '#2A4A3A');
    women.forEach(([x, robe], i) => {
      // the outer two raise the inner hand, the middle one both hands
      const f = figure({ x, y: 404, k: 1.45, robe: 'long', armL: i === 0 ? [20, 10] : i === 1 ? [170, 200] : [140, 175], armR: i === 2 ? [20, 10] : i === 1 ? [170, 200] : [140, 175], hair: 'long', gear: ['wreath'], robeFill: robe });
      // Chooses where the cup goes: the inner hand for the outer two, and for the middle figure
      // the point between both hands at the height of the higher one, since the smaller y is
      // further up.
      const [hx, hy] = i === 0 ? f.r : i === 2 ? f.l : [(f.l[0] + f.r[0]) / 2, Math.min(f.l[1], f.r[1])];
      out += f.svg + cup(hx, hy - 14, 34);
    });
    return out + [0, 1, 2, 3, 4, 5].map((i) => circle(40 + i * 44, 410 - (i % 2) * 4, 6, { fill: '#7B6CF0', w: 1 })).join('') + [0, 1, 2].map((i) => leaf(62 + i * 88, 400, 14, 30, '#7ED6A5')).join('');
  },
  // Three cups in a row and the offered one make four. That cup is painted after the hand, so it
  // appears to be held in front of it.
  four_of_cups: () => row('cups', 3, 322, 86, 214, 56) + hand(226, 190, 34, -60) + cup(196, 170, 52) + tree(62, 396, 120) + ground(24, 276, 364, 56),
  // Three cups lie tipped over and two stand, which makes five. The sign of the angle decides the
  // side of the spill: the cup at x 54 is turned by -100, so its puddle lies 26 to the left, at x
  // 28. Each cup turns about its own centre, so the listed points stay true.
  five_of_cups: () =>
    waves(24, 276, 210, 2) + shape('M200 150 h70 v24 h-70Z', { fill: '#2E2370', w: 1.4 }) + shape('M210 174 q25 -24 50 0', { fill: 'none', w: 1.6 }) + tower(252, 150, 110, 20) + ground(24, 276, 300, 120, '#241A5C') +
    figure({ x: 132, y: 396, k: 1.75, robe: 'long', armL: [10, -30], armR: [10, -30], gear: ['hood'], robeFill: '#151033' }).svg +
    [[54, 384, -100], [98, 392, 96], [196, 396, -94]].map(([x, y, d]) => `<ellipse cx="${x + (d > 0 ? 26 : -26)}" cy="${y + 14}" rx="18" ry="4" fill="#E0457B" opacity="0.6"/>` + rot(cup(x, y, 46), d, x, y)).join('') +
    cup(226, 330, 46) + cup(258, 330, 40),
  // The stars repeat the cups' angles, 200 plus 28 for each step, and sit 24 above them. If the
  // arc's range or count changes, this formula must change as well.
  six_of_cups: () => arc('cups', 6, CX, 240, 96, 200, 340, 58) + [0, 1, 2, 3, 4, 5].map((i) => star(CX + Math.cos(((200 + i * 28) * Math.PI) / 180) * 96, 240 + Math.sin(((200 + i * 28) * Math.PI) / 180) * 96 - 24, 7, 5, { fill: P.starlight })).join('') + house(CX, 380, 90) + ground(24, 276, 380, 40),
  seven_of_cups: () => {
    // The objects are drawn around the origin because a shift places each one 36 above its cup.
    // They are matched to the spots by index, so both lists need the same length; a missing object
    // would appear as the word undefined in the markup.
    const things = [star(0, 0, 9, 5), heart(0, 0, 18), tower(0, 12, -8, 16, { windows: false }), line('M-8 4 q4 -10 8 0 t8 0', 2.4, '#7ED6A5'), shape('M-9 4 L-9 -6 L-4 0 L0 -8 L4 0 L9 -6 L9 4Z', { fill: P.gold, w: 1 }), circle(0, 0, 7, { fill: '#8FE3F0', w: 1 }), circle(0, 0, 8, { fill: '#FFFFFF', w: 1, opacity: 0.5 })];
    const spots: [number, number][] = [[70, 150], [CX, 136], [230, 150], [70, 250], [CX, 236], [230, 250], [CX, 330]];
    // The figure's base is at y 470, far below the clip at 418.2, so only its upper part is seen,
    // as if standing in front of the picture.
    return spots.map(([x, y], i) => cloud(x, y + 30, 70) + cup(x, y, 54) + `<g transform="translate(${x} ${y - 36})">${things[i]}</g>`).join('') + figure({ x: CX, y: 470, k: 1.3, armL: [120, 150], armR: [20, 10], hair: 'short', robeFill: '#151033' }).svg;
  },
  // Five cups below and three above make eight. The upper row stops at x 170 while the lower one
  // reaches 248, which leaves a gap at the right of the stack.
  eight_of_cups: () => row('cups', 5, 350, 52, 248, 40) + row('cups', 3, 306, 78, 170, 40) + moonFace(214, 134, 30) + mountains(24, 276, 300, [[120, 200], [190, 240], [250, 210]]) + line('M150 300 Q170 260 200 240', 2, P.starlight, 0.6) + figure({ x: 176, y: 268, k: 0.5, robe: 'long', gear: ['hood'], armL: [20, 10], armR: [30, 40] }).svg + waves(24, 276, 392, 2),
  // Nine cups from x 50 to 250, 25 apart, with their centres 20 above the shelf's top edge at 210.
  // The brown block comes last and covers the seated figure's legs.
  nine_of_cups: () => shape('M36 210 H264 V226 H36Z', { fill: '#3A2D9C' }) + [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => cup(50 + i * 25, 190, 40)).join('') + figure({ x: CX, y: 404, k: 1.6, pose: 'sit', armL: [30, -60], armR: [30, -60], hair: 'short', gear: ['hat'], robeFill: '#B3361E' }).svg + shape('M110 340 H190 V404 H110Z', { fill: '#5A3420', w: 1.6 }),
  // The cups follow the rainbow: same centre, radius 112 against 118, ten of them from 190 to 350
  // degrees with a step of about 17.8. The family is added after the ground; the two smaller
  // scales, 0.5 and 0.45, make the children.
  ten_of_cups: () => rainbow(CX, 270, 118) + arc('cups', 10, CX, 270, 112, 190, 350, 34) + house(230, 350, 50) + ground(24, 276, 350, 70, '#2A4A3A') + figure({ x: 110, y: 404, k: 0.9, armL: [150, 170], armR: [40, 10], hair: 'short', robeFill: '#5AB6FF' }).svg + figure({ x: 148, y: 404, k: 0.88, armL: [40, 10], armR: [150, 170], hair: 'long', robeFill: '#E0457B' }).svg + figure({ x: 190, y: 404, k: 0.5, armL: [40, 30], armR: [40, 30], hair: 'short' }).svg + figure({ x: 214, y: 404, k: 0.45, armL: [40, 30], armR: [40, 30], hair: 'long' }).svg,
  // swords
  ace_of_swords: () => mountains(24, 276, 400, [[60, 340], [120, 370], [210, 330], [260, 360]]) + sword(CX, 224, 210) + hand(CX, 294, 44) + shape(`M${CX - 26} 136 L${CX - 26} 114 L${CX - 13} 126 L${CX} 108 L${CX + 13} 126 L${CX + 26} 114 L${CX + 26} 136Z`, { fill: P.gold, w: 1.2 }) + leaf(CX - 34, 150, 26, -30, '#7ED6A5') + leaf(CX + 34, 150, 26, 30, '#7ED6A5'),
  // Both forearms cross in front of the chest, so the swords' angles, -34 and 34, have to suit the
  // hands' places after crossing. The swords are painted before the figure, and the blindfold is
  // placed from the head point.
  two_of_swords: () => {
    const fig = figure({ x: CX, y: 404, k: 1.75, pose: 'sit', armL: [-20, -130], armR: [-20, -130], hair: 'short', robeFill: P.starlight });
    // each hand holds a sword by the grip, crossed at her chest, the blades rising past her shoulders
    const held = (h: Pt, deg: number): string => {
      // Shifts the sword's centre away from the hand along the blade, so that the grip and not the
      // middle lies in the hand. The distance is 34 times 1.7, or 57.8: at 34 degrees the centre
      // lies about 32.3 to the side and 47.9 above the hand.
      const u = 1.7;
      const a = (deg * Math.PI) / 180;
      return sword(h[0] + Math.sin(a) * 34 * u, h[1] - Math.cos(a) * 34 * u, 170, deg);
    };
    return crescent(236, 110, 16, 180) + waves(24, 276, 300, 3, '#5A7FD0') + shape('M110 404 H190 V380 H110Z', { fill: '#6B6890', w: 1.4 }) + held(fig.l, -34) + held(fig.r, 34) + fig.svg + line(`M${CX - 9} ${fig.head[1] - 2} H${CX + 9}`, 4, P.starlight);
  },
  // The three blades share the heart's centre and differ only in angle, 0, 38 and -38, so they
  // cross at one point. They come after the heart and so lie over it.
  three_of_swords: () => cloud(80, 140, 90) + cloud(220, 126, 90) + [0, 1, 2, 3, 4, 5, 6, 7].map((i) => line(`M${50 + i * 28} ${160 + (i % 3) * 10} l-6 18`, 1.6, '#8FE3F0', 0.7)).join('') + heart(CX, 270, 110) + sword(CX, 270, 170) + sword(CX, 270, 170, 38) + sword(CX, 270, 170, -38),
  // Three swords hang with their points down, turned by 180 degrees, and the fourth lies flat
  // below the tomb. The figure is built at the origin, and the quarter turn lays it on its back
  // with the feet at x 236 and the head to the left.
  four_of_swords: () => row('swords', 3, 170, 90, 210, 100, 180) + shape('M56 336 H244 V380 H56Z', { fill: '#3B2F80', w: 1.6 }) + `<g transform="translate(236 322) rotate(-90)">${figure({ x: 0, y: 0, k: 1.5, robe: 'long', armL: [-20, -160], armR: [-20, -160] }).svg}</g>` + sword(CX, 390, 150, 90),
  // Three swords stand close to the victor and two lie nearly flat on the ground, at 80 and 96
  // degrees, which makes five. The smaller scale of the hooded figure puts it in the distance.
  five_of_swords: () => [0, 1, 2].map((i) => line(`M${40 + i * 90} 110 l40 -16 l-20 30 l40 -10`, 1.8, LINE, 0.6)).join('') + sword(160, 250, 110, 10) + sword(190, 250, 110, 22) + sword(220, 270, 90, -6) + sword(70, 380, 110, 80) + sword(110, 396, 100, 96) + figure({ x: 180, y: 404, k: 1.4, armL: [40, 30], armR: [30, 20], hair: 'short', belt: true, robeFill: '#B3361E' }).svg + figure({ x: 60, y: 320, k: 0.6, robe: 'long', armL: [10, -40], armR: [10, -40], gear: ['hood'] }).svg + waves(24, 276, 404, 1),
  // The six swords are painted after the boat, spaced 26.4 apart between x 84 and 216, and the
  // ferryman follows with a pole whose ends are fixed points rather than hand positions.
  six_of_swords: () => waves(24, 276, 330, 4, '#5A7FD0') + boat(CX, 336, 190) + row('swords', 6, 270, 84, 216, 84) + figure({ x: 240, y: 332, k: 1.1, robe: 'long', armL: [120, 160], armR: [140, 170], hair: 'short', robeFill: '#5A3420' }).svg + line('M230 220 L214 380', 2.4, '#C98E5A') + mountains(24, 160, 250, [[60, 200], [110, 220]]),
  // Two swords are left standing and five are carried, which makes seven. The carried ones fan out
  // from 60 to 80 degrees in steps of 5 and are painted over the figure, as if held against the
  // body.
  seven_of_swords: () => [70, 120, 170].map((x) => shape(`M${x - 22} 250 L${x} 200 L${x + 22} 250Z`, { fill: '#E0457B', w: 1.4, opacity: 0.8 })).join('') + sword(220, 320, 110) + sword(250, 320, 110) + figure({ x: 140, y: 404, k: 1.5, pose: 'stride', armL: [60, 50], armR: [60, 50], gear: ['hat'], robeFill: '#C98E5A' }).svg + [0, 1, 2, 3, 4].map((i) => sword(90 + i * 10, 310 - i * 2, 100, 60 + i * 5)).join('') + ground(24, 276, 404, 16),
  // Eight upright swords stand along a half circle, about 25.7 degrees apart. The blindfold and
  // the four bands use fixed heights that fit this figure's scale and base line; unlike the
  // blindfold on the two of swords, they do not follow the head point.
  eight_of_swords: () => arc('swords', 8, CX, 330, 110, 180, 360, 100) + figure({ x: CX, y: 404, k: 1.8, robe: 'long', armL: [-10, -10], armR: [-10, -10], hair: 'long', robeFill: '#E0457B' }).svg + line(`M${CX - 14} 244 H${CX + 14}`, 4, P.starlight) + [0, 1, 2, 3].map((i) => line(`M${CX - 20} ${290 + i * 16} L${CX + 20} ${284 + i * 16}`, 1.6, P.starlight)).join('') + tower(246, 190, 120, 30) + waves(24, 276, 406, 1),
  // Nine swords lie flat one above the other, 22 apart from y 104 to 280. The bed is painted
  // before the figure, so the sitter appears on top of it.
  nine_of_swords: () => [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => sword(CX, 104 + i * 22, 170, 90)).join('') + shape('M50 350 H250 V396 H50Z', { fill: '#3B2F80', w: 1.6 }) + figure({ x: CX, y: 372, k: 1.1, pose: 'sit', armL: [20, -150], armR: [20, -150], hair: 'short', robeFill: P.starlight }).svg + crescent(250, 330, 10, 180),
  // The body is laid down by a quarter turn from the origin, with the head to the left, and the
  // ten swords come last so that they stand in it. They are turned point down and set about 15.3
  // apart.
  ten_of_swords: () => shape('M24 320 H276 V330 H24Z', { fill: '#FFD36E', stroke: 'none', opacity: 0.6 }) + sunDisc(CX, 330, 22, { rays: 10 }) + shape('M24 330 H276 V420 H24Z', { fill: '#1E1650' }) + waves(24, 276, 352, 2) + `<g transform="translate(246 380) rotate(-90)">${figure({ x: 0, y: 0, k: 1.9, armL: [-20, -10], armR: [-20, -10], hair: 'short', robeFill: '#B3361E' }).svg}</g>` + row('swords', 10, 326, 84, 222, 100, 180),
  // pentacles
  ace_of_pentacles: () => pentacle(CX, 168, 62) + hand(CX, 238, 46) + shape('M90 404 V330 Q150 270 210 330 V404 H196 V334 Q150 290 104 334 V404Z', { fill: '#2F7D6D', w: 1.6 }) + [0, 1, 2, 3, 4].map((i) => rose(96 + i * 27, 320 - Math.sin((i / 4) * Math.PI) * 40, 6, '#FFFFFF')).join('') + line('M150 404 Q160 380 150 350', 2, P.gold, 0.6),
  // The coins lie 54 to either side of the loop's crossing and are painted last, so the band seems
  // to run behind them.
  two_of_pentacles: () => waves(24, 276, 350, 3, '#5A7FD0') + ship(80, 330, 60) + ship(220, 340, 50) + lemniscate(CX, 220, 180, '#7ED6A5', 4) + pentacle(CX - 54, 220, 36) + pentacle(CX + 54, 220, 36),
  // The three coins form a triangle in the arch: one on the centre line at y 158 and two 34 to
  // each side at 204. The plan is added last, between and in front of the two visitors.
  three_of_pentacles: () => shape('M60 404 V200 Q150 80 240 200 V404 H214 V210 Q150 120 86 210 V404Z', { fill: '#4A4270', w: 2 }) + pentacle(CX, 158, 22) + pentacle(116, 204, 22) + pentacle(184, 204, 22) + figure({ x: 120, y: 404, k: 1.2, armL: [30, 20], armR: [60, 140], hair: 'short', robeFill: '#5A3420' }).svg + figure({ x: 186, y: 404, k: 1.2, robe: 'long', armL: [60, 130], armR: [30, 20], gear: ['hood'], robeFill: '#3B2F80' }).svg + shape('M130 320 h40 v10 h-40Z', { fill: P.starlight, w: 1 }),
  // Two coins lie on the figure's centre line, at y 238 and 318, and two at the feet, 34 to either
  // side. They follow the figure in the markup so that it does not hide them.
  four_of_pentacles: () => [60, 110, 200, 250].map((x, i) => tower(x, 300, 220 + (i % 2) * 20, 24)).join('') + shape('M24 300 H276 V420 H24Z', { fill: '#2E2370' }) + figure({ x: CX, y: 396, k: 1.8, pose: 'sit', armL: [20, -70], armR: [20, -70], hair: 'short', gear: ['crown'], robeFill: '#B3361E' }).svg + pentacle(CX, 238, 18) + pentacle(CX, 318, 22) + pentacle(116, 406, 18) + pentacle(184, 406, 18),
  // The five coins sit in the lit window. The thirteen flakes are placed by remainders: index 2
  // gives 134, which wraps to 4 and puts x at 34, and 86, which puts y at 186. The pale strip
  // comes last as snow over the feet.
  five_of_pentacles: () => shape('M160 110 H270 V300 H160Z', { fill: '#151033', w: 1.6 }) + shape('M176 290 V150 Q215 110 254 150 V290Z', { fill: P.gold, w: 1.6, opacity: 0.85 }) + line('M215 130 V290 M176 200 H254 M176 250 H254', 1.6, FILL) + [[200, 176], [230, 176], [215, 226], [200, 270], [230, 270]].map(([x, y]) => pentacle(x, y, 11)).join('') + [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => star(30 + ((i * 67) % 130), 100 + ((i * 43) % 280), 3, 6, { fill: '#FFFFFF' })).join('') + figure({ x: 70, y: 404, k: 1.3, armL: [20, 0], armR: [30, 20], gear: ['hood'], robeFill: '#6B6890' }).svg + line('M96 300 L104 404', 2.4, '#C98E5A') + figure({ x: 130, y: 404, k: 1.1, armL: [20, 10], armR: [20, 10], gear: ['veil'], robeFill: '#6B6890' }).svg + shape('M24 404 H276 V420 H24Z', { fill: P.starlight, w: 1, opacity: 0.8 }),
  // Six coins arch above the giver. The scales and the three falling coins have fixed positions,
  // so they must be moved by hand if the giver's pose or scale changes.
  six_of_pentacles: () => arc('pentacles', 6, CX, 220, 80, 200, 340, 40) + figure({ x: CX, y: 404, k: 1.7, robe: 'long', armL: [60, 80], armR: [20, -10], hair: 'short', gear: ['hat'], robeFill: '#B3361E' }).svg + scales(110, 256, 46) + [0, 1, 2].map((i) => circle(190 + i * 6, 290 + i * 16, 4, { fill: P.gold, w: 0.8 })).join('') + figure({ x: 236, y: 404, k: 0.9, pose: 'kneel', armL: [100, 150], armR: [100, 150], hair: 'short', robeFill: '#6B6890' }).svg,
  // Each coin is drawn together with its branch and leaf, in that order, so the coin covers the
  // branch's end. A branch leaves the stem 20 below its coin; for the coin on the centre line it
  // is simply a short upright piece.
  seven_of_pentacles: () => tube([[CX, 404], [CX, 200]], 10, { fill: '#2F7D6D' }) + [[110, 200], [190, 200], [96, 250], [204, 250], [116, 300], [184, 300], [CX, 160]].map(([x, y]) => line(`M${CX} ${y + 20} L${x} ${y}`, 4, '#2F7D6D') + leaf(x, y - 16, 16, 0) + pentacle(x, y, 18)).join('') + figure({ x: 250, y: 404, k: 1.1, armL: [20, 0], armR: [60, 90], hair: 'short', robeFill: '#C98E5A' }).svg + line('M236 300 L250 404 M226 300 h20', 2.6, '#C98E5A') + ground(24, 276, 404, 16, '#2A4A3A'),
  // Six coins on the post and two beside the worker make eight. The listed heights are lowered by
  // 10 in value, so the coins run from y 110 to 310.
  eight_of_pentacles: () => tube([[60, 404], [60, 100]], 8, { fill: '#5A3420' }) + [120, 160, 200, 240, 280, 320].map((y) => pentacle(60, y - 10, 17)).join('') + pentacle(130, 390, 17) + pentacle(170, 380, 17) + figure({ x: 204, y: 404, k: 1.6, pose: 'sit', armL: [40, -60], armR: [60, 140], hair: 'short', robeFill: '#3A5FB8' }).svg + shape('M150 336 H190 V346 H150Z', { fill: '#5A3420', w: 1 }) + line('M232 236 l-20 20 M220 230 l10 10', 3, P.starlight) + house(250, 200, 30),
  // Five coins on the left vine and four on the right make nine. Each leaf is painted before its
  // coin and so shows only where it sticks out on the lower right.
  nine_of_pentacles: () => [[60, 130], [90, 170], [60, 210], [90, 250], [60, 290], [240, 130], [210, 170], [240, 210], [210, 250]].map(([x, y]) => leaf(x + 16, y + 8, 14, 30) + pentacle(x, y, 15)).join('') + line('M60 120 Q100 200 60 300 M240 120 Q200 200 240 270', 3, '#2F7D6D') + figure({ x: CX, y: 404, k: 1.75, robe: 'long', armL: [60, 140], armR: [20, -20], hair: 'long', gear: ['hat'], robeFill: '#E0457B' }).svg + animal('bird', 118, 226, 26, 1, { fill: '#C98E5A' }) + [0, 1, 2, 3, 4].map((i) => circle(238 + (i % 2) * 8, 330 + Math.floor(i / 2) * 8, 4, { fill: '#7B6CF0', w: 0.8 })).join(''),
  // The list has ten points, one for each coin, so adding or removing one would break the card's
  // count. The family and the dogs are painted afterwards and stand in front of the coins.
  ten_of_pentacles: () => shape('M110 404 V150 H190 V404 H172 V180 H128 V404Z', { fill: '#4A4270', w: 2 }) + [[70, 120], [230, 120], [70, 190], [230, 190], [CX, 230], [70, 260], [230, 260], [70, 330], [230, 330], [CX, 120]].map(([x, y]) => pentacle(x, y, 18)).join('') + figure({ x: CX - 4, y: 404, k: 1.0, armL: [20, 10], armR: [30, 20], hair: 'short', robeFill: '#5AB6FF' }).svg + figure({ x: CX + 16, y: 404, k: 0.95, armL: [20, 10], armR: [20, 10], hair: 'long', robeFill: '#E0457B' }).svg + figure({ x: 56, y: 404, k: 0.95, pose: 'sit', robe: 'long', armL: [20, -20], armR: [20, -20], beard: true, robeFill: '#B3361E' }).svg + animal('dog', 246, 404, 30, -1, { fill: P.starlight }) + animal('dog', 226, 404, 26, -1, { fill: P.starlight }),
  // wands
  ace_of_wands: () => mountains(24, 276, 404, [[40, 350], [100, 360]]) + tower(230, 404, 350, 20, { windows: false }) + tower(254, 404, 340, 18, { windows: false }) + waves(24, 200, 392, 1) + wand(CX, 210, 190) + hand(CX, 280, 44) + [0, 1, 2, 3].map((i) => leaf(CX - 40 + i * 26, 160 + (i % 2) * 100, 12, 10 * i)).join(''),
  // One wand is drawn before the figure and the other after it. The globe sits at a fixed point,
  // and its upright line of 32 spans the full width of a circle with radius 16.
  two_of_wands: () => shape('M24 330 H276 V340 H24Z', { fill: '#4A4270' }) + waves(24, 276, 360, 3, '#5A7FD0') + wand(80, 240, 200) + figure({ x: 180, y: 330, k: 1.5, armL: [60, 120], armR: [40, 30], hair: 'short', gear: ['hat'], robeFill: '#B3361E' }).svg + wand(234, 240, 200) + circle(146, 200, 16, { fill: '#2F7D6D', w: 1.4 }) + line('M132 194 q14 6 28 0 M146 184 v32', 1, P.gold),
  // Two wands flank the figure and the third, added after it, stands 30 right of the centre in
  // front of the cloak. The ground strip at y 306 is painted last and covers their lower parts.
  three_of_wands: () => waves(24, 276, 340, 3, '#C9A85A') + ship(70, 324, 40) + ship(120, 334, 30) + ship(220, 328, 36) + wand(66, 230, 190) + wand(234, 230, 190) + figure({ x: CX, y: 300, k: 1.4, armL: [20, 10], armR: [70, 120], hair: 'short', cloak: true, robeFill: '#B3361E' }).svg + wand(CX + 30, 222, 180) + ground(24, 276, 306, 14),
  // The garland hangs from the four wands, which stand at the x values where its curves begin and
  // end. The roses at odd positions, x 85, 150 and 215, are set 10 lower because those are the
  // points where the garland sags.
  four_of_wands: () => tower(80, 330, 260, 26) + tower(CX, 330, 246, 30) + tower(220, 330, 260, 26) + [60, 110, 190, 240].map((x) => wand(x, 290, 180)).join('') + line('M60 212 Q85 240 110 212 Q150 250 190 212 Q215 240 240 212', 4, '#7ED6A5') + [60, 85, 110, 150, 190, 215, 240].map((x, i) => rose(x, 222 + (i % 2) * 10, 5, i % 2 ? '#E0457B' : P.gold)).join('') + figure({ x: 120, y: 404, k: 0.9, armL: [150, 170], armR: [150, 170], hair: 'long', gear: ['wreath'], robeFill: '#E0457B' }).svg + figure({ x: 180, y: 404, k: 0.92, armL: [150, 170], armR: [150, 170], hair: 'long', gear: ['wreath'], robeFill: '#5AB6FF' }).svg + ground(24, 276, 380, 40, '#2A4A3A'),
  // The five crossed wands are independent of the people below; they are not tied to any hand. The
  // robe colours are taken by index, so the list needs as many entries as there are positions.
  five_of_wands: () => wand(70, 250, 210, 30) + wand(230, 250, 210, -30) + wand(CX, 240, 220, 80) + wand(110, 260, 200, -50) + wand(190, 260, 200, 50) + ground(24, 276, 380, 40) + [70, 110, 150, 190, 230].map((x, i) => figure({ x, y: 404, k: 0.7, armL: [150, 160], armR: [150, 160], hair: 'short', robeFill: ['#B3361E', '#5AB6FF', '#7ED6A5', '#FFD36E', '#E0457B'][i] }).svg).join(''),
  // One wand is carried by the rider, with the wreath ring set near its tip, and five more stand
  // around, which makes six.
  six_of_wands: () => animal('horse', CX, 404, 150, 1, { fill: P.starlight }) + figure({ x: 140, y: 360, k: 1.1, armL: [60, 80], armR: [140, 170], hair: 'short', gear: ['wreath'], robeFill: '#B3361E' }).svg + wand(176, 214, 140) + circle(176, 152, 14, { fill: 'none', stroke: '#7ED6A5', w: 4 }) + [50, 80, 220, 250, 110].map((x) => wand(x, 250, 140)).join(''),
  // One wand is held across and six rise from below, which makes seven. The value 194 appears
  // twice, but the tilts at those places are -6 and 10, so the two wands cross instead of hiding
  // each other.
  seven_of_wands: () => ground(24, 276, 330, 90) + figure({ x: 120, y: 330, k: 1.5, pose: 'stride', armL: [80, 130], armR: [80, 120], hair: 'short', belt: true, robeFill: '#2F7D6D' }).svg + wand(150, 180, 170, 60) + [170, 194, 218, 242, 266, 194].map((x, i) => wand(x - 20, 360 + (i % 2) * 10, 110, -10 + i * 4)).join(''),
  // The eight wands share one angle of 50 degrees and so stay parallel. Each is moved 12 right and
  // 22 down from the one before, with centres running from (120, 140) to (204, 294).
  eight_of_wands: () => mountains(24, 276, 360, [[60, 320], [130, 340], [200, 300], [270, 330]]) + waves(24, 276, 384, 2) + house(220, 360, 22) + [0, 1, 2, 3, 4, 5, 6, 7].map((i) => wand(120 + i * 12, 140 + i * 22, 190, 50)).join(''),
  // Eight wands form the fence behind and one stands in front of the figure, which makes nine. The
  // pale line at y 232 is the head bandage and has a fixed place, so it depends on the figure's
  // scale and base line.
  nine_of_wands: () => [40, 70, 100, 130, 160, 190, 220, 250].map((x) => wand(x, 290, 200)).join('') + figure({ x: 120, y: 404, k: 1.6, armL: [20, -40], armR: [50, 10], hair: 'short', belt: true, robeFill: '#B3361E' }).svg + line('M108 232 h24', 4, P.starlight) + wand(96, 320, 180) + ground(24, 276, 396, 24),
  // Ten wands in two layers of five: the remainder sets the sideways step and the tilt, the
  // quotient lifts the second layer by 10. Index 7 lies at (166, 220), turned by 38 degrees. They
  // are painted over the bearer to look like a load in the arms.
  ten_of_wands: () => figure({ x: 110, y: 404, k: 1.6, pose: 'stride', armL: [110, 170], armR: [120, 170], hair: 'short', robeFill: '#C98E5A' }).svg + [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => wand(150 + (i % 5) * 8, 230 - Math.floor(i / 5) * 10, 200, 30 + (i % 5) * 4)).join('') + house(240, 404, 40) + tower(266, 404, 330, 14) + ground(24, 276, 404, 16),
};

export { FILL, FILL_LIGHT, LINE, tube, flame };
