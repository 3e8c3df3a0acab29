/*
 * Shows a confirmation sheet as two stacked cards, one with the picture, question and delete
 * button, the other with the cancel button. The request's untyped data is narrowed first, then the
 * view is drawn from the result. A press only reports the choice through the completer; the
 * removal itself is left to whoever opened the sheet.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dp } from '../../helper/screenScaler';
import type { SheetCompleter, SheetRequest } from '../../services/BottomSheetService';
import { GradientRingPicture } from '../dump_widgets/friends/GradientRingPicture';
import { FitText } from '../shared/FitText';
import { useTextThemes, withWeight } from '../theme';
import type { ConfirmDeleteFriendDialogData } from './ConfirmDeleteFriendDialogData';

/**
 * Narrows the request data field by field: null or undefined data counts as an empty object, and a
 * field that is not a string falls back to an empty one, so rendering does not throw on a bad
 * request.
 */
function readData(data: unknown): ConfirmDeleteFriendDialogData {
  const d = (data ?? {}) as Partial<ConfirmDeleteFriendDialogData>;
  return { imagePath: typeof d.imagePath === 'string' ? d.imagePath : '', name: typeof d.name === 'string' ? d.name : '' };
}

/** Asks before a friend is removed: "Delete" answers confirmed, "Cancel" not confirmed. */
export function ConfirmDeleteFriendDialog({ request, completer }: { request: SheetRequest; completer: SheetCompleter }) {
  const text = useTextThemes();
  const { width } = useWindowDimensions();
  const { imagePath, name } = readData(request.data);
  // This one style serves the question, the heavier name inside it and the shrink limit: 12
  // divided by its font size keeps the text at 12 or more, so a size of 18 may shrink to about
  // 0.67.
  const question = text.compatibilityDeleteFriend;
  // Both cards share this width; taking off dp(32) in a centred column leaves dp(16) free on each
  // side.
  const cardStyle = [styles.card, { width: width - dp(32), borderRadius: dp(6) }];
  return (
    <View style={[styles.column, { paddingBottom: dp(50) }]} testID="confirm-delete-friend">
      <View style={[cardStyle, { paddingTop: dp(20) }]}>
        <GradientRingPicture path={imagePath} testID="confirm-delete-friend-picture" />
        <View style={{ marginTop: dp(10), paddingHorizontal: dp(16), alignSelf: 'stretch' }}>
          <FitText style={[question, styles.centred]} numberOfLines={2} minimumFontScale={12 / question.fontSize} testID="confirm-delete-friend-question">
            Are you sure you want to delete <Text style={withWeight(question, 600)}>{name}</Text>?
          </FitText>
        </View>
        <View style={[styles.divider, { marginTop: dp(5) }]} />
        <Pressable
          accessibilityRole="button"
          testID="confirm-delete-friend-delete"
          onPress={() => completer({ confirmed: true })}
          style={[styles.button, { paddingVertical: dp(14) }]}
        >
          <Text style={[text.compatibilityDeleteFriendButton, styles.centred]}>Delete</Text>
        </Pressable>
      </View>
      <View style={[cardStyle, { marginTop: dp(15) }]}>
        <Pressable
          accessibilityRole="button"
          testID="confirm-delete-friend-cancel"
          onPress={() => completer({ confirmed: false })}
          style={[styles.button, { paddingVertical: dp(14) }]}
        >
          <Text style={[text.compatibilityDeleteFriendButton, styles.centred, styles.black]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card clips its content to the rounded corners, which the full-width buttons would otherwise
 * cover when they draw a background.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)' },
  button: { alignSelf: 'stretch', alignItems: 'center' },
  black: { color: '#000000' },
});
