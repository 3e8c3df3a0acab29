/*
 * Places the shared feedback card among the chat bubbles and supplies its hint, its thank-you text
 * and its view model. As an observer it follows the model's state and draws nothing once the model
 * reports itself hidden.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { JOST_LINE_FACTOR, textStyles } from '../../theme';
import type { ChatBubble } from '../../views/chat/ChatViewModel';
import { FeedbackCard } from '../general/RateExperienceView';
import { ChatRateExperienceViewModel } from './ChatRateExperienceViewModel';

const HINT = 'Your feedback on our astrology advisors helps us improve the app and develop new features';
const THANKS = "Thank you for your feedback on the Zelvaro astrology advisors. We've shared it with our team and will follow up if needed";

/** The rating card among the chat bubbles. */
export const ChatRateExperienceView = observer(function ChatRateExperienceView({
  messages,
  createViewModel,
}: {
  /**
   * A function rather than a list: the model calls it when the rating is sent, so the bubbles of
   * that moment go along, not those of the first render.
   */
  messages: () => readonly ChatBubble[];
  createViewModel?: () => ChatRateExperienceViewModel;
}) {
  // `messages` reaches just the default model; a custom factory has to bring its own source of
  // bubbles.
  const vm = useViewModel(createViewModel ?? (() => new ChatRateExperienceViewModel(messages)));
  // Must stay below the hook, because React needs the same hooks to run on every render.
  if (vm.hidden) return null;
  return (
    <FeedbackCard
      vm={vm}
      hint={HINT}
      testID="chat-rate-experience"
      style={[styles.card, { borderRadius: 5, marginVertical: dp(8) }]}
      thanks={
        <>
          <Text style={[textStyles.ratingDialogTitle, styles.centred, { fontSize: dp(18), lineHeight: Math.ceil(dp(18) * JOST_LINE_FACTOR) }]}>Thank You! 🤗</Text>
          <Text style={[textStyles.ratingDialogSubTitle, styles.centred, { fontSize: dp(16), lineHeight: Math.ceil(dp(16) * JOST_LINE_FACTOR), color: '#1E1E1E' }]}>{THANKS}</Text>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  card: { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  centred: { textAlign: 'center' },
});
