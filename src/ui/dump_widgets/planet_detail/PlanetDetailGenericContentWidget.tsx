/*
 * Builds one section of a detail screen as a vertical stack: optional picture, gradient title,
 * divider, white card with the text, optional decoration. The three picture paths are independent
 * of each other, and a missing or empty one drops its wrapper too, so it leaves no gap. Sizes that
 * scale with the screen go through dp during render, and the style sheet holds the rest.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GradientText } from '../../shared/GradientText';
import { textStyles, violetGradient } from '../../theme';

export type PlanetDetailGenericContentWidgetProps = {
  title: string;
  text: string;
  /** A picture beside the text, inside the card. */
  sideImagePath?: string;
  /** A decoration under the card. */
  bottomImagePath?: string;
  /** A picture above the title. */
  topImagePath?: string;
  /** Draws the card with a golden border. */
  bordered?: boolean;
  testID?: string;
};

/** A titled text section of the detail screens; nothing at all when the text is empty. */
export function PlanetDetailGenericContentWidget({ title, text, sideImagePath, bottomImagePath, topImagePath, bordered = false, testID }: PlanetDetailGenericContentWidgetProps) {
  // Whitespace counts as empty: a text of spaces or newlines hides the title and the pictures as
  // well, along with the top margin. A text that passes is shown untrimmed.
  if (text.trim() === '') return null;
  // The bottom decoration has a negative top margin, which pulls it 6 dp up over the lower edge of
  // the card; it comes later in the tree, so it is drawn on top.
  return (
    <View style={{ marginTop: dp(16) }} testID={testID}>
      {topImagePath ? <View style={styles.centre}>{new AssetGenImage(topImagePath).image({ width: dp(120), height: dp(120), fit: 'contain' })}</View> : null}
      <GradientText colors={violetGradient} style={[textStyles.cardTitle, styles.centredText]}>
        {title}
      </GradientText>
      <View style={[styles.divider, { marginVertical: dp(8), marginHorizontal: dp(15) }]} />
      <View
        style={[
          styles.card,
          { marginHorizontal: dp(15), padding: dp(12), borderRadius: dp(4) },
          bordered && { borderWidth: dp(2), borderColor: '#FDD72A' },
        ]}
      >
        <View style={styles.row}>
          <Text style={[textStyles.moonSignText, styles.flex]}>{text}</Text>
          {sideImagePath ? <View style={{ marginLeft: dp(10) }}>{new AssetGenImage(sideImagePath).image({ width: dp(80), height: dp(80), fit: 'contain' })}</View> : null}
        </View>
      </View>
      {bottomImagePath ? <View style={[styles.centre, { marginTop: -dp(6) }]}>{new AssetGenImage(bottomImagePath).image({ width: dp(220), height: dp(40), fit: 'contain' })}</View> : null}
    </View>
  );
}

/**
 * flex makes the text wrap in what the side picture leaves: that picture keeps its 80 dp plus a 10
 * dp margin.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#000000' },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
