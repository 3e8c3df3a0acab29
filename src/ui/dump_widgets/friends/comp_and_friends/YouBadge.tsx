/*
 * Draws a fixed "You" label as a small violet pill with a white outline; its position is left to
 * the parent that places it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../../helper/screenScaler';
import { AppColors, css, useTextThemes } from '../../../theme';

/** The small "You" label on the user's picture. */
export function YouBadge() {
  const text = useTextThemes();
  return (
    <View style={[styles.badge, { paddingHorizontal: dp(6), paddingVertical: dp(2), borderRadius: dp(8) }]}>
      <Text style={text.friendCompatibilityYouLabel} numberOfLines={1}>
        You
      </Text>
    </View>
  );
}

/**
 * The white outline sets the pill apart from the violet ring it overlaps.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: css(AppColors.violet), borderWidth: 1, borderColor: '#ffffff' },
});
