/*
 * Shows a centred notice with a button that leads back. The visible texts come from the
 * translations and are the same for every screen it replaces.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { plainTextStyle } from '../../theme/TextThemes';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderView({ title }: { title: string }) {
  // `title` appears just in the accessibility label, which tells one placeholder from another
  // without showing the name on the page. The navigation service is looked up on press rather than
  // on render, so the page can be drawn before that service is registered.
  return (
    <View style={[styles.page, { padding: dp(32) }]} accessibilityLabel={`placeholder ${title}`}>
      <Text style={[plainTextStyle(22, 600, 0xffffffff, 32), styles.centred, { marginBottom: dp(12) }]}>{tr('placeholder-title')}</Text>
      <Text style={[plainTextStyle(15, 400, 0xffc9c6e8, 22), styles.centred, { marginBottom: dp(24) }]}>{tr('placeholder-body')}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { paddingHorizontal: dp(20), paddingVertical: dp(10), borderRadius: dp(20) }]}
        onPress={() => locator.get(NavigationService).back()}
      >
        <Text style={plainTextStyle(15, 500, 0xffffffff)}>{tr('placeholder-back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B23' },
  centred: { textAlign: 'center' },
  button: { borderWidth: 1, borderColor: '#C9C6E8' },
});
