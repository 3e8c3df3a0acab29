/*
 * Exercises the hook without drawing a wheel: which names yield an input, what assigning its value
 * starts, and whether the artboard survives a render.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useZodiacWheelArtboard } from './useZodiacWheelArtboard';
import { WHEEL_TURN_MS, zodiacWheelProgress } from './zodiacWheelProgress';

describe('useZodiacWheelArtboard', () => {
  // Each row gets one of the two names wrong, since both must match.
  it.each([
    ['another state machine', 'Other', 'zodiac'],
    ['another input', 'State Machine', 'year'],
  ])('offers no input for %s', (_label, machine, name) => {
    const { result } = renderHook(() => useZodiacWheelArtboard());
    expect(result.current.artboard.stateMachineInput(machine, name)).toBeNull();
  });

  it('keeps the "zodiac" value and turns the progress to that sign', () => {
    // The spy still calls the real timing, so the setter's start() works. For sign 5 the target is
    // 4.5 / 12 = 0.375.
    const timing = jest.spyOn(Animated, 'timing');
    const { result } = renderHook(() => useZodiacWheelArtboard());
    const input = result.current.artboard.stateMachineInput('State Machine', 'zodiac')!;
    expect(input.value).toBe(0);
    input.value = 5;
    expect(input.value).toBe(5);
    expect(timing).toHaveBeenCalledWith(
      result.current.progress,
      expect.objectContaining({ toValue: zodiacWheelProgress(5), duration: WHEEL_TURN_MS }),
    );
    timing.mockRestore();
  });

  // The artboard's closure holds the current value, so a new one would start again at 0.
  it('hands out the same artboard on every render', () => {
    const { result, rerender } = renderHook(() => useZodiacWheelArtboard());
    const first = result.current.artboard;
    rerender({});
    expect(result.current.artboard).toBe(first);
  });
});
