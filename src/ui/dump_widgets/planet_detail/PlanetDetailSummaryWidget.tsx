/*
 * Draws a white card with a centred gradient title, a hairline and the text, then a wide
 * decoration below it. Unlike PlanetDetailGenericContentWidget it has no check for an empty text,
 * so the card and its title appear in that case too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GradientText } from '../../shared/GradientText';
import { textStyles, violetGradient } from '../../theme';

/**
 * Exported because CelebritySignTwinDetailSummaryWidget puts the same picture under its own card;
 * a new path here changes both.
 */
export const SUMMARY_DECO_PICTURE = 'assets/images/you/summary_deco.webp';

/** A summary card with a gradient title, followed by the summary decoration. */
export function PlanetDetailSummaryWidget({ title, text, testID }: { title: string; text: string; testID?: string }) {
  // The decoration stands outside the card and its margins, so its box spans the full width at a
  // height of 60 dp; contain fits the whole picture into that box.
  return (
    <View testID={testID}>
      <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(16), padding: dp(16), borderRadius: dp(10) }]}>
        <GradientText colors={violetGradient} style={[textStyles.planetDetailGenericTitle, styles.centred]}>
          {title}
        </GradientText>
        <View style={[styles.divider, { marginVertical: dp(10) }]} />
        <Text style={textStyles.moonSignText}>{text}</Text>
      </View>
      {new AssetGenImage(SUMMARY_DECO_PICTURE).image({ height: dp(60), fit: 'contain', style: { width: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
});
