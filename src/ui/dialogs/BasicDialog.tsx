import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dp } from '../../helper/screenScaler';
import type { DialogResponse } from '../../services/DialogService';
import type { BasicDialogContent } from '../../services/OverlayStack';

/** The plain dialog of the dialog service: optional title, text, a main and an optional second button. */
export function BasicDialog({ dialog, complete }: { dialog: BasicDialogContent; complete: (response: DialogResponse) => void }) {
  return (
    <View accessibilityRole="alert" style={[styles.card, { borderRadius: dp(4), padding: dp(24), gap: dp(16) }]} testID="basic-dialog">
      {dialog.title ? <Text style={[styles.title, { fontSize: dp(20) }]}>{dialog.title}</Text> : null}
      {dialog.description ? <Text style={[styles.description, { fontSize: dp(16), lineHeight: dp(24) }]}>{dialog.description}</Text> : null}
      <View style={[styles.buttons, { gap: dp(8) }]}>
        {dialog.secondaryButtonTitle ? (
          <Pressable accessibilityRole="button" onPress={() => complete({ confirmed: false })} style={{ padding: dp(8) }}>
            <Text style={[styles.button, { fontSize: dp(15) }]}>{dialog.secondaryButtonTitle}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => complete({ confirmed: true })} style={{ padding: dp(8) }}>
          <Text style={[styles.button, { fontSize: dp(15) }]}>{dialog.mainButtonTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', width: '85%', maxWidth: 480 },
  title: { fontFamily: 'Jost', fontWeight: '600', color: '#050505' },
  description: { fontFamily: 'Jost', color: '#050505' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { fontFamily: 'Jost', fontWeight: '600', color: '#A037BA', textTransform: 'uppercase' },
});
