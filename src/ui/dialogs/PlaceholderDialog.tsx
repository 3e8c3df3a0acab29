import { StyleSheet, View } from 'react-native';

import { dp } from '../../helper/screenScaler';
import type { DialogCompleter } from '../../services/DialogService';
import { PlaceholderMessage } from '../shared/PlaceholderMessage';

/** Stands in for a dialog whose feature is not built yet; closing it answers confirmed false. */
export function PlaceholderDialog({ completer }: { completer: DialogCompleter }) {
  return (
    <View accessibilityRole="alert" testID="placeholder-dialog" style={[styles.card, { borderRadius: dp(12), padding: dp(24), gap: dp(12) }]}>
      <PlaceholderMessage onClose={() => completer({ confirmed: false })} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', width: '85%', maxWidth: 480 },
});
