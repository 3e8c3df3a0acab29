/*
 * Holds the draft in local state and offers it to onSend from two places, the send button and the
 * field's submit event. Both go through one send function that repeats the enabled check. The
 * draft is cleared after onSend resolves to true; on false it stays in the field so that the user
 * can try again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SvgGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { css, textStyles } from '../../theme';

const SEND_ARROW = new SvgGenImage('assets/icons/chat/send-arrow.svg');

export type ChatTextInputWidgetProps = {
  /** True when the text was sent; false keeps it in the field. */
  onSend: (text: string) => Promise<boolean>;
  /**
   * Blocks sending but not typing: the field stays editable, so a draft can be written in the
   * meantime.
   */
  disabled: boolean;
};

/** The chat's text field with its send button; only non-blank text is offered, trimmed. */
export function ChatTextInputWidget({ onSend, disabled }: ChatTextInputWidgetProps) {
  const [text, setText] = useState('');
  // Drives the button's opacity on its own, while enabled also takes account of disabled. With
  // text present and sending blocked, the button therefore keeps full opacity but does not
  // respond.
  const hasText = text.trim() !== '';
  const enabled = hasText && !disabled;

  const send = async () => {
    // The submit event does not pass through the button, so its disabled state alone would not
    // stop a blank or blocked message.
    if (!enabled) return;
    // Trimming applies to what is sent, not to the draft: "  hi " goes out as "hi", and after a
    // false the field still shows the spaces.
    if (await onSend(text.trim())) setText('');
  };

  // Its line height sets the field's growth limit: five lines plus dp(16), which is the vertical
  // padding of dp(8) above and below. Longer drafts scroll inside the field.
  const general = textStyles.generalText;
  return (
    <View style={[styles.panel, { paddingHorizontal: dp(12), paddingVertical: dp(8) }]} testID="chat-text-input">
      <TextInput
        testID="chat-text-field"
        value={text}
        onChangeText={setText}
        placeholder="Message..."
        placeholderTextColor={textStyles.chatHomeBottomTextFieldHintTextStyle.color}
        multiline
        autoCorrect
        onSubmitEditing={() => void send()}
        style={[
          general,
          styles.field,
          { borderRadius: 10, paddingHorizontal: dp(12), paddingVertical: dp(8), maxHeight: general.lineHeight * 5 + dp(16), marginRight: dp(8) },
        ]}
      />
      <Pressable
        testID="chat-send-button"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void send()}
        style={[styles.send, { opacity: hasText ? 1 : 0.5 }]}
      >
        {SEND_ARROW.svg({ width: 16, height: 16 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: css(0xffdddddd) },
  field: { flex: 1, backgroundColor: css(0xfff3f1fa) },
  send: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#7049D4', alignItems: 'center', justifyContent: 'center', marginBottom: 2 },
});
