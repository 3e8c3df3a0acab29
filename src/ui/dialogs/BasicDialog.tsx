/*
 * Shows a plain message card and reports which button was pressed. The main button answers
 * `confirmed: true` and the second `confirmed: false`; the card does not close itself but leaves
 * that to `complete`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dp } from '../../helper/screenScaler';
import { AppColors } from '../theme/AppColors';
import { plainTextStyle } from '../theme/TextThemes';
import type { DialogResponse } from '../../services/DialogService';
import type { BasicDialogContent } from '../../services/OverlayStack';

/** The plain dialog of the dialog service: optional title, text, a main and an optional second button. */
export function BasicDialog({ dialog, complete }: { dialog: BasicDialogContent; complete: (response: DialogResponse) => void }) {
  // The title, description and second button are tested for truthiness, so an empty string drops
  // the element together with its gap. The main button is always drawn and comes last, at the
  // right end of the row.
  return (
    <View accessibilityRole="alert" style={[styles.card, { borderRadius: dp(4), padding: dp(24), gap: dp(16) }]} testID="basic-dialog">
      {dialog.title ? <Text style={plainTextStyle(20, 600, TEXT, 29)}>{dialog.title}</Text> : null}
      {dialog.description ? <Text style={plainTextStyle(16, 400, TEXT, 24)}>{dialog.description}</Text> : null}
      <View style={[styles.buttons, { gap: dp(8) }]}>
        {dialog.secondaryButtonTitle ? (
          <Pressable accessibilityRole="button" onPress={() => complete({ confirmed: false })} style={{ padding: dp(8) }}>
            <Text style={buttonText()}>{dialog.secondaryButtonTitle}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => complete({ confirmed: true })} style={{ padding: dp(8) }}>
          <Text style={buttonText()}>{dialog.mainButtonTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours are numbers with the alpha first, so ff is opaque. Being declared below the component is
 * fine, as it is read only at render.
 */
const TEXT = 0xff050505;
// Button labels as the caller wrote them ("Ok", "Cancel"), not set in capitals.
const buttonText = () => plainTextStyle(15, 600, AppColors.primary);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', width: '85%', maxWidth: 480 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
