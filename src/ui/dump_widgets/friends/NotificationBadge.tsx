/*
 * Draws a count inside a small circle, either on the accent gradient or inverted on white. The
 * label is built once and placed in whichever background applies, so both looks share the same
 * text fitting and testID.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { css, useTextThemes, violetGradient } from '../../theme';
import { FitText } from '../../shared/FitText';

export type NotificationBadgeProps = {
  /**
   * Printed as it is, with no upper limit and no special case for zero, so the caller decides when
   * to show the badge. Longer numbers rely on FitText, which may go down to half the font size.
   */
  count: number;
  /** White circle with purple digits instead of the gradient with white digits. */
  inverted?: boolean;
};

/** The round count badge of open friendship requests. */
export function NotificationBadge({ count, inverted = false }: NotificationBadgeProps) {
  const text = useTextThemes();
  const size = dp(14);
  const label = (
    <FitText
      style={[
        text.notificationBadge,
        styles.label,
        { color: inverted ? css(0xffa037ba) : '#FFFFFF', fontSize: dp(10), lineHeight: dp(14) },
      ]}
      numberOfLines={1}
      minimumFontScale={0.5}
    >
      {String(count)}
    </FitText>
  );
  // Half the side as the radius gives a circle, and both backgrounds use this frame so that
  // switching doesn't change the size.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return inverted ? (
    <View style={[styles.circle, frame, { backgroundColor: '#FFFFFF' }]} testID="notification-badge">
      {label}
    </View>
  ) : (
    <LinearGradient
      colors={[...violetGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.circle, frame]}
      testID="notification-badge"
    >
      {label}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center', includeFontPadding: false },
});
