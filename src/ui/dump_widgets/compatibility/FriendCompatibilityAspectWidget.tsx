/*
 * Renders one aspect as a card with a title and text above a three-part row: the first point on
 * the left, the aspect in the middle, the second point on the right. Both points use the same
 * column component, mirrored for the right side. Nothing is calculated here; angle, degrees and
 * exactness arrive ready from the caller and are only displayed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { GradientText } from '../../shared/GradientText';
import { AppColors, css, textStyles, violetGradient, withWeight } from '../../theme';

/**
 * The degree comes as finished text, and the picture as the path of a bundled asset.
 */
export type AspectRowPlanet = { name: string; sign: string; degreeText: string; imagePath: string };

export type FriendCompatibilityAspectWidgetProps = {
  title: string;
  text: string;
  /** Shown above the angle. */
  aspectType: string;
  /** Shown when no icon is given. */
  emojiText: string;
  /**
   * When set, the icon replaces the emoji text entirely; an empty path counts as not given.
   */
  iconPath?: string;
  /**
   * Printed on its own line below the aspect type, without formatting, so it must already carry
   * its unit.
   */
  angleText: string;
  /**
   * Takes the left column, with planet2 on the right; swapping the two mirrors the row.
   */
  planet1: AspectRowPlanet;
  planet2: AspectRowPlanet;
  /** Adds the tag "Exact Aspect". */
  exact: boolean;
  testID?: string;
};

/**
 * Stacks name, sign and degree over the picture. The bold name is nested in the same Text as the
 * rest, and line breaks separate them, so the three lines share one line height and alignment.
 */
function PlanetColumn({ planet, end }: { planet: AspectRowPlanet; end?: boolean }) {
  // Two alignments are needed for the right column: textAlign moves the lines within the text
  // block, while alignItems moves the block and the picture to the outer edge. Changing just one
  // would leave them out of line.
  const align = end ? styles.end : styles.start;
  return (
    <View style={[styles.side, { alignItems: end ? 'flex-end' : 'flex-start' }]}>
      <Text style={[textStyles.friendCompatibilityAspectName, align]}>
        <Text style={withWeight(textStyles.friendCompatibilityAspectName, 700)}>{planet.name}</Text>
        {`\n${planet.sign}\n${planet.degreeText}`}
      </Text>
      <View style={{ marginTop: dp(6) }}>{new AssetGenImage(planet.imagePath).image({ width: dp(72), height: dp(72), fit: 'contain' })}</View>
    </View>
  );
}

/** One aspect between two chart points: a title and its text over both points and the aspect with its angle. */
export function FriendCompatibilityAspectWidget({ title, text, aspectType, emojiText, iconPath, angleText, planet1, planet2, exact, testID }: FriendCompatibilityAspectWidgetProps) {
  // The row aligns its parts at the top, so the names on both sides start level even when the
  // middle grows by the "Exact Aspect" tag.
  return (
    <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(12), padding: dp(14), borderRadius: dp(10) }]} testID={testID}>
      <Text style={[textStyles.cardTitle, styles.centred, { color: css(AppColors.violet) }]}>{title}</Text>
      <View style={[styles.divider, { marginVertical: dp(10) }]} />
      <Text style={textStyles.friendCompatibilityCardText}>{text}</Text>
      <View style={[styles.row, { marginTop: dp(12) }]}>
        <PlanetColumn planet={planet1} />
        <View style={[styles.middle, { paddingHorizontal: dp(4) }]}>
          {iconPath ? (
            <View testID="aspect-icon">{new SvgGenImage(iconPath).svg({ width: dp(28), height: dp(28) })}</View>
          ) : (
            <Text style={[textStyles.friendCompatibilityAspectEmojis, styles.centred, { lineHeight: dp(22) }]}>{emojiText}</Text>
          )}
          <Text style={[textStyles.friendCompatibilityAspectName, styles.centred, { marginTop: dp(4) }]}>{`${aspectType}\n${angleText}`}</Text>
          {exact ? (
            <View style={[styles.tag, { marginTop: dp(8), paddingHorizontal: dp(10), paddingVertical: dp(3), borderRadius: dp(12) }]}>
              <GradientText colors={violetGradient} style={textStyles.friendCompatibilityExactAspect}>
                Exact Aspect
              </GradientText>
            </View>
          ) : null}
        </View>
        <PlanetColumn planet={planet2} end />
      </View>
    </View>
  );
}

/**
 * The side columns take 30% of the row each, and flex gives the middle the rest. A row 300 wide
 * splits into 90, 120 and 90, so a long aspect name wraps in the middle instead of pushing the
 * points outwards.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { width: '30%' },
  middle: { flex: 1, alignItems: 'center' },
  start: { textAlign: 'left' },
  end: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  tag: { backgroundColor: 'rgba(144,76,233,0.12)' },
});
