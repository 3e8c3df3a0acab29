import { StyleSheet, Text, TextInput, View } from 'react-native';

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
  return (
    <View>
      <View style={[styles.box, { height: dp(54), borderWidth: dp(1), padding: dp(3) }]}>
        {prefixText !== undefined && <Text>{prefixText}</Text>}
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          placeholder={hintText}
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

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderColor: '#000000' },
  input: { flex: 1, borderWidth: 0, padding: 0 },
  error: { color: css(AppColors.error), marginLeft: 1 },
});
