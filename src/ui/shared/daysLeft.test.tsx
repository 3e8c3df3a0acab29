/*
 * Checks the wording of a days-left count, the share of a span that has run, and the arc path
 * drawn for that share, then renders the ring once to see its texts. The tables sit on the edges:
 * 30 against 31 days, where days turn into months, and spans with no length to divide by.
 */
import { render, screen } from '@testing-library/react-native';

import { clampProgress, daysLeftProgress, formatDaysLeft, formatDaysLeftSubtitle } from './daysLeft';
import { GradientProgressWidget, ringArcPath } from './GradientProgressWidget';

describe('days-left texts', () => {
  // Past 30 the count is in rounded months: 44 ÷ 30 is 1.47 and gives 1, 45 ÷ 30 is 1.5 and gives
  // 2.
  it.each([
    [1, '1', 'day left'],
    [0, '0', 'days left'],
    [2, '2', 'days left'],
    [30, '30', 'days left'],
    [-3, '-3', 'days left'],
    [31, '1', 'month left'],
    [44, '1', 'month left'],
    [45, '2', 'months left'],
    [75, '3', 'months left'],
  ])('%d days show %s over "%s"', (days, count, unit) => {
    expect(formatDaysLeft(days)).toBe(count);
    expect(formatDaysLeftSubtitle(days)).toBe(unit);
  });
});

describe('ring progress', () => {
  // Twenty days left of ten gives (10 − 20 + 1) ÷ 10 = −0.9, held at 0.
  it.each([
    [10, 10, 0.1],
    [10, 1, 1],
    [10, 20, 0],
    [0, 0, 1],
    [0, 1, 1],
    [-2, 1, 1],
  ])('span %d with %d days left fills %d', (duration, left, expected) => {
    expect(daysLeftProgress(duration, left)).toBeCloseTo(expected, 10);
  });

  it.each([
    [-1, 0],
    [2, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
    [0.25, 0.25],
  ])('clamps %d to %d', (p, expected) => expect(clampProgress(p)).toBe(expected));

  // An SVG arc that ends where it starts draws nothing, so the closed ring is made of two half
  // arcs.
  it('draws no arc at 0, the right half at 0.5 and a closed ring at 1 or beyond', () => {
    expect(ringArcPath(100, 100, 0)).toBeUndefined();
    expect(ringArcPath(100, 100, -1)).toBeUndefined();
    expect(ringArcPath(100, 100, 0.5)).toBe('M50.000 0.000 A50 50 0 0 1 50.000 100.000');
    const full = ringArcPath(100, 100, 1.7);
    expect(full).toBe('M50.000 0.000 A50 50 0 1 1 50.000 100.000 A50 50 0 1 1 50.000 0.000');
    expect(ringArcPath(100, 100, Number.NaN)).toBe(full);
  });

  it('shows the count and unit in the ring', () => {
    // The progress here is 0 ÷ 0, so the widget receives NaN and must still show its texts.
    render(<GradientProgressWidget progress={(30 - 31 + 1) / 0} daysLeft={45} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('months left')).toBeTruthy();
  });
});
