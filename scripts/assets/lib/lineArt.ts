/**
 * Line-art drawing kit for the tarot deck: gold outlines on the night fill, figures built from outlined
 * tubes, animals, and the props of the traditional cards. All coordinates are absolute picture pixels.
 */
import { P } from './palette';

/**
 * The default stroke of shape, line, circle and tube, so changing it recolours most outlines in
 * the deck.
 */
export const LINE = P.gold;
/**
 * Also serves as dark ink on light areas, such as the eyes of a skeleton or the stripes on a
 * tiara.
 */
export const FILL = '#1E1650';
/**
 * Sets skin, hair and animals apart from robes that use the darker fill.
 */
export const FILL_LIGHT = '#2E2370';

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes 12.3 and 5.04 becomes 5. Sizes
 * under 0.05 come out as 0.
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();
export type Pt = [number, number];

/** A closed or open path with a gold outline over the night fill. */
export function shape(d: string, o: { w?: number; fill?: string; stroke?: string; opacity?: number } = {}): string {
  // The path data goes in untouched, so callers round their own numbers with f. The opacity
  // attribute is left out when undefined, but an explicit 0 is written.
  return `<path d="${d}" fill="${o.fill ?? FILL}" stroke="${o.stroke ?? LINE}" stroke-width="${o.w ?? 2}" stroke-linejoin="round" stroke-linecap="round"${o.opacity === undefined ? '' : ` opacity="${o.opacity}"`}/>`;
}

/** A gold line with no fill. */
export function line(d: string, w = 2, color: string = LINE, opacity?: number): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"${opacity === undefined ? '' : ` opacity="${opacity}"`}/>`;
}

export function circle(x: number, y: number, r: number, o: { w?: number; fill?: string; stroke?: string; opacity?: number } = {}): string {
  // Position and radius are rounded here, so callers can pass raw sums.
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${o.fill ?? FILL}" stroke="${o.stroke ?? LINE}" stroke-width="${o.w ?? 2}"${o.opacity === undefined ? '' : ` opacity="${o.opacity}"`}/>`;
}

/**
 * Turns [[0, 0], [10, 5]] into 'M0 0 L10 5'. The path stays open; callers append Z to close it.
 */
const poly = (pts: Pt[]): string => pts.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join(' ');

/** An outlined limb or staff: a wide gold stroke under a slightly narrower fill stroke. */
export function tube(pts: Pt[], width: number, o: { w?: number; fill?: string } = {}): string {
  const lw = o.w ?? 1.8;
  const d = poly(pts);
  // Both strokes follow one path, so joints such as an elbow merge without a seam. With width 10
  // and w 1.8 the gold stroke is 13.6 wide and the fill covers the middle 10, leaving 1.8 of
  // outline on either side. Swapping the two would hide the fill.
  return `<path d="${d}" fill="none" stroke="${LINE}" stroke-width="${f(width + lw * 2)}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${o.fill ?? FILL}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Positive degrees turn clockwise, as y points down in SVG.
 */
export const rot = (svg: string, deg: number, x: number, y: number): string => `<g transform="rotate(${f(deg)} ${f(x)} ${f(y)})">${svg}</g>`;
/**
 * Mirrors about the vertical line at x: a point p lands on 2x - p, so with x = 100, 90 goes to
 * 110. Text inside would come out reversed.
 */
export const flipX = (svg: string, x: number): string => `<g transform="translate(${f(2 * x)} 0) scale(-1 1)">${svg}</g>`;

// ------------------------------------------------------------------ figures

export type Headgear = 'crown' | 'halo' | 'hood' | 'helmet' | 'tiara' | 'horns' | 'moonCrown' | 'stars' | 'wreath' | 'cap' | 'veil' | 'hat';
/**
 * One figure's place, size, pose and clothing. Apart from x, y and k all fields are optional, and
 * figure supplies the defaults.
 */
export type FigureSpec = {
  /**
   * The figure's centre line.
   */
  x: number;
  /**
   * The ground line; the body extends upwards from it, towards smaller y.
   */
  y: number;
  /** Pixels per unit; a standing figure is 100 units tall. */
  k: number;
  /**
   * Sitting and kneeling share one body and differ in the width of the hem.
   */
  pose?: 'stand' | 'sit' | 'kneel' | 'stride';
  /**
   * Matters for standing and striding figures. Without 'long' they get a tunic with visible legs.
   */
  robe?: 'long' | 'short';
  /** Arm angles in degrees: [upper, fore], 0 hangs down, 90 points outwards, 180 straight up, negative crosses the body. */
  armL?: [number, number];
  /**
   * Same convention as armL, mirrored, so equal pairs give a symmetrical pose.
   */
  armR?: [number, number];
  hair?: 'long' | 'short' | 'none';
  beard?: boolean;
  /**
   * Drawn in list order, later pieces over earlier ones, except halo, hood and veil, which go
   * behind the body.
   */
  gear?: Headgear[];
  /**
   * Colours the sleeves and a hood as well as the robe.
   */
  robeFill?: string;
  /** Draws a belt, a cloak or a pattern over the robe. */
  cloak?: boolean;
  belt?: boolean;
  wings?: boolean;
  /**
   * Bones take the place of the robe, and belt and cloak are then ignored.
   */
  skeleton?: boolean;
};
/**
 * l and r are the hands on the picture's left and right, not the figure's own. top is the y of the
 * highest part counted, for placing things above the head.
 */
export type Figure = { svg: string; l: Pt; r: Pt; head: Pt; k: number; top: number };

/** A figure seen from the front, in line art. Returns the hands and head so props can be placed in them. */
export function figure(s: FigureSpec): Figure {
  const { x, y, k } = s;
  const pose = s.pose ?? 'stand';
  // Converts figure units to pixels, with v negative upwards. For x 200, y 500 and k 3, P2(0, -88)
  // is [200, 236].
  const P2 = (u: number, v: number): Pt => [x + u * k, y + v * k];
  // A seated or kneeling figure has its head and shoulders 20 units lower and its hips 14 lower
  // than a standing one.
  const sat = pose === 'sit' || pose === 'kneel';
  const headV = sat ? -68 : -88;
  const shV = sat ? -56 : -76;
  const hipV = sat ? -30 : -44;
  const fill = s.robeFill ?? FILL;
  // Two buffers settle the layers: wings, halo, long hair and hood collect in back, the rest in
  // out, and back is written first whatever the order of the code.
  let back = '';
  let out = '';
  const [hx, hy] = P2(0, headV);
  // The head's half height. Hair, face and headgear are measured in it, so they scale with the
  // head.
  const hr = 6.8 * k;
  if (s.wings) {
    // side is -1 or 1 and multiplies the horizontal offsets, so one formula draws both wings.
    for (const side of [-1, 1]) {
      const [sx, sy] = P2(side * 6, shV + 2);
      back += shape(`M${f(sx)} ${f(sy)} C${f(sx + side * 30 * k)} ${f(sy - 34 * k)} ${f(sx + side * 46 * k)} ${f(sy - 18 * k)} ${f(sx + side * 44 * k)} ${f(sy + 6 * k)} C${f(sx + side * 34 * k)} ${f(sy + 2 * k)} ${f(sx + side * 30 * k)} ${f(sy + 18 * k)} ${f(sx + side * 22 * k)} ${f(sy + 30 * k)} C${f(sx + side * 14 * k)} ${f(sy + 20 * k)} ${f(sx + side * 6 * k)} ${f(sy + 16 * k)} ${f(sx)} ${f(sy + 14 * k)}Z`, { fill: FILL_LIGHT, w: 1.6 });
      // Three feather lines, each starting lower and ending nearer the body: 38, 32 and 26 units
      // out.
      for (let i = 0; i < 3; i++) back += line(`M${f(sx + side * 8 * k)} ${f(sy + (4 + i * 5) * k)} Q${f(sx + side * (24 + i * 4) * k)} ${f(sy - (10 - i * 6) * k)} ${f(sx + side * (38 - i * 6) * k)} ${f(sy + (2 + i * 8) * k)}`, 1, LINE, 0.6);
    }
  }
  if (s.gear?.includes('halo')) back += circle(hx, hy, hr * 1.9, { fill: P.gold, stroke: LINE, w: 1.2, opacity: 0.35 });
  // Just the part falling behind the shoulders; the hair over the forehead is added after the
  // head, further down.
  if (s.hair === 'long') back += shape(`M${f(hx - hr * 1.05)} ${f(hy - hr * 0.2)} C${f(hx - hr * 1.6)} ${f(hy + hr * 2)} ${f(hx - hr * 1.4)} ${f(hy + hr * 2.8)} ${f(hx - hr * 0.9)} ${f(hy + hr * 3)} H${f(hx + hr * 0.9)} C${f(hx + hr * 1.4)} ${f(hy + hr * 2.8)} ${f(hx + hr * 1.6)} ${f(hy + hr * 2)} ${f(hx + hr * 1.05)} ${f(hy - hr * 0.2)}Z`, { fill: FILL_LIGHT });
  // The hood has to lie behind the face, so it is drawn here, and headgear returns no markup for
  // it.
  if (s.gear?.includes('hood') || s.gear?.includes('veil')) back += shape(`M${f(hx - hr * 1.5)} ${f(hy + hr * 2.2)} C${f(hx - hr * 1.7)} ${f(hy - hr * 1.2)} ${f(hx - hr * 0.6)} ${f(hy - hr * 1.7)} ${f(hx)} ${f(hy - hr * 1.7)} C${f(hx + hr * 0.6)} ${f(hy - hr * 1.7)} ${f(hx + hr * 1.7)} ${f(hy - hr * 1.2)} ${f(hx + hr * 1.5)} ${f(hy + hr * 2.2)}Z`, { fill: s.gear?.includes('veil') ? FILL_LIGHT : fill });

  // legs and body
  if (s.skeleton) {
    // Takes figure units and converts them, so the skeleton's joints can be listed as plain
    // numbers.
    const bone = (pts: Pt[]): string => tube(pts.map(([u, v]) => P2(u, v)), 2.2 * k, { fill: P.starlight, w: 1.2 });
    out += bone([[-4, hipV], [-7, -22], [-8, -2]]) + bone([[4, hipV], [7, -22], [8, -2]]);
    out += bone([[0, shV], [0, hipV]]);
    // Four ribs, narrowing downwards from 16 to 10 units. slice(1) removes the M that poly writes
    // and the template puts it back, a pattern repeated in the shapes below.
    for (let i = 0; i < 4; i++) out += line(`M${poly([P2(-8 + i, shV + 5 + i * 5), P2(8 - i, shV + 5 + i * 5)]).slice(1)}`, 1.6 * (k / 2), P.starlight);
    out += shape(poly([P2(-8, hipV - 2), P2(8, hipV - 2), P2(5, hipV + 4), P2(-5, hipV + 4)]) + 'Z', { fill: P.starlight, w: 1.2 });
  } else if (pose === 'stand' || pose === 'stride') {
    // Distance of the feet from the centre line. A long robe hides the legs, so there a stride
    // looks the same as standing.
    const spread = pose === 'stride' ? 13 : 6;
    if (s.robe === 'long') {
      const pt = (u: number, v: number): string => P2(u, v).map(f).join(' ');
      out += shape(`M${pt(-11, shV)} L${pt(11, shV)} C${pt(14, -40)} ${pt(18, -14)} ${pt(18, -2)} L${pt(-18, -2)} C${pt(-18, -14)} ${pt(-14, -40)} ${pt(-11, shV)}Z`, { fill });
      // The tips of two shoes under the hem, drawn with relative curves from their left ends.
      out += shape(`M${f(P2(-12, -2)[0])} ${f(P2(-12, -2)[1])} q${f(3 * k)} ${f(-3 * k)} ${f(7 * k)} 0Z M${f(P2(5, -2)[0])} ${f(P2(5, -2)[1])} q${f(4 * k)} ${f(-3 * k)} ${f(7 * k)} 0Z`, { w: 1.4 });
    } else {
      // The legs start at the hips, at -44, but the tunic drawn afterwards reaches down to -36 and
      // covers their upper ends.
      out += tube([P2(-4, hipV), P2(-spread * 0.7, -22), P2(-spread, -1)], 5.5 * k);
      out += tube([P2(4, hipV), P2(spread * 0.7, -22), P2(spread, -1)], 5.5 * k);
      out += shape(`M${poly([P2(-11, shV), P2(11, shV), P2(12, -52), P2(14, -36), P2(-14, -36), P2(-12, -52)]).slice(1)}Z`, { fill });
    }
  } else {
    // seated or kneeling: a wide robe over the lap
    const hem = pose === 'kneel' ? 16 : 20;
    out += shape(`M${poly([P2(-11, shV), P2(11, shV), P2(13, hipV), P2(hem, -2), P2(-hem, -2), P2(-13, hipV)]).slice(1)}Z`, { fill });
    // A sagging fold across the lap. The second poly supplies the end point of the Q curve, so its
    // M has to be removed.
    out += line(`M${poly([P2(-14, hipV + 2)]).slice(1)} Q${f(P2(0, hipV + 6)[0])} ${f(P2(0, hipV + 6)[1])} ${poly([P2(14, hipV + 2)]).replace('M', '')}`, 1.4, LINE, 0.8);
    out += shape(`M${f(P2(-12, -2)[0])} ${f(P2(-12, -2)[1])} q${f(3 * k)} ${f(-3 * k)} ${f(7 * k)} 0Z M${f(P2(5, -2)[0])} ${f(P2(5, -2)[1])} q${f(4 * k)} ${f(-3 * k)} ${f(7 * k)} 0Z`, { w: 1.4 });
  }
  // Sits at the height of the tunic's waist corners.
  if (s.belt && !s.skeleton) out += line(`M${poly([P2(-12, -52), P2(12, -52)]).slice(1)}`, 2.2);
  // Two lines from the shoulders suggest the cloak's edges; they end at -38 on a standing figure
  // and near the ground on a seated one.
  if (s.cloak && !s.skeleton) out += line(`M${poly([P2(-10, shV + 1), P2(-15, pose === 'stand' || pose === 'stride' ? -38 : -4)]).slice(1)} M${poly([P2(10, shV + 1), P2(15, pose === 'stand' || pose === 'stride' ? -38 : -4)]).slice(1)}`, 1.4);

  // arms
  const hands: Pt[] = [];
  // The left side must come first, because hands[0] is returned as l and hands[1] as r. An arm
  // without angles hangs almost straight down.
  ([[-1, s.armL ?? [12, 4]], [1, s.armR ?? [12, 4]]] as const).forEach(([side, [a1, a2]]) => {
    const sh = P2(side * 10, shV + 2);
    const r1 = (a1 * Math.PI) / 180;
    const r2 = (a2 * Math.PI) / 180;
    // Sine gives the way outwards and cosine the way down, so 0 hangs, 90 points out and 180
    // points up. The forearm's angle is also measured from the vertical, not from the upper arm:
    // with k 2, [90, 0] puts the elbow 36 pixels outwards and the hand 32 pixels below it.
    const el: Pt = [sh[0] + side * Math.sin(r1) * 18 * k, sh[1] + Math.cos(r1) * 18 * k];
    const ha: Pt = [el[0] + side * Math.sin(r2) * 16 * k, el[1] + Math.cos(r2) * 16 * k];
    out += s.skeleton ? tube([sh, el, ha], 2 * k, { fill: P.starlight, w: 1.2 }) : tube([sh, el, ha], 5 * k, { fill });
    out += circle(ha[0], ha[1], 2.6 * k, { fill: s.skeleton ? P.starlight : FILL_LIGHT, w: 1.4 });
    hands.push(ha);
  });

  // head
  if (!s.skeleton) out += tube([P2(0, shV - 2), P2(0, headV + 4)], 4 * k);
  // Painted after the neck, whose upper end it covers.
  out += `<ellipse cx="${f(hx)}" cy="${f(hy)}" rx="${f(hr * 0.9)}" ry="${f(hr)}" fill="${s.skeleton ? P.starlight : FILL_LIGHT}" stroke="${LINE}" stroke-width="1.8"/>`;
  // A skeleton's eyes are larger and dark, to read as sockets.
  const eye = s.skeleton ? 1.6 * k : 0.9 * k;
  const eyeColor = s.skeleton ? FILL : LINE;
  out += `<circle cx="${f(hx - hr * 0.35)}" cy="${f(hy - hr * 0.05)}" r="${f(eye)}" fill="${eyeColor}"/><circle cx="${f(hx + hr * 0.35)}" cy="${f(hy - hr * 0.05)}" r="${f(eye)}" fill="${eyeColor}"/>`;
  if (!s.skeleton) out += line(`M${f(hx - hr * 0.25)} ${f(hy + hr * 0.45)} Q${f(hx)} ${f(hy + hr * 0.6)} ${f(hx + hr * 0.25)} ${f(hy + hr * 0.45)}`, 1.1);
  else out += line(`M${f(hx - hr * 0.35)} ${f(hy + hr * 0.5)} H${f(hx + hr * 0.35)} M${f(hx - hr * 0.15)} ${f(hy + hr * 0.4)} V${f(hy + hr * 0.62)} M${f(hx + hr * 0.15)} ${f(hy + hr * 0.4)} V${f(hy + hr * 0.62)}`, 1, FILL);
  // The cap of hair over the forehead, shared by short and long hair; its lower edge curves up to
  // leave the eyes free.
  if (s.hair === 'short' || s.hair === 'long') out += shape(`M${f(hx - hr * 0.92)} ${f(hy - hr * 0.1)} C${f(hx - hr)} ${f(hy - hr * 1.25)} ${f(hx + hr)} ${f(hy - hr * 1.25)} ${f(hx + hr * 0.92)} ${f(hy - hr * 0.1)} C${f(hx + hr * 0.5)} ${f(hy - hr * 0.7)} ${f(hx - hr * 0.5)} ${f(hy - hr * 0.7)} ${f(hx - hr * 0.92)} ${f(hy - hr * 0.1)}Z`, { fill: FILL_LIGHT, w: 1.4 });
  if (s.beard) out += shape(`M${f(hx - hr * 0.85)} ${f(hy + hr * 0.1)} C${f(hx - hr * 0.8)} ${f(hy + hr * 1.9)} ${f(hx + hr * 0.8)} ${f(hy + hr * 1.9)} ${f(hx + hr * 0.85)} ${f(hy + hr * 0.1)} C${f(hx + hr * 0.5)} ${f(hy + hr * 0.9)} ${f(hx - hr * 0.5)} ${f(hy + hr * 0.9)} ${f(hx - hr * 0.85)} ${f(hy + hr * 0.1)}Z`, { fill: P.starlight, w: 1.2, opacity: 0.9 });
  // Smaller y is higher, so the top starts at the crown of the head and Math.min lets headgear
  // raise it, never lower it.
  let top = hy - hr;
  for (const g of s.gear ?? []) {
    const t = headgear(g, hx, hy, hr);
    out += t.svg;
    top = Math.min(top, t.top);
  }
  return { svg: back + out, l: hands[0], r: hands[1], head: [hx, hy], k, top };
}

/**
 * Draws one piece for a head centred at (hx, hy) with half height hr, and reports how high it
 * reaches so that figure can update its top.
 */
function headgear(g: Headgear, hx: number, hy: number, hr: number): { svg: string; top: number } {
  // The brow line, on which crown, tiara and moon crown rest.
  const b = hy - hr * 0.75;
  // All members of Headgear have a case. A new one needs its own, or the function would have a
  // path without a return value.
  switch (g) {
    case 'crown': {
      const w = hr * 0.95;
      return { svg: shape(`M${f(hx - w)} ${f(b)} L${f(hx - w)} ${f(b - hr * 0.9)} L${f(hx - w / 2)} ${f(b - hr * 0.4)} L${f(hx)} ${f(b - hr * 1.1)} L${f(hx + w / 2)} ${f(b - hr * 0.4)} L${f(hx + w)} ${f(b - hr * 0.9)} L${f(hx + w)} ${f(b)}Z`, { fill: P.gold, w: 1.2, opacity: 0.95 }), top: b - hr * 1.1 };
    }
    case 'tiara':
      // The three stripes use the dark fill because gold lines would vanish on the gold tiara.
      return { svg: shape(`M${f(hx - hr * 0.8)} ${f(b)} C${f(hx - hr * 0.9)} ${f(b - hr * 2)} ${f(hx - hr * 0.3)} ${f(b - hr * 2.6)} ${f(hx)} ${f(b - hr * 2.7)} C${f(hx + hr * 0.3)} ${f(b - hr * 2.6)} ${f(hx + hr * 0.9)} ${f(b - hr * 2)} ${f(hx + hr * 0.8)} ${f(b)}Z`, { fill: P.gold, w: 1.2, opacity: 0.9 }) + line(`M${f(hx - hr * 0.85)} ${f(b - hr * 0.7)} H${f(hx + hr * 0.85)} M${f(hx - hr * 0.75)} ${f(b - hr * 1.4)} H${f(hx + hr * 0.75)} M${f(hx - hr * 0.5)} ${f(b - hr * 2.1)} H${f(hx + hr * 0.5)}`, 1.4, FILL), top: b - hr * 2.7 };
    case 'helmet':
      // The plume's curve stays below its control point at 2.4hr, so a top of 2.2hr covers it.
      return { svg: shape(`M${f(hx - hr * 1.02)} ${f(hy)} C${f(hx - hr * 1.1)} ${f(hy - hr * 1.6)} ${f(hx + hr * 1.1)} ${f(hy - hr * 1.6)} ${f(hx + hr * 1.02)} ${f(hy)} L${f(hx + hr * 0.7)} ${f(hy - hr * 0.35)} H${f(hx - hr * 0.7)}Z`, { fill: FILL_LIGHT, w: 1.6 }) + line(`M${f(hx)} ${f(hy - hr * 1.2)} C${f(hx + hr * 0.5)} ${f(hy - hr * 2.4)} ${f(hx + hr * 1.6)} ${f(hy - hr * 2)} ${f(hx + hr * 1.9)} ${f(hy - hr * 1.2)}`, 2.4, P.rose), top: hy - hr * 2.2 };
    case 'horns':
      return { svg: shape(`M${f(hx - hr * 0.6)} ${f(hy - hr * 0.7)} C${f(hx - hr * 1.4)} ${f(hy - hr * 1.2)} ${f(hx - hr * 1.6)} ${f(hy - hr * 2)} ${f(hx - hr * 1.2)} ${f(hy - hr * 2.6)} C${f(hx - hr * 1.1)} ${f(hy - hr * 1.8)} ${f(hx - hr * 0.6)} ${f(hy - hr * 1.3)} ${f(hx - hr * 0.2)} ${f(hy - hr * 0.95)}Z M${f(hx + hr * 0.6)} ${f(hy - hr * 0.7)} C${f(hx + hr * 1.4)} ${f(hy - hr * 1.2)} ${f(hx + hr * 1.6)} ${f(hy - hr * 2)} ${f(hx + hr * 1.2)} ${f(hy - hr * 2.6)} C${f(hx + hr * 1.1)} ${f(hy - hr * 1.8)} ${f(hx + hr * 0.6)} ${f(hy - hr * 1.3)} ${f(hx + hr * 0.2)} ${f(hy - hr * 0.95)}Z`, { fill: FILL_LIGHT, w: 1.5 }), top: hy - hr * 2.6 };
    case 'moonCrown':
      return { svg: circle(hx, b - hr * 0.8, hr * 0.55, { fill: P.starlight, w: 1.2 }) + line(`M${f(hx - hr * 1.2)} ${f(b - hr * 1.5)} C${f(hx - hr * 1.1)} ${f(b - hr * 0.2)} ${f(hx - hr * 0.3)} ${f(b - hr * 0.1)} ${f(hx)} ${f(b - hr * 0.1)} C${f(hx + hr * 0.3)} ${f(b - hr * 0.1)} ${f(hx + hr * 1.1)} ${f(b - hr * 0.2)} ${f(hx + hr * 1.2)} ${f(b - hr * 1.5)}`, 1.8), top: b - hr * 1.5 };
    case 'stars': {
      let svg = '';
      for (let i = 0; i < 12; i++) {
        // Dividing by 11 puts the first and last of the twelve stars at the two ends of the half
        // circle. Angles from π to 2π have a negative sine, which is upwards on screen.
        const a = Math.PI + (i / 11) * Math.PI;
        svg += star(hx + Math.cos(a) * hr * 1.5, hy - hr * 0.2 + Math.sin(a) * hr * 1.5, hr * 0.28, 5, { fill: P.gold, w: 0.6 });
      }
      return { svg, top: hy - hr * 1.9 };
    }
    case 'wreath': {
      let svg = line(`M${f(hx - hr)} ${f(hy - hr * 0.4)} Q${f(hx)} ${f(hy - hr * 1.5)} ${f(hx + hr)} ${f(hy - hr * 0.4)}`, 1.4);
      for (let i = 0; i < 7; i++) {
        // Seven leaves span 1.1π to 1.9π, stopping short of the ears. The extra 90° lays a leaf's
        // long axis along the radius, so the tips point away from the head.
        const a = Math.PI * 1.1 + (i / 6) * Math.PI * 0.8;
        svg += leaf(hx + Math.cos(a) * hr * 1.05, hy - hr * 0.2 + Math.sin(a) * hr * 1.05, hr * 0.45, (a * 180) / Math.PI + 90, '#7ED6A5');
      }
      return { svg, top: hy - hr * 1.5 };
    }
    case 'cap':
      return { svg: shape(`M${f(hx - hr * 1.05)} ${f(hy - hr * 0.2)} C${f(hx - hr)} ${f(hy - hr * 1.5)} ${f(hx + hr)} ${f(hy - hr * 1.5)} ${f(hx + hr * 1.05)} ${f(hy - hr * 0.2)}Z`, { fill: FILL_LIGHT, w: 1.5 }) + line(`M${f(hx + hr * 0.4)} ${f(hy - hr * 1)} C${f(hx + hr * 1.4)} ${f(hy - hr * 2.2)} ${f(hx + hr * 2.2)} ${f(hy - hr * 2)} ${f(hx + hr * 2.6)} ${f(hy - hr * 1.4)}`, 2.6, P.rose), top: hy - hr * 2.1 };
    case 'hat':
      return { svg: shape(`M${f(hx - hr * 1.7)} ${f(hy - hr * 0.55)} Q${f(hx)} ${f(hy - hr * 0.9)} ${f(hx + hr * 1.7)} ${f(hy - hr * 0.55)} Q${f(hx)} ${f(hy - hr * 0.3)} ${f(hx - hr * 1.7)} ${f(hy - hr * 0.55)}Z M${f(hx - hr * 0.8)} ${f(hy - hr * 0.7)} L${f(hx - hr * 0.6)} ${f(hy - hr * 1.8)} H${f(hx + hr * 0.6)} L${f(hx + hr * 0.8)} ${f(hy - hr * 0.7)}Z`, { fill: FILL_LIGHT, w: 1.5 }), top: hy - hr * 1.8 };
    case 'halo':
    case 'hood':
    case 'veil':
      // figure has already drawn these behind the body, so just their height is reported.
      return { svg: '', top: hy - hr * 1.7 };
  }
}

// ------------------------------------------------------------------ animals

export type AnimalKind = 'dog' | 'wolf' | 'horse' | 'lion' | 'sphinx' | 'bull' | 'cat' | 'rabbit' | 'bird' | 'crayfish' | 'eagle' | 'ram';

/** An animal seen from the side, facing right (dir 1) or left (dir -1), standing on (x, y). `size` is its body length. */
export function animal(kind: AnimalKind, x: number, y: number, size: number, dir: 1 | -1 = 1, o: { fill?: string; pose?: 'stand' | 'leap' | 'rear' | 'howl' | 'lie' } = {}): string {
  const fill = o.fill ?? FILL_LIGHT;
  // Animals are laid out on a grid of 100 units to the body length, with the origin at (x, y) on
  // the ground.
  const s = size / 100;
  const pose = o.pose ?? 'stand';
  let out = '';
  const A = (u: number, v: number): Pt => [x + u * s, y + v * s];
  const p = (pts: [number, number][]): string => poly(pts.map(([u, v]) => A(u, v)));
  if (kind === 'bird' || kind === 'eagle') {
    // Widens the eagle sideways only; its height equals the bird's. Pose has no effect on either.
    const w = kind === 'eagle' ? 1.4 : 1;
    out += shape(`${p([[-20 * w, -20], [0, -30], [20 * w, -20]])} Q${f(A(0, -12)[0])} ${f(A(0, -12)[1])} ${f(A(-20 * w, -20)[0])} ${f(A(-20 * w, -20)[1])}Z`, { fill });
    out += line(`${p([[-40 * w, -46], [-18 * w, -24], [0, -30], [18 * w, -24], [40 * w, -46]])}`, 2);
    out += circle(A(22 * w, -30)[0], A(22 * w, -30)[1], 6 * s, { fill, w: 1.4 });
    out += shape(`${p([[27 * w, -31], [35 * w, -28], [27 * w, -27]])}Z`, { fill: P.gold, w: 1 });
    // Animals are drawn facing right and mirrored about x at the end, so the formulas need no
    // direction.
    return dir === 1 ? out : flipX(out, x);
  }
  // The horse has its own outline instead of the shared ellipse body.
  if (kind === 'horse') return horse(x, y, size, dir, fill, pose);
  if (kind === 'crayfish') {
    // The colour is fixed, so the fill option does not reach the crayfish.
    out += shape(`${p([[-30, 0], [-10, -10], [20, -10], [30, 0], [20, 4], [-10, 4]])}Z`, { fill: '#B3513A' });
    out += line(`${p([[30, -4], [48, -20]])} ${p([[30, -2], [50, -6]])} M${f(A(-30, -2)[0])} ${f(A(-30, -2)[1])} l${f(-10 * s)} ${f(-8 * s)} m0 0 l${f(-6 * s)} ${f(8 * s)}`, 1.6);
    for (let i = 0; i < 4; i++) out += line(p([[-12 + i * 10, 3], [-16 + i * 10, 12]]), 1.2);
    return dir === 1 ? out : flipX(out, x);
  }
  const legH = kind === 'rabbit' || kind === 'cat' ? 14 : kind === 'bull' ? 24 : 26;
  const bodyH = kind === 'bull' ? 32 : kind === 'rabbit' ? 26 : 22;
  // Lowers the body of a lying animal until its belly is 6 units above the ground. For a dog, with
  // legs of 26 and a body of 22, the centre moves from -37 to -17. A sphinx lies in whatever pose
  // is asked for.
  const lift = pose === 'lie' || kind === 'sphinx' ? -legH + 6 : 0;
  const by = -legH - bodyH / 2 - lift;
  // A negative turn lifts the head end, since the animal faces right at this stage.
  const tilt = pose === 'rear' ? -24 : pose === 'leap' ? -12 : 0;
  let body = '';
  // legs
  const legW = kind === 'bull' ? 8 : 5.5;
  // Lying animals get no standing legs; their stretched paws are added after the loop.
  const legs: [number, number][] = pose === 'lie' || kind === 'sphinx' ? [] : [[-30, 0], [-20, 0], [24, 0], [34, 0]];
  legs.forEach(([u], i) => {
    const front = i >= 2;
    // In a leap the front feet reach forward and the hind feet trail; in a rear the front legs
    // alone swing out and are raised.
    const swing = pose === 'leap' ? (front ? 18 : -14) : pose === 'rear' && front ? 22 : 0;
    const kneeUp = pose === 'rear' && front ? -16 : 0;
    body += tube([A(u, by + bodyH * 0.2), A(u + swing * 0.6, -legH * 0.45 + kneeUp), A(u + swing, kneeUp * 0.6)], legW * s);
  });
  // Two limbs laid almost flat, one from the chest and one from the haunch, both ending just above
  // the ground.
  if (kind === 'sphinx' || pose === 'lie') body += tube([A(30, by + bodyH * 0.3), A(52, -2)], legW * s) + tube([A(-30, by + bodyH * 0.3), A(-10, -2)], legW * s);
  // tail
  const tail = kind === 'rabbit' ? '' : `M${f(A(-44, by - 2)[0])} ${f(A(-44, by - 2)[1])} C${f(A(-60, by - 4)[0])} ${f(A(-60, by - 4)[1])} ${f(A(-64, by - 24)[0])} ${f(A(-64, by - 24)[1])} ${f(A(-58, by - 30)[0])} ${f(A(-58, by - 30)[1])}`;
  if (tail) body += line(tail, 2.4);
  // The tuft sits on the end point of the tail curve, so the two must be moved together.
  if (kind === 'lion' && tail) body += circle(A(-58, by - 30)[0], A(-58, by - 30)[1], 4 * s, { fill: P.gold, w: 1 });
  // body
  body += `<ellipse cx="${f(A(0, by)[0])}" cy="${f(A(0, by)[1])}" rx="${f(46 * s)}" ry="${f((bodyH / 2) * s)}" fill="${fill}" stroke="${LINE}" stroke-width="1.8"/>`;
  // neck and head
  const headAt: [number, number] = pose === 'howl' ? [48, by - 46] : kind === 'sphinx' ? [38, by - 36] : kind === 'bull' ? [52, by - 6] : [52, by - 16];
  // The sphinx has a human head seen from the front, with two eyes and a headdress, and returns
  // before the muzzle and ears are added.
  if (kind === 'sphinx') {
    body += tube([A(34, by - 2), A(38, by - 22)], 12 * s, { fill });
    body += shape(`${p([[28, by - 44], [48, by - 44], [52, by - 20], [24, by - 20]])}Z`, { fill: '#3A2D9C', w: 1.4 });
    body += circle(A(38, by - 36)[0], A(38, by - 36)[1], 10 * s, { fill });
    body += `<circle cx="${f(A(35, by - 37)[0])}" cy="${f(A(35, by - 37)[1])}" r="${f(1.4 * s)}" fill="${LINE}"/><circle cx="${f(A(41, by - 37)[0])}" cy="${f(A(41, by - 37)[1])}" r="${f(1.4 * s)}" fill="${LINE}"/>`;
    return dir === 1 ? rot(body, 0, x, y) : flipX(body, x);
  }
  // The mane goes in before the head and so surrounds it.
  if (kind === 'lion') body += circle(A(headAt[0], headAt[1])[0], A(headAt[0], headAt[1])[1], 20 * s, { fill: P.gold, stroke: LINE, w: 1.4, opacity: 0.75 });
  const hw = kind === 'bull' ? 16 : kind === 'rabbit' ? 11 : kind === 'cat' ? 10 : 13;
  const hh = kind === 'bull' ? 13 : 10;
  const [hxu, hyu] = headAt;
  // Turning the head by -55° points the muzzle upwards.
  const angle = pose === 'howl' ? -55 : 0;
  // The ellipse is shifted forward from the neck's end by 0.3 of its half width, so that the head
  // juts out in front.
  let head = `<ellipse cx="${f(A(hxu + hw * 0.3, hyu)[0])}" cy="${f(A(hxu, hyu)[1])}" rx="${f(hw * s)}" ry="${f(hh * s)}" fill="${fill}" stroke="${LINE}" stroke-width="1.8"/>`;
  head += `<circle cx="${f(A(hxu + hw * 0.2, hyu - hh * 0.3)[0])}" cy="${f(A(hxu, hyu - hh * 0.3)[1])}" r="${f(1.6 * s)}" fill="${LINE}"/>`;
  // ears or horns
  if (kind === 'bull' || kind === 'ram') head += line(`M${f(A(hxu - 4, hyu - hh)[0])} ${f(A(hxu, hyu - hh)[1])} q${f(-8 * s)} ${f(-12 * s)} ${f(4 * s)} ${f(-16 * s)} M${f(A(hxu + 10, hyu - hh)[0])} ${f(A(hxu, hyu - hh)[1])} q${f(8 * s)} ${f(-12 * s)} ${f(-2 * s)} ${f(-16 * s)}`, 2.4, P.starlight);
  else if (kind === 'rabbit') head += shape(`M${f(A(hxu - 2, hyu - hh * 0.6)[0])} ${f(A(hxu, hyu - hh * 0.6)[1])} l${f(-4 * s)} ${f(-22 * s)} l${f(6 * s)} ${f(2 * s)} Z M${f(A(hxu + 4, hyu - hh * 0.6)[0])} ${f(A(hxu, hyu - hh * 0.6)[1])} l${f(2 * s)} ${f(-22 * s)} l${f(5 * s)} ${f(4 * s)} Z`, { fill, w: 1.4 });
  else if (kind !== 'lion') head += shape(`M${f(A(hxu - 4, hyu - hh * 0.7)[0])} ${f(A(hxu, hyu - hh * 0.7)[1])} l${f(2 * s)} ${f(-9 * s)} l${f(5 * s)} ${f(7 * s)}Z`, { fill, w: 1.4 });
  // The turn is about the point where the neck ends, so a howling head stays attached.
  body += angle ? rot(head, angle, A(hxu, hyu)[0], A(hxu, hyu)[1]) : head;
  // The neck is put in front of the string and thus painted first; the body and head hide its two
  // ends.
  body = tube([A(36, by - 4), A(hxu, hyu)], 10 * s, { fill }) + body;
  // The tilt turns the whole animal, legs included, about the hind feet at u = -30. It comes
  // before the mirroring, which then reverses the tilt as well.
  out += tilt ? rot(body, tilt, A(-30, 0)[0], A(-30, 0)[1]) : body;
  return dir === 1 ? out : flipX(out, x);
}

/** A horse in profile: standing, walking, leaping or rearing; its back is about 0.55 × size above the ground. */
function horse(x: number, y: number, size: number, dir: 1 | -1, fill: string, pose: 'stand' | 'leap' | 'rear' | 'howl' | 'lie'): string {
  const s = size / 100;
  // Returns 'x y' as text for path data, unlike the point-returning A in animal.
  const A = (u: number, v: number): string => `${f(x + u * s)} ${f(y + v * s)}`;
  // The four legs are near front, far front, near hind, far hind, each listed from body to hoof.
  // Poses other than leap and rear use the standing set.
  const legs: [number, number][][] =
    pose === 'leap'
      ? [[[34, -38], [50, -30], [60, -20]], [[26, -38], [40, -24], [46, -12]], [[-30, -38], [-48, -24], [-62, -14]], [[-22, -38], [-38, -20], [-50, -8]]]
      : pose === 'rear'
        ? [[[34, -40], [46, -52], [42, -38]], [[26, -40], [40, -48], [38, -34]], [[-30, -38], [-34, -20], [-30, -2]], [[-22, -38], [-22, -20], [-16, -2]]]
        : [[[36, -38], [38, -20], [38, -2]], [[26, -38], [24, -20], [26, -2]], [[-32, -38], [-38, -20], [-34, -2]], [[-22, -38], [-26, -20], [-22, -2]]];
  let out = '';
  const tube2 = (pts: [number, number][]): string => tube(pts.map(([u, v]) => [x + u * s, y + v * s] as Pt), 6.5 * s, { fill });
  // The far legs are painted before the body and the near ones after it, which gives the horse its
  // depth.
  out += tube2(legs[1]) + tube2(legs[3]);
  out += line(`M${A(-44, -50)} C${A(-60, -46)} ${A(-62, -28)} ${A(-58, -16)}`, 5 * s, LINE);
  out += shape(`M${A(-40, -53)} C${A(-20, -57)} ${A(10, -54)} ${A(28, -58)} C${A(36, -66)} ${A(42, -78)} ${A(48, -86)} L${A(50, -93)} L${A(54, -86)} C${A(60, -84)} ${A(70, -72)} ${A(74, -64)} C${A(74, -60)} ${A(70, -58)} ${A(66, -60)} C${A(60, -62)} ${A(54, -64)} ${A(50, -62)} C${A(46, -56)} ${A(46, -46)} ${A(42, -40)} C${A(30, -33)} ${A(-20, -32)} ${A(-38, -36)} C${A(-48, -40)} ${A(-48, -50)} ${A(-40, -53)}Z`, { fill });
  out += line(`M${A(28, -60)} C${A(34, -68)} ${A(40, -78)} ${A(47, -86)}`, 3 * s, LINE);
  out += `<circle cx="${f(x + 58 * s)}" cy="${f(y - 77 * s)}" r="${f(1.6 * s)}" fill="${LINE}"/>`;
  out += line(`M${A(60, -70)} L${A(40, -56)}`, 1.2, LINE, 0.7);
  out += tube2(legs[0]) + tube2(legs[2]);
  // Tips the whole horse back about its rearmost hoof, 30 units behind the centre, so that this
  // hoof stays on the ground.
  if (pose === 'rear') out = rot(out, -18, x - 30 * s, y);
  return dir === 1 ? out : flipX(out, x);
}

// ------------------------------------------------------------------ props

export function star(x: number, y: number, r: number, points = 8, o: { fill?: string; w?: number; inner?: number } = {}): string {
  // The inner radius as a share of the outer; five-pointed stars get slightly fuller arms than the
  // others.
  const inner = o.inner ?? (points === 5 ? 0.42 : 0.38);
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Twice as many corners as points, alternating outer and inner, with the first straight up.
    // Five points make ten corners 36° apart, and with r 10 the inner ones lie at 4.2.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 ? r * inner : r;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return shape(poly(pts) + 'Z', { fill: o.fill ?? P.gold, w: o.w ?? 1 });
}

export function leaf(x: number, y: number, len: number, deg: number, color = '#7ED6A5'): string {
  // Drawn upright around its middle and then turned. A quadratic curve goes halfway to its control
  // point, so the leaf is 0.35 of its length wide.
  return rot(`<path d="M${f(x)} ${f(y - len / 2)} Q${f(x + len * 0.35)} ${f(y)} ${f(x)} ${f(y + len / 2)} Q${f(x - len * 0.35)} ${f(y)} ${f(x)} ${f(y - len / 2)}Z" fill="${color}" opacity="0.85"/>`, deg, x, y);
}

export function sunDisc(x: number, y: number, r: number, o: { face?: boolean; rays?: number } = {}): string {
  let out = '';
  const n = o.rays ?? 16;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Long and short rays alternate; an odd number of rays would put two long ones side by side.
    const r2 = r * (i % 2 ? 1.45 : 1.75);
    // A ray is a thin triangle 0.2 radians wide at its base, which starts at 1.08r to leave a gap
    // around the disc.
    out += shape(`M${f(x + Math.cos(a - 0.1) * r * 1.08)} ${f(y + Math.sin(a - 0.1) * r * 1.08)} L${f(x + Math.cos(a) * r2)} ${f(y + Math.sin(a) * r2)} L${f(x + Math.cos(a + 0.1) * r * 1.08)} ${f(y + Math.sin(a + 0.1) * r * 1.08)}Z`, { fill: P.gold, w: 0.8, opacity: 0.9 });
  }
  out += circle(x, y, r, { fill: '#FFE9A8', w: 1.8 });
  if (o.face) out += face(x, y, r);
  return out;
}

/**
 * Draws just eyes and mouth, in a fixed brown meant for pale discs; closed swaps the round eyes
 * for curved lids.
 */
function face(x: number, y: number, r: number, closed = false): string {
  const e = closed ? line(`M${f(x - r * 0.45)} ${f(y - r * 0.12)} q${f(r * 0.15)} ${f(r * 0.12)} ${f(r * 0.3)} 0 M${f(x + r * 0.15)} ${f(y - r * 0.12)} q${f(r * 0.15)} ${f(r * 0.12)} ${f(r * 0.3)} 0`, 1.4, '#8A5A1E') : `<circle cx="${f(x - r * 0.32)}" cy="${f(y - r * 0.12)}" r="${f(r * 0.07)}" fill="#8A5A1E"/><circle cx="${f(x + r * 0.32)}" cy="${f(y - r * 0.12)}" r="${f(r * 0.07)}" fill="#8A5A1E"/>`;
  return e + line(`M${f(x - r * 0.3)} ${f(y + r * 0.3)} Q${f(x)} ${f(y + r * 0.5)} ${f(x + r * 0.3)} ${f(y + r * 0.3)}`, 1.4, '#8A5A1E');
}

/** A crescent opening to the right (deg rotates it). */
export function crescent(x: number, y: number, r: number, deg = 0, fill: string = P.starlight): string {
  // Both arcs run along the left side, the outer with radius r and the inner 0.75r wide, so the
  // crescent is 0.25r thick at its middle. deg turns it about (x, y).
  return rot(`<path d="M${f(x)} ${f(y - r)} A${f(r)} ${f(r)} 0 1 0 ${f(x)} ${f(y + r)} A${f(r * 0.75)} ${f(r)} 0 1 1 ${f(x)} ${f(y - r)}Z" fill="${fill}" stroke="${LINE}" stroke-width="1.2"/>`, deg, x, y);
}

export function moonFace(x: number, y: number, r: number): string {
  // From back to front: a faint glow, the pale disc, a warmer crescent on its left edge, and a
  // sleeping face moved right to clear the crescent.
  return circle(x, y, r * 1.25, { fill: P.starlight, stroke: 'none', opacity: 0.15 }) + circle(x, y, r, { fill: '#EDE6FF', w: 1.8 }) + crescent(x - r * 0.05, y, r * 0.95, 0, '#FFF4D6') + face(x + r * 0.18, y, r * 0.6, true);
}

export function pillar(x: number, top: number, bottom: number, w: number, fill: string = FILL, letter?: string): string {
  // The shaft ends 0.3w inside top and bottom, where the wider capital and base, drawn next, take
  // over.
  let out = shape(`M${f(x - w / 2)} ${f(top + w * 0.3)} V${f(bottom - w * 0.3)} H${f(x + w / 2)} V${f(top + w * 0.3)}Z`, { fill });
  out += shape(`M${f(x - w * 0.7)} ${f(top)} H${f(x + w * 0.7)} V${f(top + w * 0.3)} H${f(x - w * 0.7)}Z M${f(x - w * 0.7)} ${f(bottom - w * 0.3)} H${f(x + w * 0.7)} V${f(bottom)} H${f(x - w * 0.7)}Z`, { fill, w: 1.6 });
  // On a light pillar the letter switches to the dark fill, since gold would hardly show.
  if (letter) out += `<text x="${f(x)}" y="${f(top + w * 1.3)}" font-family="Jost" font-size="${f(w * 0.6)}" font-weight="600" fill="${fill === P.starlight ? FILL : P.gold}" text-anchor="middle">${letter}</text>`;
  return out;
}

export function mountains(x0: number, x1: number, base: number, peaks: [number, number][], o: { snow?: boolean; fill?: string } = {}): string {
  // Peaks are joined by straight lines in the order given, so they should run from x0 to x1. A
  // valley is one more entry in the list.
  const d = `M${f(x0)} ${f(base)} ` + peaks.map(([px, py]) => `L${f(px)} ${f(py)}`).join(' ') + ` L${f(x1)} ${f(base)}Z`;
  let out = shape(d, { fill: o.fill ?? '#2A1F63', w: 1.5 });
  // Snow caps have a fixed size of 14 pixels across, and all entries get one, valleys included.
  if (o.snow) for (const [px, py] of peaks) out += shape(`M${f(px - 7)} ${f(py + 9)} L${f(px)} ${f(py)} L${f(px + 7)} ${f(py + 9)} L${f(px + 2)} ${f(py + 6)} L${f(px - 2)} ${f(py + 10)}Z`, { fill: P.starlight, w: 0.8 });
  return out;
}

export function ground(x0: number, x1: number, y: number, h = 40, fill = '#241A5C'): string {
  // The curve reaches half the way to its control point, so the ground swells 3 pixels above y in
  // the middle.
  return shape(`M${f(x0)} ${f(y)} Q${f((x0 + x1) / 2)} ${f(y - 6)} ${f(x1)} ${f(y)} V${f(y + h)} H${f(x0)}Z`, { fill, w: 1.5 });
}

export function waves(x0: number, x1: number, y: number, rows = 3, color = '#6FA8FF'): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    let d = `M${f(x0)} ${f(y + r * 8)}`;
    // Waves come in whole lengths of 16 pixels, so a row may run past x1: from 0 to 40 it takes
    // three and ends at 48.
    for (let x = x0; x < x1; x += 16) d += ` q4 -4 8 0 t8 0`;
    // Lower rows fade by 0.15 each, from 0.8 to 0.65 to 0.5.
    out += line(d, 1.4, color, 0.8 - r * 0.15);
  }
  return out;
}

export function cloud(x: number, y: number, w: number): string {
  const r = w / 5;
  // The three arcs advance 1.4r, 2.4r and 1.2r, together 5r or w, and their rises add up to zero,
  // so the closing line is a flat base at y.
  return shape(`M${f(x - w / 2)} ${f(y)} a${f(r)} ${f(r)} 0 0 1 ${f(r * 1.4)} ${f(-r * 1.1)} a${f(r * 1.3)} ${f(r * 1.3)} 0 0 1 ${f(r * 2.4)} ${f(-r * 0.4)} a${f(r)} ${f(r)} 0 0 1 ${f(r * 1.2)} ${f(r * 1.5)}Z`, { fill: '#3B2F80', w: 1.4 });
}

export function cup(x: number, y: number, s: number, o: { fill?: string } = {}): string {
  const u = s / 100;
  // Maps a 100 × 100 box centred on (x, y) to text. H and V commands take a single number, so
  // split(' ') picks the x or the y out of the pair.
  const P2 = (a: number, b: number): string => `${f(x + (a - 50) * u)} ${f(y + (b - 50) * u)}`;
  // The outline's width follows the cup's size but does not drop below 1.2, so small cups keep a
  // visible edge.
  return shape(`M${P2(22, 12)} H${P2(78, 12).split(' ')[0]} C${P2(78, 46)} ${P2(64, 56)} ${P2(54, 58)} V${P2(54, 78).split(' ')[1]} C${P2(54, 82)} ${P2(70, 84)} ${P2(72, 90)} H${P2(28, 90).split(' ')[0]} C${P2(30, 84)} ${P2(46, 82)} ${P2(46, 78)} V${P2(46, 58).split(' ')[1]} C${P2(36, 56)} ${P2(22, 46)} ${P2(22, 12)}Z`, { fill: o.fill ?? '#3A2D9C', w: Math.max(1.2, s * 0.045) }) + line(`M${P2(26, 24)} H${P2(74, 24).split(' ')[0]}`, Math.max(0.8, s * 0.025), LINE, 0.7);
}

/** A sword pointing up, its hilt at the bottom; `len` from tip to pommel. */
export function sword(x: number, y: number, len: number, deg = 0): string {
  // The drawing spans -50u to 50u, so (x, y) is the sword's middle, not its hilt, and rotation
  // turns it about that point.
  const u = len / 100;
  const w = 5 * u;
  const d = `M${f(x)} ${f(y - 50 * u)} L${f(x + w)} ${f(y - 40 * u)} V${f(y + 22 * u)} H${f(x - w)} V${f(y - 40 * u)}Z`;
  // Below the blade, which ends at 22u, come the guard at 24u, the grip down to 42u and a pommel
  // that ends at 50u.
  const svg = shape(d, { fill: '#E6F7FF', w: Math.max(1, len * 0.014) }) + line(`M${f(x)} ${f(y - 38 * u)} V${f(y + 20 * u)}`, Math.max(0.6, len * 0.008), '#7B6CF0', 0.7) + tube([[x - 16 * u, y + 24 * u], [x + 16 * u, y + 24 * u]], 3 * u) + tube([[x, y + 26 * u], [x, y + 42 * u]], 4 * u) + circle(x, y + 46 * u, 4 * u, { fill: P.gold, w: 1 });
  return deg ? rot(svg, deg, x, y) : svg;
}

/** A living wand with budding leaves, upright; `len` tall. */
export function wand(x: number, y: number, len: number, deg = 0): string {
  const u = len / 100;
  // (x, y) is the middle here too, so wand and sword are placed and turned alike.
  let svg = tube([[x, y + 50 * u], [x, y - 50 * u]], 6 * u, { fill: '#8C5A3B', w: Math.max(1, len * 0.012) });
  svg += leaf(x + 5 * u, y - 30 * u, 10 * u, 40) + leaf(x - 5 * u, y - 8 * u, 10 * u, -40) + leaf(x + 5 * u, y + 16 * u, 9 * u, 40) + leaf(x - 3 * u, y - 50 * u, 9 * u, -20);
  return deg ? rot(svg, deg, x, y) : svg;
}

export function pentacle(x: number, y: number, r: number): string {
  let st = '';
  for (let i = 0; i < 5; i++) {
    // Stepping two corners at a time visits 0, 2, 4, 1, 3, which draws the five-pointed star as
    // one crossing line; the closing Z adds the last stroke.
    const a = -Math.PI / 2 + ((i * 2) % 5) * ((Math.PI * 2) / 5);
    st += `${i ? 'L' : 'M'}${f(x + Math.cos(a) * r * 0.72)} ${f(y + Math.sin(a) * r * 0.72)} `;
  }
  return circle(x, y, r, { fill: '#B9784A', w: Math.max(1.2, r * 0.1) }) + circle(x, y, r * 0.82, { fill: 'none', w: Math.max(0.6, r * 0.05) }) + line(st + 'Z', Math.max(0.8, r * 0.07), '#FFE9A8');
}

export function lemniscate(x: number, y: number, w: number, color: string = LINE, width = 2): string {
  // Height of the control points; the loops themselves rise to three quarters of it, about 0.21w.
  const h = w * 0.28;
  return line(`M${f(x)} ${f(y)} C${f(x + w * 0.2)} ${f(y - h)} ${f(x + w * 0.5)} ${f(y - h)} ${f(x + w * 0.5)} ${f(y)} C${f(x + w * 0.5)} ${f(y + h)} ${f(x + w * 0.2)} ${f(y + h)} ${f(x)} ${f(y)} C${f(x - w * 0.2)} ${f(y - h)} ${f(x - w * 0.5)} ${f(y - h)} ${f(x - w * 0.5)} ${f(y)} C${f(x - w * 0.5)} ${f(y + h)} ${f(x - w * 0.2)} ${f(y + h)} ${f(x)} ${f(y)}Z`, width, color);
}

export function rose(x: number, y: number, r: number, color = '#FFFFFF'): string {
  let out = '';
  for (let i = 0; i < 5; i++) {
    // Five overlapping petals 72° apart; the gold centre comes last and hides where they meet.
    const a = (i / 5) * Math.PI * 2;
    out += circle(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.5, { fill: color, stroke: LINE, w: 0.8 });
  }
  return out + circle(x, y, r * 0.35, { fill: P.gold, stroke: LINE, w: 0.8 });
}

export function heart(x: number, y: number, s: number, fill = '#E0457B'): string {
  // Runs from the lower tip up the left lobe to the notch at y - 0.35s and back down the mirrored
  // right lobe.
  return shape(`M${f(x)} ${f(y + s * 0.45)} C${f(x - s * 0.9)} ${f(y - s * 0.1)} ${f(x - s * 0.55)} ${f(y - s * 0.75)} ${f(x)} ${f(y - s * 0.35)} C${f(x + s * 0.55)} ${f(y - s * 0.75)} ${f(x + s * 0.9)} ${f(y - s * 0.1)} ${f(x)} ${f(y + s * 0.45)}Z`, { fill, w: 1.6 });
}

export function tower(x: number, base: number, top: number, w: number, o: { crown?: boolean; windows?: boolean } = {}): string {
  let out = shape(`M${f(x - w / 2)} ${f(base)} L${f(x - w * 0.42)} ${f(top)} H${f(x + w * 0.42)} L${f(x + w / 2)} ${f(base)}Z`, { fill: '#2E2370' });
  const bw = w * 0.5;
  // Four battlements of w / 7 with three equal gaps fill the width exactly: the last starts at
  // 0.357w and ends at 0.5w.
  for (let i = 0; i < 4; i++) out += shape(`M${f(x - w * 0.5 + i * (w / 3.5))} ${f(top)} v${f(-bw * 0.35)} h${f(w / 7)} v${f(bw * 0.35)}Z`, { fill: '#2E2370', w: 1.2 });
  // Windows appear unless switched off, at 20, 45 and 70 percent of the way down, so they spread
  // with the tower's height.
  if (o.windows !== false) for (let i = 0; i < 3; i++) out += shape(`M${f(x - w * 0.08)} ${f(top + (base - top) * (0.2 + i * 0.25))} h${f(w * 0.16)} v${f(w * 0.2)} h${f(-w * 0.16)}Z`, { fill: P.gold, w: 1, opacity: 0.85 });
  if (o.crown) out += shape(`M${f(x - w * 0.5)} ${f(top - 4)} L${f(x - w * 0.5)} ${f(top - w * 0.45)} L${f(x - w * 0.2)} ${f(top - w * 0.25)} L${f(x)} ${f(top - w * 0.55)} L${f(x + w * 0.2)} ${f(top - w * 0.25)} L${f(x + w * 0.5)} ${f(top - w * 0.45)} L${f(x + w * 0.5)} ${f(top - 4)}Z`, { fill: P.gold, w: 1.2 });
  return out;
}

export function flame(x: number, y: number, s: number): string {
  // (x, y) is the middle of the flame's base, and the tip is s above it.
  return `<path d="M${f(x)} ${f(y - s)} C${f(x + s * 0.6)} ${f(y - s * 0.4)} ${f(x + s * 0.5)} ${f(y)} ${f(x)} ${f(y)} C${f(x - s * 0.5)} ${f(y)} ${f(x - s * 0.6)} ${f(y - s * 0.4)} ${f(x)} ${f(y - s)}Z" fill="#FF9A5A" stroke="#FFD36E" stroke-width="1"/>`;
}

export function house(x: number, base: number, w: number): string {
  // Walls rise to 0.55w and the ridge to 0.95w, so the width alone sets the size.
  return shape(`M${f(x - w / 2)} ${f(base)} V${f(base - w * 0.55)} L${f(x)} ${f(base - w * 0.95)} L${f(x + w / 2)} ${f(base - w * 0.55)} V${f(base)}Z`, { fill: '#2E2370', w: 1.4 }) + shape(`M${f(x - w * 0.12)} ${f(base)} v${f(-w * 0.3)} h${f(w * 0.24)} v${f(w * 0.3)}Z`, { fill: P.gold, w: 1, opacity: 0.85 });
}

export function boat(x: number, y: number, w: number): string {
  // The deck lies as far above y as the keel lies below it, which makes y a natural waterline.
  return shape(`M${f(x - w / 2)} ${f(y - w * 0.12)} H${f(x + w / 2)} Q${f(x + w * 0.4)} ${f(y + w * 0.12)} ${f(x + w * 0.25)} ${f(y + w * 0.12)} H${f(x - w * 0.25)} Q${f(x - w * 0.4)} ${f(y + w * 0.12)} ${f(x - w / 2)} ${f(y - w * 0.12)}Z`, { fill: '#5A3420', w: 1.5 });
}

export function ship(x: number, y: number, w: number): string {
  // The mast starts at the deck height used in boat, so the two values belong together.
  return boat(x, y, w) + line(`M${f(x)} ${f(y - w * 0.12)} V${f(y - w * 0.8)}`, 1.4) + shape(`M${f(x + 2)} ${f(y - w * 0.75)} L${f(x + w * 0.38)} ${f(y - w * 0.2)} H${f(x + 2)}Z`, { fill: P.starlight, w: 1 });
}

export function scales(x: number, y: number, w: number): string {
  // The cords start at the beam's ends and the pans reach 0.22w beyond them, making the whole
  // 1.44w wide.
  const pan = (px: number): string => line(`M${f(px)} ${f(y)} L${f(px - w * 0.18)} ${f(y + w * 0.35)} M${f(px)} ${f(y)} L${f(px + w * 0.18)} ${f(y + w * 0.35)}`, 1.2) + shape(`M${f(px - w * 0.22)} ${f(y + w * 0.35)} Q${f(px)} ${f(y + w * 0.55)} ${f(px + w * 0.22)} ${f(y + w * 0.35)}Z`, { fill: P.gold, w: 1.2 });
  return line(`M${f(x - w / 2)} ${f(y)} H${f(x + w / 2)} M${f(x)} ${f(y - w * 0.15)} V${f(y)}`, 2) + circle(x, y - w * 0.18, w * 0.05, { fill: P.gold, w: 1 }) + pan(x - w / 2) + pan(x + w / 2);
}

export function chain(x0: number, y0: number, x1: number, y1: number, links = 5): string {
  let out = '';
  for (let i = 0; i < links; i++) {
    // Adding one half centres the links in equal sections: five links stand at 0.1, 0.3, 0.5, 0.7
    // and 0.9 of the way.
    const t = (i + 0.5) / links;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    const deg = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI + (i % 2 ? 90 : 0);
    // Links are longer than their section so that they overlap: over 100 pixels five links stand
    // 20 apart and are about 28.6 long.
    out += rot(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(Math.hypot(x1 - x0, y1 - y0) / links / 1.4)}" ry="2.6" fill="none" stroke="#C9BEE0" stroke-width="1.6"/>`, i % 2 ? deg - 90 : deg, x, y);
  }
  return out;
}

export function rainbow(x: number, y: number, r: number): string {
  const colors = ['#FF5A5A', '#FF9A4A', '#FFD36E', '#5ED39A', '#5AB6FF', '#7B6CF0'];
  // Bands are 4 pixels wide and 4 apart, so they touch. The innermost radius is r - 20, so r must
  // be larger than 20.
  return colors.map((c, i) => line(`M${f(x - r + i * 4)} ${f(y)} A${f(r - i * 4)} ${f(r - i * 4)} 0 0 1 ${f(x + r - i * 4)} ${f(y)}`, 4, c, 0.85)).join('');
}

export function lightning(x: number, y: number, len: number): string {
  const u = len / 100;
  // (x, y) is the upper left corner, and the bolt strikes downwards to a tip len below it.
  return shape(`M${f(x)} ${f(y)} L${f(x - 14 * u)} ${f(y + 44 * u)} L${f(x + 2 * u)} ${f(y + 40 * u)} L${f(x - 10 * u)} ${f(y + 100 * u)} L${f(x + 22 * u)} ${f(y + 30 * u)} L${f(x + 6 * u)} ${f(y + 34 * u)} L${f(x + 16 * u)} ${f(y)}Z`, { fill: '#FFF1B8', w: 1.2 });
}

export function sunflower(x: number, y: number, r: number): string {
  // The stem comes first, so petals and centre cover its upper end.
  let out = line(`M${f(x)} ${f(y)} V${f(y + r * 4)}`, 1.6, '#7ED6A5');
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    // Petals are turned along their radius and reach from 0.5r to 1.5r; the centre of 0.6r hides
    // their inner tips.
    out += `<ellipse cx="${f(x + Math.cos(a) * r)}" cy="${f(y + Math.sin(a) * r)}" rx="${f(r * 0.5)}" ry="${f(r * 0.22)}" transform="rotate(${f((a * 180) / Math.PI)} ${f(x + Math.cos(a) * r)} ${f(y + Math.sin(a) * r)})" fill="${P.gold}"/>`;
  }
  return out + circle(x, y, r * 0.6, { fill: '#8C5A3B', w: 1 });
}

export function tree(x: number, base: number, h: number, o: { fruit?: string; flames?: boolean; bare?: boolean } = {}): string {
  let out = tube([[x, base], [x, base - h * 0.55]], h * 0.08, { fill: '#5A3420' });
  // A bare tree is just its trunk, so fruit and flames are ignored.
  if (o.bare) return out;
  // The crown reaches down to 0.42h and hides the trunk's end at 0.55h.
  out += circle(x, base - h * 0.72, h * 0.3, { fill: o.flames ? '#B3361E' : '#2F7D6D', w: 1.4 });
  // Sine and cosine of the plain index scatter the flames irregularly but identically on each run,
  // with no random source.
  if (o.flames) for (let i = 0; i < 7; i++) out += flame(x + Math.cos(i) * h * 0.2, base - h * 0.66 + Math.sin(i * 2) * h * 0.14, h * 0.12);
  if (o.fruit) for (let i = 0; i < 6; i++) out += circle(x + Math.cos(i * 1.7) * h * 0.18, base - h * 0.72 + Math.sin(i * 1.7) * h * 0.16, h * 0.035, { fill: o.fruit, w: 0.8 });
  return out;
}

export function lantern(x: number, y: number, s: number): string {
  // The wide glow has no outline and is painted first, so the hanger, glass and star stay crisp on
  // top.
  return circle(x, y + s * 0.2, s * 1.4, { fill: P.gold, stroke: 'none', opacity: 0.2 }) + line(`M${f(x)} ${f(y - s * 0.9)} V${f(y - s * 0.55)}`, 1.2) + shape(`M${f(x - s * 0.45)} ${f(y - s * 0.55)} H${f(x + s * 0.45)} L${f(x + s * 0.55)} ${f(y + s * 0.7)} H${f(x - s * 0.55)}Z`, { fill: '#FFE9A8', w: 1.4 }) + star(x, y + s * 0.1, s * 0.35, 6, { fill: '#FFFFFF', w: 0.6 });
}

export function banner(x: number, y: number, w: number, fill: string, emblem = ''): string {
  // (x, y) is the top of the pole and the cloth flies to the right. The emblem is finished markup,
  // which the caller must already have placed over the cloth.
  return line(`M${f(x)} ${f(y)} V${f(y + w * 2.2)}`, 2.2) + shape(`M${f(x)} ${f(y + 2)} H${f(x + w)} L${f(x + w * 0.8)} ${f(y + w * 0.4)} L${f(x + w)} ${f(y + w * 0.8)} H${f(x)}Z`, { fill, w: 1.4 }) + emblem;
}

export function wheel(x: number, y: number, r: number): string {
  let out = circle(x, y, r, { fill: '#3A2D9C', w: 2.2 }) + circle(x, y, r * 0.72, { fill: FILL, w: 1.4 }) + circle(x, y, r * 0.2, { fill: P.gold, w: 1.2 });
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Spokes run from the hub's edge to the inner ring, leaving the rim free for the letters.
    out += line(`M${f(x + Math.cos(a) * r * 0.2)} ${f(y + Math.sin(a) * r * 0.2)} L${f(x + Math.cos(a) * r * 0.72)} ${f(y + Math.sin(a) * r * 0.72)}`, 1.4);
  }
  const letters = ['T', 'A', 'R', 'O'];
  letters.forEach((l, i) => {
    const a = -Math.PI / 2 + (i / 4) * Math.PI * 2;
    // A radius of 0.86r is the middle of the rim between 0.72r and r. The letters stand at top,
    // right, bottom and left; the extra 0.07r lowers the baseline so that they look centred.
    out += `<text x="${f(x + Math.cos(a) * r * 0.86)}" y="${f(y + Math.sin(a) * r * 0.86 + r * 0.07)}" font-family="Jost" font-size="${f(r * 0.2)}" font-weight="600" fill="${P.gold}" text-anchor="middle">${l}</text>`;
  });
  return out;
}

export function bundleOnStick(x0: number, y0: number, x1: number, y1: number): string {
  // The bundle hangs 6 pixels below the stick's second end, at a fixed size.
  return line(`M${f(x0)} ${f(y0)} L${f(x1)} ${f(y1)}`, 2.4, '#C98E5A') + circle(x1, y1 + 6, 7, { fill: '#E0457B', w: 1.4 });
}

export function grave(x: number, y: number, w: number): string {
  // The upper edge is w wide and the lower one 0.8w, which makes the slab taper towards the
  // viewer.
  return shape(`M${f(x - w / 2)} ${f(y)} h${f(w)} l${f(-w * 0.1)} ${f(w * 0.3)} h${f(-w * 0.8)}Z`, { fill: '#3B2F80', w: 1.4 });
}

export function hand(x: number, y: number, s: number, deg = 0): string {
  // a hand rising from a cloud, its fist closed around whatever stands at (x, y)
  const fist = shape(`M${f(x - s * 0.24)} ${f(y - s * 0.12)} H${f(x + s * 0.2)} Q${f(x + s * 0.3)} ${f(y - s * 0.12)} ${f(x + s * 0.3)} ${f(y + s * 0.02)} V${f(y + s * 0.26)} Q${f(x + s * 0.3)} ${f(y + s * 0.4)} ${f(x + s * 0.16)} ${f(y + s * 0.4)} H${f(x - s * 0.18)} Q${f(x - s * 0.3)} ${f(y + s * 0.4)} ${f(x - s * 0.3)} ${f(y + s * 0.26)} V${f(y)} Q${f(x - s * 0.3)} ${f(y - s * 0.12)} ${f(x - s * 0.24)} ${f(y - s * 0.12)}Z`, { fill: FILL_LIGHT, w: 1.6 });
  const fingers = line(`M${f(x - s * 0.26)} ${f(y + s * 0.02)} H${f(x + s * 0.04)} M${f(x - s * 0.26)} ${f(y + s * 0.13)} H${f(x + s * 0.04)} M${f(x - s * 0.26)} ${f(y + s * 0.24)} H${f(x + s * 0.04)}`, 1.2);
  const thumb = shape(`M${f(x + s * 0.3)} ${f(y + s * 0.04)} Q${f(x + s * 0.12)} ${f(y - s * 0.06)} ${f(x + s * 0.04)} ${f(y + s * 0.06)} Q${f(x + s * 0.16)} ${f(y + s * 0.16)} ${f(x + s * 0.3)} ${f(y + s * 0.14)}Z`, { fill: FILL_LIGHT, w: 1.2 });
  // The cloud covers the lower end of the arm, and the fist with fingers and thumb comes last. An
  // object to be gripped should be painted before the hand. Turning about (x, y) keeps the grip in
  // place.
  return rot(tube([[x, y + s * 1.1], [x, y + s * 0.35]], s * 0.34, { fill: FILL_LIGHT }) + cloud(x, y + s * 1.2, s * 1.9) + fist + fingers + thumb, deg, x, y);
}
