/*
 * Tests the frame evaluator on small hand-made properties, then on the documents listed in
 * ANIMATION_LOADERS, each sampled at the start, a third of the way through and one frame before
 * its count runs out.
 */
import { ANIMATION_LOADERS } from '../../gen/animationModules.gen';
import { frameCount, lottieFrame, valueAt } from './lottieFrame';

// The app fetches each animation when it is shown; the test reads the documents directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const animations: [string, unknown][] = Object.keys(ANIMATION_LOADERS).map((path) => [path, require(`../../../${path}`)]);

describe('vector animation frames', () => {
  it('interpolates keyframes and holds the ends', () => {
    const prop = { a: 1, k: [{ t: 0, s: [0], i: { x: [1] }, o: { x: [0] } }, { t: 10, s: [100] }] };
    // Frames outside the keys take the nearest key's value; frame 5 is halfway, hence 50.
    expect(valueAt(prop, -5)).toEqual([0]);
    expect(valueAt(prop, 5)).toEqual([50]);
    expect(valueAt(prop, 20)).toEqual([100]);
    expect(valueAt({ a: 0, k: 7 }, 3)).toEqual([7]);
  });

  it.each(animations)('%s draws finite shapes on every sampled frame', (_path, doc) => {
    const { frames } = frameCount(doc);
    for (const f of [0, frames / 3, frames - 1]) {
      const { width, height, ops } = lottieFrame(doc, f);
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
      expect(ops.length).toBeGreaterThan(0);
      for (const op of ops) {
        // Paths and transforms are built as strings, so a bad number would appear in them as a
        // word instead of raising an error.
        expect(op.d).not.toMatch(/NaN|undefined/);
        expect(op.transform).not.toMatch(/NaN|undefined/);
        expect(Number.isFinite(op.opacity)).toBe(true);
      }
    }
  });
});
