/*
 * Checks flipPose at both ends of the flip and where the easing curves overshoot.
 */
import { flipPose, IN_BACK, OUT_BACK } from './cardFlip';

describe('flipPose', () => {
  it.each([
    // progress, the face coming up, the face going down and its opacity
    [0, 180, 0, 1],
    [1, 0, 90, 0],
  ])('at progress %p the front turns %p°, the back %p° at opacity %p', (t, front, back, opacity) => {
    const pose = flipPose(IN_BACK(t), OUT_BACK(t));
    expect(pose.frontTurn).toBeCloseTo(front);
    expect(pose.backTurn).toBeCloseTo(back);
    expect(pose.backOpacity).toBe(opacity);
  });

  it('turns the face coming up past its start before it swings round, and keeps the face going down edge-on once hidden', () => {
    // The curve dips to about -0.046 here, which gives 180 * 1.046, roughly 188 degrees.
    expect(flipPose(IN_BACK(0.2), 0).frontTurn).toBeGreaterThan(180);
    const overshoot = flipPose(0, OUT_BACK(0.7));
    // About 1.08, so the turn of 194 degrees is capped at 90.
    expect(OUT_BACK(0.7)).toBeGreaterThan(1);
    expect(overshoot).toMatchObject({ backTurn: 90, backOpacity: 0 });
  });
});
