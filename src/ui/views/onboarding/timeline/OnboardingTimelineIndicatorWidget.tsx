/*
 * Draws one numbered square of the header and chooses its colours from two facts: whether the
 * category has been reached and whether the header lies on a gradient. Reached squares are violet
 * on a plain header and white on a gradient one; later squares are translucent violet in both
 * cases.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../../../helper/screenScaler';
import { textStyles, violetGradient } from '../../../theme';
import { FitText } from '../../../shared/FitText';

export type OnboardingTimelineIndicatorWidgetProps = { index: number; currentIndex: number; onGradient: boolean };

/** The numbered square of one category: filled up to the current category, light violet after it. */
export function OnboardingTimelineIndicatorWidget({ index, currentIndex, onGradient }: OnboardingTimelineIndicatorWidgetProps) {
  const size = dp(26);
  // The current category counts as reached: with `currentIndex` 1, squares 0 and 1 are filled and
  // 2 is not.
  const reached = index <= currentIndex;
  // The digit turns violet only on the white square, where a white one would vanish. Indexes start
  // at 0, so index 0 shows 1.
  const number = (
    <FitText
      numberOfLines={1}
      style={[textStyles.onboardingProgressTimelineIndex, { color: onGradient && reached ? '#7049D4' : '#FFFFFF', lineHeight: size }]}
    >
      {index + 1}
    </FitText>
  );
  const box = { width: size, height: size, borderRadius: dp(4) };
  return (
    <View testID={`timeline-indicator-${index}`} accessibilityState={{ selected: index === currentIndex }}>
      {reached && !onGradient ? (
        <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[box, styles.center]}>
          {number}
        </LinearGradient>
      ) : (
        <View style={[box, styles.center, { backgroundColor: reached ? '#FFFFFF' : 'rgba(170, 77, 251, 0.3)' }]}>{number}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
