import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { Routes } from '../../../app/routes';
import type { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { plainTextStyle } from '../../theme';
import type { NavigationTab } from './navigationTabs';

// The home tab carries the way into the settings in its title bar.
const settingsEntry: Partial<Record<string, AnalyticsPageLocation>> = {
  horoscope: 'horoscopePage',
};

/** The page of a tab whose feature is not built yet. */
export function TabPlaceholderPage({ tab }: { tab: NavigationTab }) {
  const insets = useSafeAreaInsets();
  // Undefined for a section missing from the table, and then the whole bar is left out. Of the
  // five tabs only 'horoscope' has an entry, so the Compatibility tab, for example, shows just its
  // centred text.
  const pageLocation = settingsEntry[tab.section];
  return (
    <View style={styles.fill} testID={`tab-page-${tab.section}`}>
      {pageLocation ? (
        <View style={[styles.bar, { paddingTop: insets.top + dp(12), paddingHorizontal: dp(20) }]}>
          <GeneralZoomTapAnimation
            featureName="settings"
            pageLocation={pageLocation}
            accessibilityLabel="Settings"
            testID="open-settings"
            onTap={() => void locator.get(NavigationService).navigateTo(Routes.settingsView)}
          >
            {Assets.icons.settingsSvg.svg({ width: dp(28), height: dp(28) })}
          </GeneralZoomTapAnimation>
        </View>
      ) : null}
      <View style={[styles.page, { padding: dp(32) }]}>
        <Text accessibilityRole="header" style={[plainTextStyle(24, 700, 0xff050505), styles.centred, { marginBottom: dp(12) }]}>
          {tab.label}
        </Text>
        <Text style={[plainTextStyle(16, 400, 0xff7d7d7d, 24), styles.centred]}>{tr('placeholder-tab-body')}</Text>
      </View>
    </View>
  );
}

/**
 * Only unscaled values stand here; paddings that need dp or the safe-area inset are added during
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
