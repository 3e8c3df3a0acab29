/*
 * Wraps its children in a tap area that shrinks them while pressed and lets them grow back on
 * release. Press-in and press-out only drive one animated scale value, and the tap itself logs the
 * click and then runs the action, so feedback and action don't wait for each other.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { logButtonClicked } from './logButtonClicked';
import { runUiAction } from './runUiAction';

export type GeneralZoomTapAnimationProps = {
  children: ReactNode;
  featureName: string;
  pageLocation: AnalyticsPageLocation;
  /**
   * May be left out: the tap is then still animated and logged, but nothing runs.
   */
  onTap?: () => void;
  /**
   * When set, a long press takes the place of the tap: Pressable doesn't call onPress for it, so
   * no "button_clicked" is sent.
   */
  onLongPress?: () => void;
  /** Milliseconds to shrink while pressed. */
  pressDuration?: number;
  /** Milliseconds to grow back on release. */
  releaseDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const PRESSED_SCALE = 0.93;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Quick at first, then slowing: halfway through the time it has covered 1 - 0.5² = 0.75 of the
 * way, so 60 ms into the default 120 the scale is 0.93 + 0.07 × 0.75 = 0.9825.
 */
const DECELERATE = Easing.out(Easing.quad);
/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The app's standard tap feedback: the child shrinks a little while pressed; a tap logs, then acts. */
export function GeneralZoomTapAnimation({
  children,
  featureName,
  pageLocation,
  onTap,
  onLongPress,
  pressDuration = 20,
  releaseDuration = 120,
  style,
  testID,
  accessibilityLabel,
}: GeneralZoomTapAnimationProps) {
  // The initialiser runs only on mount, so later renders keep the same value and don't reset a
  // running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const animateTo = (toValue: number, duration: number, easing: (t: number) => number): void => {
    // Starting a new timing on the value stops the previous one and continues from the current
    // scale, so a release during the shrinking doesn't jump.
    Animated.timing(scale, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER }).start();
  };
  // The scale applies to the inner view, not to the Pressable, so the touch area keeps its size
  // while the child shrinks.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => animateTo(PRESSED_SCALE, pressDuration, FAST_OUT_SLOW_IN)}
      onPressOut={() => animateTo(1, releaseDuration, DECELERATE)}
      onPress={() => {
        logButtonClicked(featureName, pageLocation);
        runUiAction(onTap, featureName);
      }}
      // without a long-press action a long press is an ordinary tap on release
      onLongPress={
        onLongPress
          ? () => {
              animateTo(1, releaseDuration, DECELERATE);
              onLongPress();
            }
          : undefined
      }
      style={style}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
