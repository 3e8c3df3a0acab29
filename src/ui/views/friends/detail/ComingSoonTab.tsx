/*
 * Fills a tab with a heading and one line of text, centred in both directions, and needs no props
 * or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../app/i18n';
import { dp } from '../../../../helper/screenScaler';
import { plainTextStyle } from '../../../theme';

/** A tab whose content is not built yet. */
export function ComingSoonTab() {
  // The outer view takes the free height through `flex: 1`, which is what lets the texts sit in
  // the vertical middle.
  return (
    <View style={[styles.page, { padding: dp(32) }]} testID="friends-detail-coming-soon">
      <Text accessibilityRole="header" style={[plainTextStyle(22, 600, 0xff050505, 32), styles.centred, { marginBottom: dp(12) }]}>
        {tr('placeholder-title')}
      </Text>
      <Text style={[plainTextStyle(16, 400, 0xff7d7d7d, 24), styles.centred]}>{tr('placeholder-tab-body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
