/**
 * A small builder for Lottie (bodymovin 5.x) documents: shape layers made of ellipses, rectangles,
 * polystars and straight or cubic paths, with keyframed transforms. Enough for the app's loops.
 */

type Vec = number[];
type Prop = { a: 0; k: unknown } | { a: 1; k: unknown[] };
export type Key = [t: number, value: number | Vec];

const EASE = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

export const still = (k: unknown): Prop => ({ a: 0, k });

/** Keyframes; a scalar becomes a one-element vector as the format wants. */
export function anim(input: Key[], linear = false): Prop {
  // keyframe times must rise strictly
  const keys = input.filter((k, i) => i === 0 || k[0] > input[i - 1][0]);
  return {
    a: 1,
    k: keys.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      if (i === keys.length - 1) return { t, s };
      const ease = linear ? { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } } : EASE;
      return { t, s, ...ease };
    }),
  };
}

export function rgba(hex: string, alpha = 1): number[] {
  const h = hex.replace('#', '');
  const n = parseInt(h.slice(0, 6), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map((v) => Math.round(v * 1000) / 1000);
}

type Shape = Record<string, unknown>;

export const ellipse = (w: number, h = w, p: Vec = [0, 0]): Shape => ({ ty: 'el', d: 1, p: still(p), s: still([w, h]) });
export const rect = (w: number, h: number, r = 0, p: Vec = [0, 0]): Shape => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });
export const star = (points: number, outer: number, inner: number, rotation = 0): Shape => ({
  ty: 'sr', sy: 1, d: 1, pt: still(points), p: still([0, 0]), r: still(rotation), ir: still(inner), is: still(0), or: still(outer), os: still(0),
});
export const polygon = (points: number, outer: number, rotation = 0): Shape => ({
  ty: 'sr', sy: 2, d: 1, pt: still(points), p: still([0, 0]), r: still(rotation), or: still(outer), os: still(0),
});
/** A path through the points; `tangents` (optional) gives [in, out] handles per vertex. */
export function path(points: Vec[], closed = false, tangents?: [Vec, Vec][]): Shape {
  return {
    ty: 'sh', d: 1,
    ks: still({ c: closed, v: points, i: points.map((_, j) => tangents?.[j]?.[0] ?? [0, 0]), o: points.map((_, j) => tangents?.[j]?.[1] ?? [0, 0]) }),
  };
}
export const fill = (hex: string, opacity = 100): Shape => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1 });
export const stroke = (hex: string, width: number, opacity = 100): Shape => ({ ty: 'st', c: still(rgba(hex)), o: still(opacity), w: still(width), lc: 2, lj: 2 });
/** A linear gradient fill between two points, stops as [offset, hex]. */
export function gradient(stops: [number, string][], start: Vec, end: Vec): Shape {
  const k = stops.flatMap(([o, hex]) => [o, ...rgba(hex).slice(0, 3)]);
  return { ty: 'gf', o: still(100), r: 1, t: 1, s: still(start), e: still(end), g: { p: stops.length, k: still(k) } };
}
/** Trims a stroked path to a moving window (for arcs that grow). */
export const trim = (start: Prop | number, end: Prop | number, offset: Prop | number = 0): Shape => ({
  ty: 'tm', s: typeof start === 'number' ? still(start) : start, e: typeof end === 'number' ? still(end) : end, o: typeof offset === 'number' ? still(offset) : offset, m: 1,
});

export type Transform = { p?: Prop | Vec; s?: Prop | Vec; r?: Prop | number; o?: Prop | number; a?: Vec };

const asProp = (v: Prop | Vec | number | undefined, fallback: unknown): Prop =>
  v === undefined ? still(fallback) : typeof v === 'number' || Array.isArray(v) ? still(v) : v;

export function group(items: Shape[], t: Transform = {}): Shape {
  return {
    ty: 'gr',
    it: [...items, { ty: 'tr', p: asProp(t.p, [0, 0]), a: still(t.a ?? [0, 0]), s: asProp(t.s, [100, 100]), r: asProp(t.r, 0), o: asProp(t.o, 100), sk: still(0), sa: still(0) }],
  };
}

export type Layer = Record<string, unknown>;

export function layer(name: string, shapes: Shape[], t: Transform, frames: number): Layer {
  return {
    ddd: 0, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: frames, st: 0, bm: 0,
    ks: { o: asProp(t.o, 100), r: asProp(t.r, 0), p: asProp(t.p, [0, 0, 0]), a: still(t.a ?? [0, 0, 0]), s: asProp(t.s, [100, 100, 100]) },
    shapes,
  };
}

export type LottieDoc = { v: string; fr: number; ip: number; op: number; w: number; h: number; nm: string; ddd: 0; assets: []; layers: Layer[] };

/** Layers are listed top first, as the format draws them. */
export function composition(name: string, w: number, h: number, frames: number, layersTopFirst: Layer[], fps = 30): LottieDoc {
  return {
    v: '5.7.4', fr: fps, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [],
    layers: layersTopFirst.map((l, i) => ({ ...l, ind: i + 1 })),
  };
}
