/*
 * Draws the summary of one sign twin: a card with the name, label and text, and the same
 * decoration that PlanetDetailSummaryWidget uses. The name is shown as the model holds it, while
 * label and text are stored as keys and go through tr during render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import type { ZodiacSignTwin } from '../../../models/ZodiacSignTwin';
import { GradientText } from '../../shared/GradientText';
import { textStyles, violetGradient } from '../../theme';
import { SUMMARY_DECO_PICTURE } from '../planet_detail/PlanetDetailSummaryWidget';

/** The twin's name, label and text on a card, with the summary decoration under it. */
export function CelebritySignTwinDetailSummaryWidget({ zodiacSignTwin }: { zodiacSignTwin: ZodiacSignTwin }) {
  // The card carries its own 16 dp margins, so the decoration below it can still span the full
  // width.
  return (
    <View testID="twin-summary">
      <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(16), padding: dp(16), borderRadius: dp(10) }]}>
        <GradientText colors={violetGradient} style={textStyles.zodiacTwinDetailNameTitle}>
          {zodiacSignTwin.name}
        </GradientText>
        <Text style={[textStyles.zodiacTwinDetailSubTitle, { marginTop: dp(4) }]}>{tr(zodiacSignTwin.labelKey)}</Text>
        <Text style={[textStyles.moonSignText, { marginTop: dp(12) }]}>{tr(zodiacSignTwin.textKey)}</Text>
      </View>
      {new AssetGenImage(SUMMARY_DECO_PICTURE).image({ height: dp(60), fit: 'contain', style: { width: '100%' } })}
    </View>
  );
}

/**
 * Only the colour is fixed here; margins, padding and radius pass through dp and are therefore set
 * inline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
});
