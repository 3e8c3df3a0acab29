/*
 * Draws one tappable icon tile as nested boxes, an outer square, an inner field and the icon,
 * inside the zoom wrapper that receives the tap handler. The caller's `featureName` goes to the
 * wrapper twice, as feature name and as test ID, so renaming it changes both.
 */
import { StyleSheet, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import type { SvgGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';

export type SocialIconProps = {
  icon: SvgGenImage;
  featureName: string;
  onTap: () => void;
  accessibilityLabel: string;
};

/** One of the maker's social profiles: its black icon on a grey field in a white rounded square. */
export function SocialIcon({ icon, featureName, onTap, accessibilityLabel }: SocialIconProps) {
  // The sizes depend on each other: 50 less 4 of padding on both sides leaves 42, exactly the
  // icon's width and height.
  return (
    <GeneralZoomTapAnimation
      featureName={featureName}
      pageLocation={AnalyticsPageLocation.settingsPage}
      onTap={onTap}
      testID={featureName}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        style={[
          styles.square,
          { width: dp(50), height: dp(50), borderRadius: dp(10), marginHorizontal: dp(10), padding: dp(4) },
        ]}
      >
        <View style={[styles.field, { borderRadius: dp(8) }]}>
          {icon.svg({ width: dp(42), height: dp(42), color: '#000000' })}
        </View>
      </View>
    </GeneralZoomTapAnimation>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#FFFFFF' },
  field: {
    flex: 1,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
