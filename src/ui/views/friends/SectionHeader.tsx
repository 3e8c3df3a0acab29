/*
 * Draws a section title, an optional element beside it and a thin line below, all in screen-scaled
 * sizes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { useTextThemes } from '../../theme';

/** A section title of the hub with its thin divider below. */
export function SectionHeader({ title, accessory }: { title: string; accessory?: ReactNode }) {
  const text = useTextThemes();
  // The line starts at 32, 16 further in than the title, and ends 16 before the right edge. The
  // negative top margin raises the accessory by 8 without moving the title's left edge, and
  // without an accessory no empty wrapper is left in the row.
  return (
    <View style={{ paddingTop: dp(16) }}>
      <View style={[styles.row, { paddingLeft: dp(16) }]}>
        <Text accessibilityRole="header" style={text.friendsChartPlanetInfoText}>
          {title}
        </Text>
        {accessory ? <View style={{ marginLeft: dp(2), marginTop: -dp(8) }}>{accessory}</View> : null}
      </View>
      <View
        style={[
          styles.divider,
          { marginLeft: dp(32), marginRight: dp(16), marginTop: dp(4), marginBottom: dp(13), height: dp(1) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { backgroundColor: 'rgba(0,0,0,0.1)' },
});
