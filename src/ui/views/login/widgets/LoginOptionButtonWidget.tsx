/*
 * Draws one login option as a bordered bar whose whole area reacts to taps. `filled` decides the
 * colours together, so text and spinner stay readable on either background, and `busy` swaps the
 * content for a spinner while the bar keeps its size. The caller supplies the action and the
 * feature name, but the page location is always the login view.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import type { AssetGenImage } from '../../../../gen/AssetGenImage';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { css } from '../../../theme/AppColors';
import { useTextThemes } from '../../../theme/TextThemes';
import { FitText } from '../../../shared/FitText';

export type LoginOptionButtonWidgetProps = {
  onTap: () => void;
  /**
   * When left out, the label stands alone in the centre, without a gap for the icon.
   */
  icon?: AssetGenImage;
  /**
   * Serves as both the visible text and the accessibility label, so the option keeps its name
   * while the spinner is shown.
   */
  label: string;
  busy: boolean;
  filled: boolean;
  featureName: string;
};

/** A sign-in option of the login screen: a white-bordered bar, filled white or transparent. */
export function LoginOptionButtonWidget({ onTap, icon, label, busy, filled, featureName }: LoginOptionButtonWidgetProps) {
  const labelStyle = useTextThemes().loginOptionButton;
  // Black on the white bar, white on the transparent one; placed after the theme style so that it
  // wins.
  const foreground = filled ? '#000000' : '#FFFFFF';
  return (
    <GeneralZoomTapAnimation featureName={featureName} pageLocation={AnalyticsPageLocation.loginView} onTap={onTap} accessibilityLabel={label}>
      <View
        style={[
          layout.box,
          { height: dp(49), borderWidth: Math.max(1, dp(1)), borderRadius: dp(5), backgroundColor: filled ? '#FFFFFF' : 'transparent' },
        ]}
      >
        {busy ? (
          <ActivityIndicator testID="login-option-busy" color={filled ? css(0xffa037ba) : '#FFFFFF'} style={{ width: dp(30), height: dp(30) }} />
        ) : (
          <View style={layout.row}>
            {icon ? icon.image({ height: dp(20), width: dp(20), style: { marginRight: dp(8) } }) : null}
            <FitText style={[labelStyle, { color: foreground }, layout.label]} numberOfLines={1}>
              {label}
            </FitText>
          </View>
        )}
      </View>
    </GeneralZoomTapAnimation>
  );
}

/**
 * The border stays white in both variants, so it outlines the transparent bar and blends into the
 * filled one.
 */
const layout = StyleSheet.create({
  box: { alignSelf: 'stretch', borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { flexShrink: 1 },
});
