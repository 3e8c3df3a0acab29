/*
 * Turns a plain assignment into an animation. The artboard hands out one input object, whose
 * setter remembers the value and animates the progress that the caller renders from.
 */
import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { ZodiacWheelArtboard, ZodiacWheelInput } from '../pages/V2OnboardingStep1BirthdayViewModel';
import { WHEEL_TURN_MS, zodiacWheelProgress } from './zodiacWheelProgress';

/**
 * The wheel's progress (0 to 1) and the artboard handed to the page: setting its "zodiac" input
 * turns the progress to that sign.
 */
export function useZodiacWheelArtboard(): { progress: Animated.Value; artboard: ZodiacWheelArtboard } {
  // The lazy initialiser creates the value once; its stable identity also keeps the memo below
  // from rebuilding the artboard.
  const [progress] = useState(() => new Animated.Value(0));
  const artboard = useMemo<ZodiacWheelArtboard>(() => {
    let current = 0;
    const input: ZodiacWheelInput = {
      get value() {
        return current;
      },
      set value(next: number) {
        // Stored before the animation runs, so a read returns the new sign at once while the
        // progress is still moving.
        current = next;
        Animated.timing(progress, {
          toValue: zodiacWheelProgress(next),
          duration: WHEEL_TURN_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
      },
    };
    return { stateMachineInput: (machine, name) => (machine === 'State Machine' && name === 'zodiac' ? input : null) };
  }, [progress]);
  return { progress, artboard };
}
