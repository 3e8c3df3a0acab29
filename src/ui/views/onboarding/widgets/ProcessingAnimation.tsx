/*
 * Plays the bundled Lottie animation once and reports its span to the controller. It renders
 * nothing until the source has arrived, then marks the controller active, and the player's finish
 * or failure callback marks it inactive.
 */
import LottieView from 'lottie-react-native';
import { useEffect } from 'react';

import { Assets, useAnimationSource } from '../../../../gen';
import type { OneShotAnimationController } from '../questionnaire/OneShotAnimationController';

export type ProcessingAnimationProps = { controller: OneShotAnimationController; size: number };

/** The closing animation, played once; the controller hears when it starts and when it has ended. */
export function ProcessingAnimation({ controller, size }: ProcessingAnimationProps) {
  const source = useAnimationSource(Assets.animations.onboardingProcessingAnimation);
  // Tied to the source, so the controller is not active while nothing is drawn.
  useEffect(() => {
    if (source) controller.setActive(true);
  }, [controller, source]);
  if (!source) return null;
  return (
    <LottieView
      testID="onboarding-processing-animation"
      source={source as never}
      autoPlay
      loop={false}
      onAnimationFinish={() => controller.setActive(false)}
      onAnimationFailure={() => controller.setActive(false)}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}
