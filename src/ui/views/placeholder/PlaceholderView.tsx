import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../services/NavigationService';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderView({ title }: { title: string }) {
  return (
    <View style={styles.page} accessibilityLabel={`placeholder ${title}`}>
      <Text style={styles.title}>{tr('placeholder-title')}</Text>
      <Text style={styles.body}>{tr('placeholder-body')}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => locator.get(NavigationService).back()}>
        <Text style={styles.buttonText}>{tr('placeholder-back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#0B0B23' },
  title: { color: '#FFFFFF', fontSize: 22, marginBottom: 12, textAlign: 'center' },
  body: { color: '#C9C6E8', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: '#C9C6E8' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
