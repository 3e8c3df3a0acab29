/*
 * Draws a card with a coloured header and one pressable row per question. Everything shown comes
 * from the props; the component holds no state and observes none. A tap goes to the view model
 * with the question and the card's quote, and the model logs it, picks an advisor and opens the
 * chat.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { FitText } from '../../shared/FitText';
import { css, textStyles } from '../../theme';
import { ChatAskAdvisorLongViewModel } from './ChatAskAdvisorLongViewModel';

/**
 * Drawn 50 units high and 50 * 296 / 120, about 123, units wide before screen scaling, so changing
 * the height alone would distort the proportions.
 */
const ADVISORS = new AssetGenImage('assets/images/chat/advertising/advisor_images.png');
const ARROW = new AssetGenImage('assets/icons/circle_arrow_right.png');

export type ChatAskAdvisorLongViewProps = {
  title: string;
  subtitle: string;
  /**
   * The text of a question is also its React key, so the questions must differ from one another.
   * Dividers stand before every row but the first: three questions give two dividers.
   */
  questions: readonly string[];
  /** What the questions are about; handed to the chat with the tapped question. */
  quote?: string | null;
  /**
   * Replaces the default model, for instance with one that has its own navigation and analytics.
   */
  createViewModel?: () => ChatAskAdvisorLongViewModel;
};

/** "Ask an Advisor": ready-made questions about what the screen shows; a tap opens the chat. */
export function ChatAskAdvisorLongView({ title, subtitle, questions, quote, createViewModel }: ChatAskAdvisorLongViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new ChatAskAdvisorLongViewModel()));
  return (
    <View style={[styles.card, { borderRadius: dp(16) }]} testID="chat-ask-advisor">
      <View style={[styles.header, { paddingHorizontal: dp(16), paddingVertical: dp(14) }]}>
        {ADVISORS.image({ width: dp(50) * (296 / 120), height: dp(50) })}
        <View style={[styles.texts, { marginLeft: dp(12) }]}>
          <Text style={textStyles.moonphaseTitle}>{title}</Text>
          <FitText style={[textStyles.chatMessageAction, styles.white]} numberOfLines={2} minimumFontScale={1}>
            {subtitle}
          </FitText>
        </View>
      </View>
      <View style={[styles.body, { paddingHorizontal: dp(16), paddingVertical: dp(4) }]}>
        {questions.map((question, i) => (
          <Fragment key={question}>
            {i > 0 ? <View style={styles.divider} testID="chat-ask-advisor-divider" /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => vm.onQuestionTap(question, quote)}
              style={({ pressed }) => [styles.row, { paddingVertical: dp(12) }, pressed && styles.pressed]}
              testID={`chat-ask-advisor-question-${i}`}
            >
              <Text style={[textStyles.reportDataProtection, styles.question, { marginRight: dp(10) }]}>{question}</Text>
              {ARROW.image({ width: dp(20), height: dp(20) })}
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads. Lengths that pass through `dp` are therefore added inline
 * while rendering, and the sheet holds just the fixed values.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#7049D4' },
  texts: { flex: 1 },
  white: { color: '#FFFFFF' },
  body: { backgroundColor: css(0xfff4f0fd) },
  row: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(112,73,212,0.25)' },
  pressed: { opacity: 0.6 },
});
