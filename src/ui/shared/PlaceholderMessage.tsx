import { Pressable, StyleSheet, Text } from 'react-native';

import { tr } from '../../app/i18n';
import { dp } from '../../helper/screenScaler';

/** The text and close button of a dialog or sheet whose feature is not built yet. */
export function PlaceholderMessage({ onClose }: { onClose: () => void }) {
  return (
    <>
      <Text style={[styles.title, { fontSize: dp(20) }]}>{tr('placeholder-title')}</Text>
      <Text style={[styles.body, { fontSize: dp(15), lineHeight: dp(22) }]}>{tr('placeholder-body')}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { padding: dp(8) }]}>
        <Text style={[styles.buttonText, { fontSize: dp(15) }]}>{tr('placeholder-close')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: '#050505', fontWeight: '600', textAlign: 'center' },
  body: { color: '#7D7D7D', textAlign: 'center' },
  button: { alignSelf: 'center' },
  buttonText: { color: '#A037BA', fontWeight: '600' },
});
