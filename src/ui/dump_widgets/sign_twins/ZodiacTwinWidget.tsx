/*
 * Draws one tappable tile for a sign twin: a square portrait, optionally with the sign over its
 * corner, and the name below. A tap is logged as "zodiac_twin" on the horoscope page and then
 * handed to onTap. Capitals are made for display only, so the accessibility label keeps the name
 * as given.
 */
import { StyleSheet, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import type { Zodiac } from '@kosmara/domain/Zodiac';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { FitText } from '../../shared/FitText';
import { textStyles } from '../../theme';

export type ZodiacTwinWidgetProps = {
  name: string;
  imagePath: string;
  onTap: () => void;
  /** When given, the sign stands over the picture. */
  zodiac?: Zodiac;
  testID?: string;
};

/** One sign twin: the portrait, the sign when asked for, and the name in capitals below. */
export function ZodiacTwinWidget({ name, imagePath, onTap, zodiac, testID }: ZodiacTwinWidgetProps) {
  // The name sits in a box of fixed height, so a one-line and a two-line name give tiles of the
  // same size: 100 for the picture, 4 of margin and 30 for the name make 134 dp. The sign may be
  // at most 90 dp wide, which together with its 6 dp offset keeps it inside the 100 dp picture.
  return (
    <GeneralZoomTapAnimation featureName="zodiac_twin" pageLocation={AnalyticsPageLocation.horoscopePage} onTap={onTap} testID={testID} accessibilityLabel={name}>
      <View style={{ width: dp(100) }}>
        <View style={[styles.frame, { width: dp(100), height: dp(100), borderRadius: dp(12) }]}>
          {new AssetGenImage(imagePath).image({ width: dp(100), height: dp(100), fit: 'cover' })}
          {zodiac ? (
            <FitText style={[textStyles.zodiacSignTwinZodiacOverlay, styles.sign, { right: dp(6), bottom: dp(4), maxWidth: dp(90) }]} numberOfLines={1} minimumFontScale={0.7}>
              {zodiac.toUpperCase()}
            </FitText>
          ) : null}
        </View>
        <View style={{ width: dp(90), height: dp(30), marginTop: dp(4) }}>
          <FitText style={textStyles.zodiacSignTwinLabel} numberOfLines={2} minimumFontScale={0.6}>
            {name.toUpperCase()}
          </FitText>
        </View>
      </View>
    </GeneralZoomTapAnimation>
  );
}

/**
 * frame clips the picture to the rounded corners and is the box the absolute sign is placed
 * against; its background shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E8E3F3' },
  sign: { position: 'absolute', textAlign: 'right' },
});
