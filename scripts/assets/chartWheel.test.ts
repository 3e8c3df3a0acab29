/*
 * Checks the direction and placement of the chart wheel, first on the angle function alone and
 * then on the SVG the wheel produces. Both tests go through one projection to screen coordinates,
 * where y grows downwards, so a positive y means below the horizon.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chartAngle, zodiacWheel } from './lib/art';
import { SIGN_NAMES } from './lib/glyphs';

/** Where a longitude lands on the picture (y grows downwards), on a unit wheel. */
const onScreen = (longitude: number): [number, number] => [Math.cos(chartAngle(longitude)), -Math.sin(chartAngle(longitude))];

test('chart angles run counter-clockwise from the Ascendant on the left', () => {
  const cases: [string, number, (p: [number, number]) => boolean][] = [
    ['Aries begins at the Ascendant on the left', 0, ([x, y]) => x < -0.99 && Math.abs(y) < 1e-9],
    ['the 2nd sign lies just below the horizon on the left', 45, ([x, y]) => x < 0 && y > 0],
    ['the 4th house cusp (IC) is at the bottom', 90, ([x, y]) => Math.abs(x) < 1e-9 && y > 0.99],
    ['the 7th house cusp (Descendant) is on the right', 180, ([x]) => x > 0.99],
    ['the 10th house cusp (Midheaven) is at the top', 270, ([x, y]) => Math.abs(x) < 1e-9 && y < -0.99],
    ['the 12th sign lies just above the horizon on the left', 345, ([x, y]) => x < 0 && y < 0],
  ];
  for (const [name, longitude, ok] of cases) assert.ok(ok(onScreen(longitude)), `${name}: ${onScreen(longitude).map((v) => v.toFixed(2))}`);
});

test('the house wheel of the story puts each sign in its natural house', () => {
  // Centring the wheel on 0, 0 makes each sign's position a plain vector from the centre, which
  // can be compared with a direction.
  const svg = zodiacWheel(0, 0, 100, '#FFFFFF', 1, 0, 'chart');
  const centres = [...svg.matchAll(/translate\(([-\d.e]+) ([-\d.e]+)\) scale\(([\d.e]+)\)/g)].map((m) => [Number(m[1]) + 50 * Number(m[3]), Number(m[2]) + 50 * Number(m[3])]);
  assert.equal(centres.length, SIGN_NAMES.length);
  centres.forEach(([x, y], i) => {
    // Signs span 30 degrees and are checked at their middle: Aries at 15, Taurus at 45, Pisces at
    // 345. Dividing by `r` below leaves only the direction, so the ring's radius does not matter.
    const [ex, ey] = onScreen(i * 30 + 15);
    const r = Math.hypot(x, y);
    assert.ok(Math.abs(x / r - ex) < 1e-6 && Math.abs(y / r - ey) < 1e-6, `${SIGN_NAMES[i]} at ${x.toFixed(1)}, ${y.toFixed(1)}`);
  });
});
