/*
 * Renders a bordered card with a heading and a numbered list of tips. Each tip is split into a
 * bold lead and the remaining text by `splitTip`; a tip that cannot be split is shown whole.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { splitTip } from '../../../services/transitRules';
import { FitText } from '../../shared/FitText';
import { GradientText } from '../../shared/GradientText';
import { textStyles, withWeight } from '../../theme';

const TIP_GRADIENT = ['#7049D5', '#AA4DFB'] as const;

/**
 * `index` counts from 0, the printed number from 1.
 */
function TipRow({ tip, index }: { tip: string; index: number }) {
  // Stays null when `splitTip` throws, which selects the plain version below.
  let parts: { bold: string; rest: string } | null = null;
  try {
    // Caught here because an error thrown while rendering would take down more than this one tip.
    parts = splitTip(tip);
  } catch (error) {
    console.log(error);
  }
  const body = parts ? (
    <Text style={[textStyles.titleSmall, styles.flex]}>
      <Text style={withWeight(textStyles.titleSmall, 700)}>{parts.bold}</Text>
      {parts.rest}
    </Text>
  ) : (
    <Text style={[textStyles.titleSmall, styles.flex]}>{tip}</Text>
  );
  // The number sits in a column of fixed width, so the tips line up on the left. FitText gets a
  // scale and not a size: 12 divided by the font size, so a size of 16 would give 0.75.
  return (
    <View style={[styles.row, { marginTop: dp(5) }]} testID="transit-tip">
      <View style={{ width: dp(20) }}>
        <FitText style={textStyles.titleSmall} numberOfLines={1} minimumFontScale={12 / textStyles.titleSmall.fontSize}>
          {`${index + 1}.`}
        </FitText>
      </View>
      {body}
    </View>
  );
}

/** The numbered tips of a transit under "Tips and Suggestions". */
export function TransitTipWidget({ tips }: { tips: readonly string[] }) {
  // An empty list still draws the heading and the divider.
  return (
    <View style={[styles.card, { marginHorizontal: dp(15), marginTop: dp(6), padding: 10, borderWidth: dp(2), borderRadius: dp(4) }]} testID="transit-tips">
      <View style={{ height: dp(6) }} />
      <GradientText colors={TIP_GRADIENT} style={[textStyles.cardTitle, styles.centred]}>
        Tips and Suggestions
      </GradientText>
      <View style={[styles.divider, { height: dp(1), marginVertical: dp(8) }]} />
      {tips.map((tip, index) => (
        <TipRow key={index} tip={tip} index={index} />
      ))}
    </View>
  );
}

/**
 * `flex` makes a tip fill the rest of its row and wrap beside the number, not below it.
 */
const styles = StyleSheet.create({
  card: { borderColor: '#FDD72A', backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  divider: { backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
});
