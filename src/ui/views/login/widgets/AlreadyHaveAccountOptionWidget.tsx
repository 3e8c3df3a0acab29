/*
 * Draws a white, full-width bar that acts as a single tap target and shows either the icon with
 * its label or a spinner. The caller owns the `busy` state and the action; the feature name and
 * page location of the tap are fixed here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import type { AssetGenImage } from '../../../../gen/AssetGenImage';
import { dp } from '../../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { css } from '../../../theme/AppColors';
import { useTextThemes } from '../../../theme/TextThemes';
import { FitText } from '../../../shared/FitText';

/** The Google option of the returning-user and account-linking screens. */
export function AlreadyHaveAccountOptionWidget({ onTap, icon, busy }: { onTap: () => void; icon: AssetGenImage; busy: boolean }) {
  // `layout.label` follows this style in the list, so the text is black whatever colour the theme
  // gives.
  const labelStyle = useTextThemes().alreadyHaveAnAccountOptionButton;
  return (
    <GeneralZoomTapAnimation
      featureName="login_with_google"
      pageLocation={AnalyticsPageLocation.loginView}
      onTap={onTap}
      accessibilityLabel="Continue with Google"
    >
      <View style={[layout.box, { height: dp(54), borderWidth: Math.max(1, dp(1)), borderRadius: dp(5) }]}>
        {busy ? (
          <ActivityIndicator testID="google-option-busy" color={css(0xffa037ba)} style={{ width: dp(30), height: dp(30) }} />
        ) : (
          <View style={layout.row}>
            {icon.image({ height: dp(20), width: dp(20), style: { marginRight: dp(8) } })}
            <FitText style={[labelStyle, layout.label]} numberOfLines={1}>
              Continue with Google
            </FitText>
          </View>
        )}
      </View>
    </GeneralZoomTapAnimation>
  );
}

/**
 * The height is set on the box and not by its content, so swapping the label for the spinner does
 * not move the layout. `flexShrink` lets a long label give way instead of pushing the icon out.
 */
const layout = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { color: '#000000', flexShrink: 1 },
});
