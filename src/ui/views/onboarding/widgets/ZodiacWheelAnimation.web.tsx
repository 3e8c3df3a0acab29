/*
 * Draws the wheel as SVG and rotates it with the progress value from the shared hook. On mount it
 * hands the hook's artboard to the page; the page then assigns the input, the hook animates the
 * progress, and the interpolated rotation follows without a render per frame.
 */
import { useEffect } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { useZodiacWheelArtboard } from './useZodiacWheelArtboard';
import type { ZodiacWheelAnimationProps } from './ZodiacWheelAnimation';

const SIGNS = Array.from({ length: 12 }, (_, i) => i);

/**
 * The web build draws the wheel itself: the Lottie player of lottie-react-native needs
 * @lottiefiles/dotlottie-react on the web, which the app does not ship.
 */
export function ZodiacWheelAnimation({ size, onInit }: ZodiacWheelAnimationProps) {
  const { progress: turn, artboard } = useZodiacWheelArtboard();

  // There is no animation source to wait for here, so the artboard is handed over right after the
  // first render. The empty list keeps a new onInit function from triggering a second handover.
  useEffect(() => {
    onInit(artboard);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  // Measured in the 512-unit viewBox around the centre 256, so the drawing scales with size
  // without changing these numbers.
  const r = 220;
  return (
    <View testID="onboarding-zodiac-wheel" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', width: size * 0.94, height: size * 0.94, borderRadius: size, backgroundColor: 'rgba(170, 77, 251, 0.18)' }} />
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 512 512">
          <Circle cx={256} cy={256} r={r} stroke="#7049D4" strokeOpacity={0.8} strokeWidth={2} fill="none" />
          <Circle cx={256} cy={256} r={r * 0.76} stroke="#7049D4" strokeOpacity={0.6} strokeWidth={1.5} fill="none" />
          <Circle cx={256} cy={256} r={r * 0.3} stroke="#7049D4" strokeOpacity={0.4} strokeWidth={1.5} fill="none" />
          {SIGNS.map((i) => {
            // Spokes stand 30 degrees apart, starting at the right and running clockwise because y
            // grows downwards: i = 3 gives 90 degrees, straight down.
            const a = (i / 12) * Math.PI * 2;
            return (
              <Line
                key={`spoke-${i}`}
                x1={256 + Math.cos(a) * r * 0.3}
                y1={256 + Math.sin(a) * r * 0.3}
                x2={256 + Math.cos(a) * r}
                y2={256 + Math.sin(a) * r}
                stroke="#7049D4"
                strokeOpacity={0.45}
                strokeWidth={1.5}
              />
            );
          })}
          {SIGNS.map((i) => {
            // The half step puts each dot midway between two spokes: i = 0 gives 15 degrees. The
            // factor 0.88 is halfway between the rings at 0.76 and 1.
            const a = ((i + 0.5) / 12) * Math.PI * 2;
            return <Circle key={`dot-${i}`} cx={256 + Math.cos(a) * r * 0.88} cy={256 + Math.sin(a) * r * 0.88} r={r * 0.035} fill="#FFD36E" />;
          })}
        </Svg>
      </Animated.View>
    </View>
  );
}
