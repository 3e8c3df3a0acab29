/*
 * Lays the replies out as chips in a horizontally scrolling row and passes the tapped chip's full
 * text to onTap. It keeps no record of what was tapped, so removing or replacing the replies is up
 * to the owner.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { textStyles } from '../../theme';

/** A row of suggested questions; a tap asks one as if typed. */
export function ChatQuickRepliesWidget({ replies, onTap }: { replies: readonly string[]; onTap: (text: string) => void }) {
  // The key joins index and text, so repeated replies stay distinct: two "Why?" entries become
  // 0-Why? and 1-Why?. Chips have a fixed width, so a long reply wraps to three lines and may
  // shrink to 0.7 of its size to fit.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: dp(12), paddingVertical: dp(8), gap: dp(8) }} testID="chat-quick-replies">
      {replies.map((reply, i) => (
        <Pressable
          key={`${i}-${reply}`}
          testID={`chat-quick-reply-${i}`}
          accessibilityRole="button"
          onPress={() => onTap(reply)}
          style={({ pressed }) => [styles.chip, { width: dp(170), padding: dp(8), transform: [{ scale: pressed ? 0.96 : 1 }] }]}
        >
          <Text style={[textStyles.onboardingQuickReplyText, styles.centred]} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={0.7}>
            {reply}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: 'rgba(218, 213, 253, 0.5)', borderRadius: 4, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
