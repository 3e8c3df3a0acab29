/*
 * Lays out a back arrow and, if there is one, a title in a row of fixed height. Navigation is left
 * to `onBack`, so the bar itself keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../../general/GeneralGestureDetector';
import { useTextThemes } from '../../../theme/TextThemes';
import { BackArrowIcon } from './BackArrowIcon';

/** The transparent bar of the sign-in forms: a black back arrow and an optional title. */
export function AuthAppBar({
  title,
  pageLocation,
  onBack,
  testID = 'back-button',
}: {
  /**
   * Left out or empty, no title element is rendered at all.
   */
  title?: string;
  /**
   * Handed to the gesture detector together with the feature name "back".
   */
  pageLocation: AnalyticsPageLocation;
  onBack: () => void;
  testID?: string;
}) {
  const styles = useTextThemes();
  return (
    <View style={[layout.bar, { height: dp(56), paddingHorizontal: dp(8) }]}>
      <GeneralGestureDetector featureName="back" pageLocation={pageLocation} onTap={onBack} accessibilityLabel="Back" testID={testID}>
        <View style={[layout.back, { width: dp(48), height: dp(48) }]}>
          <BackArrowIcon size={dp(24)} color="#000000" />
        </View>
      </GeneralGestureDetector>
      {title ? (
        <Text style={[styles.loginToAccountAppBar, layout.title]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The arrow of `dp(24)` is centred in a `dp(48)` box, which makes the touch area larger than the
 * drawing. The title takes the remaining width and is cut to one line.
 */
const layout = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
});
