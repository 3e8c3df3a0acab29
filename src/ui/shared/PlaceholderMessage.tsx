/*
 * Renders a title, a body and a close button as siblings in a fragment, with no container of their
 * own, so the surrounding dialog or sheet supplies the layout. Pressing the button only calls
 * onClose; the answer sent to the opener is decided by whoever passes that callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { tr } from '../../app/i18n';
import { dp } from '../../helper/screenScaler';
import { AppColors } from '../theme/AppColors';
import { plainTextStyle } from '../theme/TextThemes';

/** The text and close button of a dialog or sheet whose feature is not built yet. */
export function PlaceholderMessage({ onClose }: { onClose: () => void }) {
  return (
    <>
      <Text style={[plainTextStyle(20, 600, 0xff050505, 29), styles.centred]}>{tr('placeholder-title')}</Text>
      <Text style={[plainTextStyle(15, 400, 0xff7d7d7d, 22), styles.centred]}>{tr('placeholder-body')}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { padding: dp(8) }]}>
        <Text style={plainTextStyle(15, 600, AppColors.primary)}>{tr('placeholder-close')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center' },
});
