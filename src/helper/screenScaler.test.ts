/*
 * Checks how a window size becomes a design size, a length factor and a text factor. Pure
 * functions are tested from tables; the class gets a new scaler per test, so the shared instance
 * stays untouched.
 */
import { ScreenScaler, calculateDesignSize, clampTextScale } from './screenScaler';

describe('design size and text scale', () => {
  it.each([
    [320, 375, 812],
    [750, 375, 812],
    [751, 834, 2586],
    [1024, 834, 2586],
  ])('width %p uses the %p x %p design', (width, w, h) => {
    expect(calculateDesignSize(width)).toEqual({ width: w, height: h });
  });

  it.each([
    [1.3, 1.1],
    [0.5, 0.7],
    [1.0, 1.0],
    [Number.NaN, 1.0],
  ])('text scale %p is shown as %p', (input, shown) => {
    expect(clampTextScale(input)).toBe(shown);
  });

  it('scales design pixels by the screen width over the design width', () => {
    const scaler = new ScreenScaler();
    scaler.update(390, 844);
    // 375 is the design width here: 20 × 390 ÷ 375 = 20.8.
    expect(scaler.dp(20)).toBeCloseTo(20.8);
    scaler.update(800, 1280);
    // At 800 the design width becomes 834, so 20 × 800 ÷ 834 ≈ 19.18.
    expect(scaler.dp(20)).toBeCloseTo(19.18, 2);
  });
});

describe('text scale compensation', () => {
  it.each([
    [1.3, 1.1 / 1.3],
    [0.5, 0.7 / 0.5],
    [1.0, 1],
  ])('a platform scale of %p is brought to the clamped scale', (fontScale, factor) => {
    const scaler = new ScreenScaler();
    scaler.update(375, 812, fontScale);
    expect(scaler.textScaleCompensation).toBeCloseTo(factor);
    expect(fontScale * scaler.textScaleCompensation).toBeCloseTo(scaler.textScale);
  });
});
