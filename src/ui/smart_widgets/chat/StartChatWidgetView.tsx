/*
 * Draws the card where the user types a free question and sends it with a button. The field keeps
 * its own text for display and copies each change into the view model, so the button only has to
 * tell the model that it was pressed. In the other direction the model empties the field through a
 * small controller that the field registers while it is mounted. The remote flag decides whether
 * the card is drawn at all.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { SvgGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { chatCardStyle } from '../../dump_widgets/chat/ChatSessionCard';
import { AiInsightsHeaderWidget } from '../../dump_widgets/horoscope/ai/AiInsightsHeaderWidget';
import { GeneralElevatedButton } from '../../general';
import { css, textStyles } from '../../theme';
import { AIPersonalInsightViewModel, INSIGHT_MAX_LENGTH } from './AIPersonalInsightViewModel';

const PROTECT = new SvgGenImage('assets/icons/chat/protect.svg');

/** The personal insight card: a free question and "GET ANSWER"; nothing while the remote flag is off. */
export const StartChatWidgetView = observer(function StartChatWidgetView({
  style,
  createViewModel,
}: {
  /** The host's margins; with the card hidden nothing of them remains. */
  style?: StyleProp<ViewStyle>;
  createViewModel?: () => AIPersonalInsightViewModel;
}) {
  // Runs before the flag check, because React needs the same hooks in the same order on every
  // render, whether the card is hidden or not.
  const vm = useViewModel(createViewModel ?? (() => new AIPersonalInsightViewModel()));
  if (!vm.isEnabledThroughRemoteConfig) return null;
  return (
    <View style={[styles.card, { borderRadius: dp(16) }, style]} testID="start-chat-widget">
      <View style={[styles.header, { height: dp(64), paddingHorizontal: dp(14) }]}>
        <AiInsightsHeaderWidget />
      </View>
      <View style={[styles.body, { height: dp(210), padding: dp(14) }]}>
        <HookForm vm={vm} />
        <View style={[styles.privacy, { marginVertical: dp(10) }]}>
          {PROTECT.svg({ width: dp(17), height: dp(17) })}
          <Text style={[textStyles.chatConfidentialLabel, { marginLeft: dp(6) }]}>The chat is 100% private and confidential</Text>
        </View>
        <GeneralElevatedButton
          featureName="ai_ask_your_question"
          pageLocation="reportPage"
          onPressed={() => {
            Keyboard.dismiss();
            // No text is passed along: the model already holds it, since each change in the field
            // goes through setTypedText.
            vm.onButtonPressed();
          }}
          testID="start-chat-get-answer"
          buttonStyle={[styles.button, { borderRadius: dp(22), height: dp(44) }]}
        >
          <Text style={textStyles.aiPersonalInsightsWidgetButtonTextStyle}>GET ANSWER</Text>
        </GeneralElevatedButton>
      </View>
    </View>
  );
});

/** The card's text field; it owns what the field shows and hands the model a way to empty it. */
function HookForm({ vm }: { vm: AIPersonalInsightViewModel }) {
  // typedText only seeds the field at mount. Later changes in the model do not flow back by
  // themselves, which is why emptying needs the controller below.
  const [text, setText] = useState(vm.typedText);
  useEffect(() => {
    // Only the display is emptied here; the model's own copy of the text is the model's business.
    // The cleanup takes the controller back, so the model does not keep a setter of a field that
    // is gone.
    vm.setController({ clear: () => setText('') });
    return () => vm.setController(null);
  }, [vm]);
  const style = textStyles.aiPersonalInsightsWidgetTextfieldText;
  return (
    <TextInput
      testID="start-chat-field"
      value={text}
      onChangeText={(value) => {
        // Cuts the text even though maxLength is set, so the limit also holds for a change event
        // that carries more: 301 characters become 300. Field and model receive the same cut
        // string and cannot drift apart here.
        const kept = value.slice(0, INSIGHT_MAX_LENGTH);
        setText(kept);
        vm.setTypedText(kept);
      }}
      maxLength={INSIGHT_MAX_LENGTH}
      placeholder="Share your thoughts or feelings today…"
      placeholderTextColor={css(0xff9a9a9a)}
      multiline
      autoCorrect
      textAlignVertical="top"
      onEndEditing={() => Keyboard.dismiss()}
      onBlur={() => Keyboard.dismiss()}
      style={[style, styles.field, { borderRadius: dp(10), paddingHorizontal: dp(12), paddingVertical: dp(10) }]}
    />
  );
}

const styles = StyleSheet.create({
  card: { ...chatCardStyle, overflow: 'hidden' },
  header: { justifyContent: 'center', backgroundColor: '#7049D4' },
  body: { backgroundColor: '#FFFFFF' },
  field: { flex: 1, borderWidth: 1, borderColor: css(0xffe0e0e0) },
  privacy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: '#7049D4' },
});

/** The home tab's slot: the tab puts the margins around it. */
export function StartChatSlot() {
  return <StartChatWidgetView />;
}
