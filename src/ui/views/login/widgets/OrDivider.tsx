/*
 * Separates two groups of options with a word between two lines that share the remaining width
 * equally.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../../helper/screenScaler';
import { css } from '../../../theme/AppColors';
import { useTextThemes } from '../../../theme/TextThemes';

const LINE = css(0xff727272);

/** A grey line, the word "or", a grey line. */
export function OrDivider() {
  const text = useTextThemes().loginToAccountOrDivider;
  // `Math.max` keeps the line at least 1 high where `dp(1)` scales below that, for example 0.8
  // becomes 1.
  const line = { height: Math.max(1, dp(1)), backgroundColor: LINE };
  return (
    <View style={layout.row}>
      <View style={[layout.line, line]} />
      <Text style={[text, { marginHorizontal: dp(12) }]}>or</Text>
      <View style={[layout.line, line]} />
    </View>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1 },
});
