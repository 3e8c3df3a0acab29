import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../app/i18n';
import { dp } from '../../helper/screenScaler';
import type { SheetCompleter } from '../../services/BottomSheetService';

/** Stands in for a sheet whose feature is not built yet; closing it answers confirmed false. */
export function PlaceholderSheet({ completer }: { completer: SheetCompleter }) {
  return (
    <View testID="placeholder-sheet" style={[styles.sheet, { padding: dp(24), gap: dp(12), borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16) }]}>
      <Text style={[styles.title, { fontSize: dp(20) }]}>{tr('placeholder-title')}</Text>
      <Text style={[styles.body, { fontSize: dp(15), lineHeight: dp(22) }]}>{tr('placeholder-body')}</Text>
      <Pressable accessibilityRole="button" onPress={() => completer({ confirmed: false })} style={[styles.button, { padding: dp(8) }]}>
        <Text style={[styles.buttonText, { fontSize: dp(15) }]}>{tr('placeholder-close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  title: { color: '#050505', fontWeight: '600', textAlign: 'center' },
  body: { color: '#7D7D7D', textAlign: 'center' },
  button: { alignSelf: 'center' },
  buttonText: { color: '#A037BA', fontWeight: '600' },
});
