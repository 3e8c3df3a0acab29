import { StyleSheet, View } from 'react-native';

import { dp } from '../../helper/screenScaler';
import type { SheetCompleter } from '../../services/BottomSheetService';
import { PlaceholderMessage } from '../shared/PlaceholderMessage';

/** Stands in for a sheet whose feature is not built yet; closing it answers confirmed false. */
export function PlaceholderSheet({ completer }: { completer: SheetCompleter }) {
  return (
    <View testID="placeholder-sheet" style={[styles.sheet, { padding: dp(24), gap: dp(12), borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16) }]}>
      <PlaceholderMessage onClose={() => completer({ confirmed: false })} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
});
