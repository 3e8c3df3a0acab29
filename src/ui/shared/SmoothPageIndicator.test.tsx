/*
 * Checks the page dots at two levels. The geometry cases call the effect, its painter and
 * dotIndexAt directly with numbers, while the tap cases render the component and press it at a
 * chosen locationX. One default effect serves the geometry cases: dots 16 wide with gaps of 8, so
 * neighbours start 24 apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SmoothPageIndicator, WormEffect, dotIndexAt } from './SmoothPageIndicator';

const effect = new WormEffect();

describe('worm page indicator', () => {
  // Five dots and four gaps give 5 × 16 + 4 × 8 = 112; zero pages must not yield a negative gap.
  it.each([
    [5, 112],
    [1, 16],
    [0, 0],
  ])('%d pages measure %d x 4', (count, width) => {
    expect(effect.calculateSize(count)).toEqual({ width, height: 4 });
  });

  // Each dot owns half the gap after it, edge included: dot 0 ends at 16 + 4 = 20, and dot 4 at
  // 116.
  it.each([
    [0, 0],
    [20, 0],
    [20.5, 1],
    [44, 1],
    [68, 2],
    [92, 3],
    [116, 4],
    [116.5, -1],
  ])('a tap at x %d belongs to dot %d', (x, index) => {
    expect(dotIndexAt(x, 5, effect)).toBe(index);
  });

  // The right edge moves during the first half of a step and the left edge during the second. At
  // 2.75 the left edge is 48 + 0.5 × 24 = 60.
  it.each([
    [2.0, 48, 64],
    [2.5, 48, 88],
    [2.75, 60, 88],
    [2.25, 48, 76],
  ])('at position %d the worm runs from %d to %d', (p, left, right) => {
    expect(effect.buildPainter(5, p).paintWorm()).toEqual([{ left, right, top: 0, bottom: 4, radius: 16 }]);
  });

  // At 4.25 the first dot has grown to 0.25 × 16 = 4 and the last has shrunk to 0.75 × 16 = 12,
  // still centred on 96 + 8 = 104.
  it('draws two portal dots between the last page and a wrap to the first', () => {
    const [first, last] = effect.buildPainter(5, 4.25).paintWorm();
    expect(first.right - first.left).toBeCloseTo(4, 10);
    expect(last.right - last.left).toBeCloseTo(12, 10);
    expect((last.left + last.right) / 2).toBe(104);
  });

  it('repaints only when the position changes', () => {
    expect(effect.buildPainter(5, 1).shouldRepaint(effect.buildPainter(5, 1))).toBe(false);
    expect(effect.buildPainter(5, 1.1).shouldRepaint(effect.buildPainter(5, 1))).toBe(true);
  });

  // Offset 3 keeps the current page out of the tapped ones, as a tap on it would be ignored.
  it.each([
    [20, 0],
    [44, 1],
    [68, 2],
  ])('a tap at %d picks page %d', (x, page) => {
    const onDotClicked = jest.fn();
    render(<SmoothPageIndicator testID="dots" offset={3} count={5} onDotClicked={onDotClicked} rtl={false} />);
    fireEvent.press(screen.getByTestId('dots'), { nativeEvent: { locationX: x } });
    expect(onDotClicked).toHaveBeenCalledWith(page);
  });

  it('ignores taps on the current dot and beyond the last, and mirrors right to left', () => {
    const onDotClicked = jest.fn();
    const { rerender } = render(<SmoothPageIndicator testID="dots" offset={1.4} count={5} onDotClicked={onDotClicked} rtl={false} />);
    fireEvent.press(screen.getByTestId('dots'), { nativeEvent: { locationX: 30 } });
    fireEvent.press(screen.getByTestId('dots'), { nativeEvent: { locationX: 200 } });
    expect(onDotClicked).not.toHaveBeenCalled();
    rerender(<SmoothPageIndicator testID="dots" offset={1.4} count={5} onDotClicked={onDotClicked} rtl />);
    // Right to left, x 10 counts as 112 − 10 = 102, which falls on dot 4.
    fireEvent.press(screen.getByTestId('dots'), { nativeEvent: { locationX: 10 } });
    expect(onDotClicked).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('dots').props.style).toMatchObject({ width: 112, height: 4 });
  });
});
