/*
 * Provides the header shared by the settings screens, together with their background colour. The
 * bar does not navigate itself: a tap on the arrow goes through the tap wrapper, which is given
 * the feature name and page, to the onBack callback.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { css, useTextThemes } from '../../theme';

/** The background of every settings screen. */
export const SETTINGS_BACKGROUND = css(0xfff1f1f2);

export type SettingsAppBarProps = {
  title: string;
  onBack: () => void;
};

/** The pinned title bar of the settings screens: a back arrow, the centred title and a balancing gap. */
export function SettingsAppBar({ title, onBack }: SettingsAppBarProps) {
  // These are the theme's text styles; the bar's own sheet is called layout to keep the two apart.
  const styles = useTextThemes();
  // Reading the context directly gives 0 when no safe-area provider is mounted, where
  // useSafeAreaInsets() would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[layout.header, { paddingTop: top }]} testID="settings-app-bar">
      <View style={[layout.row, { paddingHorizontal: dp(10) }]}>
        <GeneralZoomTapAnimation
          featureName="back"
          pageLocation={AnalyticsPageLocation.settingsPage}
          onTap={onBack}
          testID="settings-back"
          accessibilityLabel="Back"
        >
          <View style={{ padding: dp(10) }}>
            {Assets.icons.iosBack.svg({ height: dp(21), width: dp(21) })}
          </View>
        </GeneralZoomTapAnimation>
        <Text style={[styles.settingsAppBarTitle, layout.title]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={{ width: dp(21) }} />
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long title give way to the arrow and the gap, and numberOfLines then cuts it
 * to one line.
 */
const layout = StyleSheet.create({
  header: { backgroundColor: SETTINGS_BACKGROUND, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, textAlign: 'center' },
});
