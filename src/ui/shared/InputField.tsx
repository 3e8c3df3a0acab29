import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { dp } from '../../helper/screenScaler';
import { AppColors, css } from '../theme/AppColors';
import { textStyles } from '../theme/TextThemes';

export type InputFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hintText: string;
  /** Input limits, applied in order to every change (a length limit, for instance). */
  inputFormatters?: readonly ((text: string) => string)[];
  prefixText?: string;
  errorText?: string;
  testID?: string;
};

/** A formatter that keeps at most `max` characters. */
export const lengthLimit =
  (max: number) =>
  (text: string): string =>
    [...text].slice(0, max).join('');

/** A boxed one-line text field with an optional prefix and an error line; it validates nothing itself. */
export function InputField({ value, onChangeText, hintText, inputFormatters = [], prefixText, errorText, testID }: InputFieldProps) {
  // The field's own line height is the platform's, which fits the face; a set one shifts the caret.
  const face = { ...textStyles.profileSettingsTextfieldLabel, lineHeight: undefined };
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View
        style={[
          styles.box,
          { height: dp(54), borderWidth: dp(1), padding: dp(3), paddingHorizontal: dp(12) },
          focused && { borderColor: css(AppColors.primary) },
        ]}
      >
        {prefixText !== undefined && <Text style={[face, { marginRight: dp(2) }]}>{prefixText}</Text>}
        <TextInput
          testID={testID}
          style={[face, styles.input, { paddingHorizontal: dp(2) }]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={value}
          placeholder={hintText}
          placeholderTextColor={css(HINT)}
          accessibilityLabel={hintText}
          onChangeText={(text) => onChangeText(inputFormatters.reduce((t, f) => f(t), text))}
          multiline={false}
          numberOfLines={1}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect
          spellCheck
        />
      </View>
      {errorText !== undefined && <Text style={[textStyles.bodyMedium, styles.error, { marginTop: dp(5) }]}>{errorText}</Text>}
    </View>
  );
}

/** A grey hint, so that an empty field does not read as filled in. */
const HINT = 0xff9e9e9e;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderColor: '#000000' },
  // The browser's focus ring would draw a second box inside the field's own; the field's border shows focus.
  input: { flex: 1, alignSelf: 'stretch', borderWidth: 0, paddingVertical: 0, ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}) },
  error: { color: css(AppColors.error), marginLeft: 1 },
});
