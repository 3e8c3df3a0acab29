import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type TextStyle, type ViewProps } from 'react-native';
import { FitText } from './FitText';

export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export type ProgressGradient = { colors: readonly [string, string, ...string[]]; start?: { x: number; y: number }; end?: { x: number; y: number } };

export type FAProgressBarProps = {
  /** The fill in percent, 0 to 100; anything outside (an unknown rate of −1, say) is clamped. */
  currentValue: number;
  /** The bar's thickness in logical pixels. */
  size: number;
  backgroundColor: string;
  borderRadius: CornerRadii;
  progressGradient: ProgressGradient;
  displayText?: string;
  displayTextStyle?: TextStyle;
  testID?: string;
};

const MAX = 100;

// The bar fills from the left in right-to-left layouts too: a layout direction natively, the element's
// `dir` on the web, where react-native-web refuses the style.
const leftToRight: ViewProps = Platform.OS === 'web' ? ({ dir: 'ltr' } as ViewProps) : {};
const DURATION = 300;

export function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX, Math.max(0, value));
}

/** Whole shares out of 100 that the filled part takes for a fraction (0.999 takes 99). */
export function filledShares(fraction: number): number {
  return Math.floor(Math.min(1, Math.max(0, fraction)) * MAX + 1e-9);
}

function radii(r: CornerRadii): object {
  return typeof r === 'number'
    ? { borderRadius: r }
    : { borderTopLeftRadius: r.topLeft ?? 0, borderTopRightRadius: r.topRight ?? 0, borderBottomLeftRadius: r.bottomLeft ?? 0, borderBottomRightRadius: r.bottomRight ?? 0 };
}

/** A horizontal bar that glides in 300 ms from the width it shows to each new value. */
export function FAProgressBar({ currentValue, size, backgroundColor, borderRadius, progressGradient, displayText, displayTextStyle, testID }: FAProgressBarProps) {
  const [fraction] = useState(() => new Animated.Value(0));
  const [shares, setShares] = useState(0);
  const end = clampPercent(currentValue) / MAX;

  useEffect(() => {
    const id = fraction.addListener(({ value }) => setShares(filledShares(value)));
    return () => fraction.removeListener(id);
  }, [fraction]);

  useEffect(() => {
    // starts from whatever fraction is on screen, so a change mid-run continues from there
    fraction.stopAnimation();
    const run = Animated.timing(fraction, { toValue: end, duration: DURATION, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [end, fraction]);

  const corners = radii(borderRadius);
  const [filledWidth, setFilledWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  return (
    <View testID={testID} {...leftToRight} style={[styles.track, { height: size, backgroundColor }, corners]}>
      <View testID={testID ? `${testID}-filled` : undefined} style={{ flex: shares, flexDirection: 'row' }} onLayout={(e) => setFilledWidth(e.nativeEvent.layout.width)}>
        <LinearGradient colors={progressGradient.colors} start={progressGradient.start ?? { x: 0, y: 0.5 }} end={progressGradient.end ?? { x: 1, y: 0.5 }} style={[StyleSheet.absoluteFill, corners]} />
        {displayText !== undefined && (
          <View style={styles.label} pointerEvents="none">
            <FitText
              numberOfLines={1}
              minimumFontScale={0.05}
              onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
              // the point 95 % along the text sits 95 % along the filled part
              style={[styles.text, displayTextStyle, { marginLeft: Math.max(0, 0.95 * (filledWidth - textWidth)), maxWidth: filledWidth }]}
            >
              {displayText}
            </FitText>
          </View>
        )}
      </View>
      <View style={{ flex: MAX - shares }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden', ...(Platform.OS === 'web' ? {} : { direction: 'ltr' as const }) },
  label: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 12 },
});
