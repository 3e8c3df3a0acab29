/**
 * Evaluates one frame of the app's Lottie documents (shape layers of ellipses, rectangles, polystars,
 * paths, fills, strokes, linear gradients and trims) into plain drawing instructions. The web build
 * draws these with SVG, so the animations play without a native player.
 */

type Json = Record<string, unknown>;
/**
 * `s` is the value from frame `t` on; `o` and `i` are the handles of the stretch up to the next
 * key.
 */
type KeyFrame = { t: number; s: number[]; i?: { x: number[] }; o?: { x: number[] } };

export type Paint = { kind: 'fill'; color: string; opacity: number } | { kind: 'stroke'; color: string; opacity: number; width: number } | { kind: 'gradient'; stops: [number, string][]; from: [number, number]; to: [number, number]; opacity: number };

/**
 * `dash` is the drawn length followed by a gap as long as the path. `opacity` comes from the
 * groups and the layer, separate from the paint's own.
 */
export type DrawOp = { d: string; transform: string; opacity: number; paint: Paint; dash?: [number, number] };

const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Smooth easing for eased keys, straight for keys whose handles are linear. */
function ease(k: KeyFrame, f: number): number {
  // Just the first component of each handle is looked at. Any other pair gets the smooth curve,
  // where a quarter of the time gives 0.25² × 2.5 = 0.156 of the change.
  const linear = k.o?.x?.[0] === 0 && k.i?.x?.[0] === 1;
  return linear ? f : f * f * (3 - 2 * f);
}

/**
 * Answers an array even for a single number, so callers can destructure it. Keys must be in
 * ascending order of `t`: the first key later than the frame closes the stretch to interpolate.
 * Frames before the first key or after the last take that key's value.
 */
export function valueAt(prop: unknown, frame: number): number[] {
  const p = prop as { a?: number; k?: unknown } | undefined;
  if (!p || p.k === undefined) return [0];
  if (p.a !== 1) return Array.isArray(p.k) ? (p.k as number[]) : [num(p.k)];
  const keys = p.k as KeyFrame[];
  if (keys.length === 0) return [0];
  if (frame <= keys[0].t) return keys[0].s;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (frame < b.t) {
      const f = ease(a, (frame - a.t) / (b.t - a.t || 1));
      // A component that the next key lacks keeps its present value.
      return a.s.map((v, j) => v + ((b.s[j] ?? v) - v) * f);
    }
  }
  return keys[keys.length - 1].s;
}

/**
 * Channels run from 0 to 1 and are clamped, so 0.5 becomes 128, written 80; a fourth component is
 * dropped.
 */
const hex = (c: number[]): string => `#${c.slice(0, 3).map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, '0')).join('')}`;

function transformOf(tr: Json | undefined, frame: number): { t: string; o: number } {
  if (!tr) return { t: '', o: 1 };
  const [px = 0, py = 0] = valueAt(tr.p, frame);
  const [ax = 0, ay = 0] = valueAt(tr.a, frame);
  const [sx = 100, sy = 100] = valueAt(tr.s, frame);
  const [r = 0] = valueAt(tr.r, frame);
  const [o = 100] = valueAt(tr.o, frame);
  // SVG applies the rightmost step to a point first: the anchor moves to the origin, scaling and
  // rotation happen around it, and the anchor then lands on the position. Changing the order would
  // turn shapes around the wrong point. Scale and opacity are percentages, so 50 becomes 0.5.
  return { t: `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`, o: o / 100 };
}

/**
 * Answers undefined for items that are not geometry, which lets `walk` offer it the whole list.
 * `length` serves to turn a trim's share into a dash.
 */
function pathOf(shape: Json, frame: number): { d: string; length: number } | undefined {
  switch (shape.ty) {
    case 'el': {
      const [cx = 0, cy = 0] = valueAt(shape.p, frame);
      const [w = 0, h = 0] = valueAt(shape.s, frame);
      // Two half arcs are needed because one arc cannot return to its own start. The length is
      // Ramanujan's approximation of the perimeter, exact for a circle.
      const rx = w / 2;
      const ry = h / 2;
      // starts at twelve o'clock and runs clockwise, as the format draws ellipses
      return { d: `M${cx} ${cy - ry} A${rx} ${ry} 0 1 1 ${cx} ${cy + ry} A${rx} ${ry} 0 1 1 ${cx} ${cy - ry}Z`, length: Math.PI * (3 * (rx + ry) - Math.sqrt((3 * rx + ry) * (rx + 3 * ry))) };
    }
    case 'rc': {
      const [cx = 0, cy = 0] = valueAt(shape.p, frame);
      const [w = 0, h = 0] = valueAt(shape.s, frame);
      const [r = 0] = valueAt(shape.r, frame);
      const x = cx - w / 2;
      const y = cy - h / 2;
      // Caps the corner at half the shorter side so that corners cannot overlap: 40 by 10 with a
      // radius of 8 uses 5.
      const k = Math.min(r, w / 2, h / 2);
      return { d: `M${x + k} ${y} H${x + w - k} Q${x + w} ${y} ${x + w} ${y + k} V${y + h - k} Q${x + w} ${y + h} ${x + w - k} ${y + h} H${x + k} Q${x} ${y + h} ${x} ${y + h - k} V${y + k} Q${x} ${y} ${x + k} ${y}Z`, length: 2 * (w + h) };
    }
    case 'sr': {
      const [n = 5] = valueAt(shape.pt, frame);
      const [outer = 0] = valueAt(shape.or, frame);
      const [inner = 0] = valueAt(shape.ir, frame);
      const [rot = 0] = valueAt(shape.r, frame);
      const [cx = 0, cy = 0] = valueAt(shape.p, frame);
      const star = shape.sy === 1;
      // A star alternates outer and inner corners, so five points make ten corners 36° apart; a
      // polygon uses the outer radius alone.
      const count = star ? n * 2 : n;
      let d = '';
      for (let i = 0; i < count; i++) {
        // Angle 0 points right in SVG, so taking off 90° puts the first corner at the top.
        const a = ((rot - 90) * Math.PI) / 180 + (i * Math.PI * 2) / count;
        const rr = star && i % 2 ? inner : outer;
        d += `${i ? 'L' : 'M'}${cx + Math.cos(a) * rr} ${cy + Math.sin(a) * rr}`;
      }
      return { d: `${d}Z`, length: count * outer };
    }
    case 'sh': {
      // the app's paths do not morph, so the geometry is the property's still value
      const geo = (shape.ks as { k?: unknown } | undefined)?.k as { v: number[][]; i: number[][]; o: number[][]; c: boolean } | undefined;
      if (!geo?.v?.length) return undefined;
      const { v, i: ins, o: outs, c } = geo;
      let d = `M${v[0][0]} ${v[0][1]}`;
      // Handles are stored relative to their own vertex, so each is added to it; the curve leaves
      // by the out handle of `a` and enters by the in handle of `b`.
      const seg = (a: number, b: number): string => `C${v[a][0] + outs[a][0]} ${v[a][1] + outs[a][1]} ${v[b][0] + ins[b][0]} ${v[b][1] + ins[b][1]} ${v[b][0]} ${v[b][1]}`;
      for (let j = 1; j < v.length; j++) d += seg(j - 1, j);
      // Z alone would close with a straight line, so the last curve is written out first.
      if (c) d += `${seg(v.length - 1, 0)}Z`;
      return { d, length: v.length * 50 };
    }
    default:
      return undefined;
  }
}

function paintOf(shape: Json, frame: number): Paint | undefined {
  const [o = 100] = valueAt(shape.o, frame);
  if (shape.ty === 'fl') return { kind: 'fill', color: hex(valueAt(shape.c, frame)), opacity: o / 100 };
  if (shape.ty === 'st') return { kind: 'stroke', color: hex(valueAt(shape.c, frame)), opacity: o / 100, width: valueAt(shape.w, frame)[0] ?? 1 };
  if (shape.ty === 'gf') {
    const g = shape.g as { p: number; k: unknown };
    const raw = valueAt(g.k, frame);
    const stops: [number, string][] = [];
    // Each stop takes four numbers, its offset and then three channels, so the second stop starts
    // at index 4.
    for (let i = 0; i < g.p; i++) stops.push([raw[i * 4], hex(raw.slice(i * 4 + 1, i * 4 + 4))]);
    const [x1 = 0, y1 = 0] = valueAt(shape.s, frame);
    const [x2 = 0, y2 = 0] = valueAt(shape.e, frame);
    return { kind: 'gradient', stops, from: [x1, y1], to: [x2, y2], opacity: o / 100 };
  }
  return undefined;
}

function walk(items: Json[], frame: number, transform: string, opacity: number, out: DrawOp[]): void {
  // The group's transform applies to all its items wherever it stands in the list, so it is found
  // before anything is drawn.
  const tr = items.find((s) => s.ty === 'tr');
  const own = transformOf(tr, frame);
  const t = `${transform} ${own.t}`;
  const o = opacity * own.o;
  const paths: { d: string; length: number }[] = [];
  let dash: [number, number] | undefined;
  // The trim is read before any geometry for the same reason; nested groups do not receive it.
  for (const s of items) {
    if (s.ty === 'tm') {
      const [start = 0] = valueAt(s.s, frame);
      const [end = 100] = valueAt(s.e, frame);
      dash = [Math.max(0, end - start) / 100, start / 100];
    }
  }
  for (const s of items) {
    if (s.ty === 'gr') walk((s.it as Json[]) ?? [], frame, t, o, out);
    const geometry = pathOf(s, frame);
    if (geometry) paths.push(geometry);
  }
  // paints apply to the shapes listed before them in the same group, the top one drawn last
  const paints = items.map((s) => paintOf(s, frame)).filter((p): p is Paint => p !== undefined);
  for (const paint of [...paints].reverse()) {
    // Two paths under a fill and a stroke give four instructions. With a trim share of 0.4, a path
    // 200 long gets the dash [80, 200].
    for (const p of paths) out.push({ d: p.d, transform: t, opacity: o, paint, dash: dash && [dash[0] * p.length, p.length] });
  }
}

export type Frame = { width: number; height: number; ops: DrawOp[] };

export function lottieFrame(doc: unknown, frame: number): Frame {
  const d = doc as { w?: number; h?: number; layers?: Json[] };
  const ops: DrawOp[] = [];
  // Layers are listed top first, so they are walked backwards to have the upper ones drawn later.
  for (const layer of [...(d.layers ?? [])].reverse()) {
    if (layer.ty !== 4) continue;
    const ks = layer.ks as Json;
    const own = transformOf(ks, frame);
    walk((layer.shapes as Json[]) ?? [], frame, own.t, own.o, ops);
  }
  return { width: num(d.w, 100), height: num(d.h, 100), ops };
}

/**
 * `frames` is a length, not the last frame's number: from 10 to 70 is 60. It is at least 1, and a
 * document without these fields counts as 60 frames at 30 per second.
 */
export function frameCount(doc: unknown): { frames: number; fps: number } {
  const d = doc as { ip?: number; op?: number; fr?: number };
  return { frames: Math.max(1, num(d.op, 60) - num(d.ip, 0)), fps: num(d.fr, 30) };
}
