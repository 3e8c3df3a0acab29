import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Assets, useAnimationSource } from '../../../../gen';
import type { ProcessingAnimationProps } from './ProcessingAnimation';

/** The animation document's length in milliseconds (its frames at its frame rate). */
export function lottieDurationMs(doc: unknown, fallbackMs = 4000): number {
  const d = doc as { ip?: unknown; op?: unknown; fr?: unknown } | undefined;
  const ip = typeof d?.ip === 'number' ? d.ip : 0;
  const op = typeof d?.op === 'number' ? d.op : NaN;
  const fr = typeof d?.fr === 'number' && d.fr > 0 ? d.fr : NaN;
  const ms = ((op - ip) / fr) * 1000;
  return Number.isFinite(ms) && ms > 0 ? ms : fallbackMs;
}

/**
 * The web build plays the closing animation as a progress ring of the same length: the Lottie
 * player of lottie-react-native needs @lottiefiles/dotlottie-react on the web, which the app does not ship.
 */
export function ProcessingAnimation({ controller, size }: ProcessingAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  // An animated svg element would get the native-only `collapsable` attribute on the web; the ring
  // follows the value through a listener instead.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);
  const source = useAnimationSource(Assets.animations.onboardingProcessingAnimation);
  useEffect(() => {
    // The ring takes the animation's length; it starts once the document has arrived (or is known missing).
    if (source === undefined) return undefined;
    const duration = lottieDurationMs(source ?? undefined);
    controller.setActive(true);
    const animation = Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) controller.setActive(false);
    });
    return () => animation.stop();
  }, [controller, progress, source]);
  const r = 200;
  const circumference = 2 * Math.PI * r;
  return (
    <View testID="onboarding-processing-animation" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 512 512">
        <Circle cx={256} cy={256} r={r} stroke="#AA4DFB" strokeOpacity={0.2} strokeWidth={10} fill="none" />
        <Circle
          cx={256}
          cy={256}
          r={r}
          stroke="#AA4DFB"
          strokeWidth={10}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          strokeLinecap="round"
          transform="rotate(-90 256 256)"
        />
        <Circle cx={256} cy={256} r={50} fill="#FFD36E" />
      </Svg>
    </View>
  );
}
