/*
 * Feeds the pull-down rule with plain coordinates, without rendering, and counts calls of the
 * close callback. The cases sit on both sides of its 5 px and 20 px limits.
 */
import { GuidePullDownGesture } from './GuidePullDownGesture';

/** Presses at (100, 100) and moves through the points, each step measured from the last. */
function pull(points: [number, number][], scrollOffset = 0) {
  const close = jest.fn();
  const gesture = new GuidePullDownGesture(close);
  gesture.pointerDown(100, 100);
  // Points are offsets from the press, while the rule also wants each step: for 10 then 21 the
  // steps are 10 and 11.
  let lastY = 100;
  for (const [dx, dy] of points) {
    gesture.pointerMove(100 + dx, 100 + dy, 100 + dy - lastY, scrollOffset);
    lastY = 100 + dy;
  }
  return { gesture, close };
}

describe('GuidePullDownGesture', () => {
  it.each([
    ['a 20 px pull', [[0, 10], [0, 20]], 0, 0],
    ['a 21 px pull', [[0, 10], [0, 21]], 0, 1],
    ['a sideways start, then far down', [[6, 2], [6, 80]], 0, 0],
    ['a pull while the content is scrolled', [[0, 10], [0, 60]], 40, 0],
    ['a long pull: closes once', [[0, 10], [0, 30], [0, 60], [0, 90]], 0, 1],
  ] as const)('%s closes %i time(s)', (_name, points, offset, closes) => {
    expect(pull(points as unknown as [number, number][], offset).close).toHaveBeenCalledTimes(closes);
  });

  it('decides the direction only past 5 px', () => {
    // At (4, 4) neither axis passes 5; at (4, 6) the vertical one does and is also the larger.
    const undecided = pull([[4, 4]]).gesture;
    expect(undecided.directionDecided).toBe(false);
    const vertical = pull([[4, 6]]).gesture;
    expect([vertical.directionDecided, vertical.isVertical]).toEqual([true, true]);
  });

  it('closes on the first downward move after the content reached its top', () => {
    const close = jest.fn();
    const gesture = new GuidePullDownGesture(close);
    gesture.pointerDown(0, 0);
    // Already 30 px down, but the offset of 50 blocks closing until the next move reports 0.
    gesture.pointerMove(0, 30, 30, 50);
    gesture.pointerMove(0, 60, 30, 0);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
