import LottieView from 'lottie-react-native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { animationSource, Assets } from '../../../../gen';
import type { ZodiacWheelArtboard, ZodiacWheelInput } from '../pages/V2OnboardingStep1BirthdayViewModel';
import { WHEEL_TURN_MS, zodiacWheelProgress } from './zodiacWheelProgress';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export type ZodiacWheelAnimationProps = { size: number; onInit(artboard: ZodiacWheelArtboard): void };

/** The zodiac wheel of the birthday page; its "zodiac" input turns the wheel to a sign. */
export function ZodiacWheelAnimation({ size, onInit }: ZodiacWheelAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const source = animationSource(Assets.animations.onboardingZodiacWheel);
  const input = useMemo<ZodiacWheelInput>(() => {
    let current = 0;
    return {
      get value() {
        return current;
      },
      set value(next: number) {
        current = next;
        Animated.timing(progress, {
          toValue: zodiacWheelProgress(next),
          duration: WHEEL_TURN_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
      },
    };
  }, [progress]);

  useEffect(() => {
    if (!source) return;
    onInit({ stateMachineInput: (machine, name) => (machine === 'State Machine' && name === 'zodiac' ? input : null) });
    // The animation is loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!source) return <View style={{ width: size, height: size }} />;
  return (
    <AnimatedLottieView
      testID="onboarding-zodiac-wheel"
      source={source as never}
      progress={progress as never}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}
