/*
 * Checks the progress bar's two rounding helpers on their own, then its animation by stepping fake
 * time and reading how much of the bar is filled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FAProgressBar, clampPercent, filledShares } from './FAProgressBar';

const GRADIENT = { colors: ['#7049D4', '#AA4DFB'] as const };
/**
 * The label carries the raw value, so a test can see that clamping affects the fill and not the
 * text.
 */
const bar = (value: number) => <FAProgressBar testID="bar" currentValue={value} size={8} backgroundColor="#EEEEEE" borderRadius={4} progressGradient={GRADIENT} displayText={`${value}%`} />;
/**
 * The filled part's flex is its share out of 100, so the fill can be read without any layout being
 * measured.
 */
const shares = () => StyleSheet.flatten(screen.getByTestId('bar-filled').props.style).flex as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FAProgressBar', () => {
  // Shares are rounded down, so 0.999 gives 99 and the bar looks full only at 1.
  it.each([
    [0.4, 40],
    [0.999, 99],
    [0, 0],
    [1, 100],
  ])('fraction %d takes %d shares', (f, n) => expect(filledShares(f)).toBe(n));

  // NaN needs its own case because Math.min and Math.max would pass it on.
  it.each([
    [-1, 0],
    [130, 100],
    [Number.NaN, 0],
    [55, 55],
  ])('clamps the value %d to %d', (v, expected) => expect(clampPercent(v)).toBe(expected));

  it('grows to its value in 300 ms and glides back to a new one', () => {
    render(bar(70));
    expect(shares()).toBe(0);
    // Halfway through a linear 300 ms run to 70 the fill is about 35; the bounds of 25 and 45
    // leave room for the frame steps.
    act(() => jest.advanceTimersByTime(150));
    expect(shares()).toBeGreaterThan(25);
    expect(shares()).toBeLessThan(45);
    act(() => jest.advanceTimersByTime(400));
    expect(shares()).toBe(70);
    screen.rerender(bar(30));
    act(() => jest.advanceTimersByTime(600));
    expect(shares()).toBe(30);
  });

  it('shows an unknown rate of -1 as an empty bar without failing', () => {
    render(bar(-1));
    act(() => jest.advanceTimersByTime(600));
    expect(shares()).toBe(0);
    expect(screen.getByText('-1%')).toBeTruthy();
  });
});
