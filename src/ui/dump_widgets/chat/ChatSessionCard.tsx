/*
 * Presents one stored conversation as a card, from values the caller has already prepared, and
 * leaves opening it to onContinue. The button is the only part that responds to a tap; the card's
 * surface has no handler of its own. The module also exports the raised card look, which its own
 * style sheet reuses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralElevatedButton } from '../../general';
import { css, textStyles, withWeight } from '../../theme';

/** One stored conversation: advisor, title and age, the answer's preview and "Continue Chatting ". */
export function ChatSessionCard({
  imagePath,
  title,
  timeAgo,
  preview,
  onContinue,
  testID,
}: {
  /**
   * Path of a bundled picture, which is scaled to cover a square and clipped to a circle by the
   * avatar's hidden overflow.
   */
  imagePath: string;
  title: string;
  /**
   * Shown exactly as given; the card does no date arithmetic, so the age changes when the caller
   * passes a new text.
   */
  timeAgo: string;
  /**
   * An empty preview removes the whole tinted box, not just its text, so no blank panel is left.
   */
  preview: string;
  onContinue: () => void;
  /**
   * Set on the card itself. The ids inside are fixed, so in a list this one is what tells the
   * cards apart.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.card, { borderRadius: dp(16), padding: dp(14) }]} testID={testID}>
      <View style={styles.head}>
        <View style={[styles.avatar, { width: dp(40), height: dp(40), borderRadius: dp(20) }]}>
          {new AssetGenImage(imagePath).image({ width: dp(40), height: dp(40), fit: 'cover' })}
        </View>
        <Text selectable={false} style={[withWeight(textStyles.chatHistoryTitle, 600), styles.title, { marginHorizontal: dp(10) }]} numberOfLines={2} testID="chat-session-title">
          {title}
        </Text>
        <Text selectable={false} style={textStyles.recentChatDateAgo} testID="chat-session-time">
          {timeAgo}
        </Text>
      </View>
      {preview ? (
        <View style={[styles.preview, { borderRadius: dp(10), padding: dp(10), marginTop: dp(12) }]}>
          <Text selectable={false} style={textStyles.recentChatMessagePreview} numberOfLines={3} testID="chat-session-preview">
            {preview}
          </Text>
        </View>
      ) : null}
      <GeneralElevatedButton
        featureName="ai_continue_chat"
        pageLocation="reportPage"
        onPressed={onContinue}
        testID="chat-session-continue"
        buttonStyle={[styles.button, { borderRadius: dp(22), paddingVertical: dp(11), marginTop: dp(12) }]}
      >
        <Text style={textStyles.aiPersonalInsightsWidgetButtonTextStyle}>Continue Chatting </Text>
      </GeneralElevatedButton>
    </View>
  );
}

/** The soft raised white of the chat's cards. */
export const chatCardStyle = {
  backgroundColor: '#FFFFFF',
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/**
 * The sheet is built while the module loads, so chatCardStyle has to be declared above it. Its
 * shadow properties act on iOS and its elevation on Android, which is why it sets both.
 */
const styles = StyleSheet.create({
  card: chatCardStyle,
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: css(0xfff1ecfb) },
  title: { flex: 1 },
  preview: { backgroundColor: css(0xfff4f0fd) },
  button: { alignSelf: 'stretch', backgroundColor: '#7049D4' },
});
