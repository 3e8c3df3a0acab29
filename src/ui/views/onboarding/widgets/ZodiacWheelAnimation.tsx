import LottieView from 'lottie-react-native';
import { useEffect } from 'react';
import { Animated, View } from 'react-native';

import { Assets, useAnimationSource } from '../../../../gen';
import type { ZodiacWheelArtboard } from '../pages/V2OnboardingStep1BirthdayViewModel';
import { useZodiacWheelArtboard } from './useZodiacWheelArtboard';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export type ZodiacWheelAnimationProps = { size: number; onInit(artboard: ZodiacWheelArtboard): void };

/** The zodiac wheel of the birthday page; its "zodiac" input turns the wheel to a sign. */
export function ZodiacWheelAnimation({ size, onInit }: ZodiacWheelAnimationProps) {
  const { progress, artboard } = useZodiacWheelArtboard();
  const source = useAnimationSource(Assets.animations.onboardingZodiacWheel);

  useEffect(() => {
    if (!source) return;
    onInit(artboard);
    // Once per page, when the animation has arrived.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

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
