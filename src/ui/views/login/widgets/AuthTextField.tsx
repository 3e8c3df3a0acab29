/*
 * Binds a text input to a `TextFieldController`: typing calls `setText`, and the observed `text`
 * comes back as the input's value. Because the component is an observer, a change made elsewhere,
 * such as clearing the password, also reaches the screen. The eye toggle and the rule under the
 * field are optional, and their state belongs to the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { AppColors, css } from '../../../theme/AppColors';
import { useTextThemes } from '../../../theme/TextThemes';
import type { TextFieldController } from '../TextFieldController';
import { EyeIcon } from './EyeIcon';

export type AuthTextFieldProps = {
  /**
   * The single source of the text; the component keeps no copy of its own.
   */
  controller: TextFieldController;
  hint: string;
  /**
   * Chooses the keyboard, the autofill hint, spell checking and whether masking is possible.
   */
  kind: 'email' | 'password';
  /** Password fields: whether the characters are shown as dots. */
  hidden?: boolean;
  /**
   * Without this handler no eye is drawn, and for an e-mail field it is ignored.
   */
  onToggleHidden?: () => void;
  /** Where the eye toggle reports its taps. */
  togglePageLocation?: AnalyticsPageLocation;
  /**
   * Also the base of the rule's id: "password-field" gives "password-field-rule".
   */
  testID?: string;
  /** A rule the text breaks, shown under the field. */
  rule?: string | null;
};

const BORDER = css(0xffd9d9d9);

/** A white outlined single-line field of the sign-in forms, without autocorrection. */
export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  // `hidden` falls back to false, so a password is masked only when the caller asks for it; an
  // e-mail field is never masked.
  const { controller, hint, kind, hidden = false } = props;
  const text = useTextThemes().loginToAccountInputFieldLabel;
  const isPassword = kind === 'password';
  // A visible password would still get the default keyboard, since this depends on the kind and
  // not on `hidden`.
  const keyboardType: KeyboardTypeOptions = isPassword ? 'default' : 'email-address';
  const rules = useTextThemes().bodyMedium;
  return (
    <View>
      <View style={[layout.box, { borderRadius: dp(4), borderWidth: Math.max(1, dp(1)) }]}>
        <TextInput
          testID={props.testID}
          value={controller.text}
          onChangeText={(value) => controller.setText(value)}
          placeholder={hint}
          placeholderTextColor={css(0xff9e9e9e)}
          accessibilityLabel={hint}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete={isPassword ? 'password' : 'email'}
          spellCheck={!isPassword}
          secureTextEntry={isPassword && hidden}
          multiline={false}
          numberOfLines={1}
          style={[text, layout.input, { padding: dp(16), lineHeight: undefined }]}
        />
        {isPassword && props.onToggleHidden ? (
          <GeneralZoomTapAnimation
            featureName="hide_password"
            pageLocation={props.togglePageLocation ?? AnalyticsPageLocation.loginWithMailView}
            onTap={props.onToggleHidden}
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            style={{ paddingRight: dp(12) }}
          >
            <EyeIcon size={dp(22)} color={css(0xff727272)} filled={!hidden} />
          </GeneralZoomTapAnimation>
        ) : null}
      </View>
      {props.rule ? (
        <Text
          style={[rules, layout.rule, { marginTop: dp(6) }]}
          testID={props.testID ? `${props.testID}-rule` : undefined}
        >
          {props.rule}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` gives the input the width the eye leaves over. The rule's colour comes after the theme
 * style and replaces its colour.
 */
const layout = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderColor: BORDER },
  input: { flex: 1, color: '#000000' },
  rule: { color: css(AppColors.error) },
});
