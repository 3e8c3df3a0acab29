/*
 * Provides the two building blocks of a rating form: a framed text box and a gradient submit
 * button. They do not know each other; the owner collects the text through onChangeText, starts
 * sending in onTap and passes busy back to show progress. Neither part keeps state of its own in
 * React.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { FEEDBACK_MAX_LENGTH } from '../../smart_widgets/general/RateExperienceViewModel';
import { AppColors, css, jostFamily, textStyles } from '../../theme';

/** The bordered text box of a rating card: several lines, cut at 750 characters. */
export function FeedbackTextBox({ testID, defaultValue, onChangeText, placeholder }: { testID: string; defaultValue: string; onChangeText: (text: string) => void; placeholder: string }) {
  // The style's line height limits the field to five lines plus dp(4), after which the text
  // scrolls inside the frame.
  const input = textStyles.ratingDialogInputText;
  // The field is uncontrolled: defaultValue seeds it, and from then on the owner follows the text
  // through onChangeText. The length limit is enforced by the input itself, so the callback needs
  // no cutting.
  return (
    <View style={[styles.inputBox, { borderRadius: dp(5), marginTop: dp(16), padding: dp(10) }]}>
      <TextInput
        testID={testID}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={css(0xffc0c0c0)}
        maxLength={FEEDBACK_MAX_LENGTH}
        multiline
        numberOfLines={5}
        autoCorrect
        style={[input, styles.input, { color: css(0xff000000), maxHeight: input.lineHeight * 5 + dp(4), textAlignVertical: 'top' }]}
      />
    </View>
  );
}

/** The full-width gradient Submit button of a rating card; a spinner while sending. */
export function FeedbackSubmitButton({ busy, onTap, testID }: { busy: boolean; onTap: () => void; testID: string }) {
  // busy swaps the label for the spinner and changes nothing else. onTap is passed on in both
  // states, so what a tap means during sending is for the owner to decide.
  return (
    <GeneralZoomTapAnimation featureName="send_feedback" pageLocation="horoscopePage" onTap={onTap} style={{ marginTop: dp(16) }} testID={testID}>
      <LinearGradient
        colors={[css(AppColors.violet), css(AppColors.violetLight)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.submit, { borderRadius: dp(3), paddingVertical: dp(12) }]}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={{ color: '#FFFFFF', fontFamily: jostFamily(500), fontSize: dp(16), lineHeight: dp(22) }}>Submit</Text>}
      </LinearGradient>
    </GeneralZoomTapAnimation>
  );
}

/**
 * The input's own padding is set to zero because the surrounding box supplies it; otherwise
 * platform defaults would add to the inset.
 */
const styles = StyleSheet.create({
  inputBox: { borderWidth: 1, borderColor: css(0xffcdcdcd) },
  // the box draws the frame; the browser's focus ring would draw a second one inside it
  input: { borderWidth: 0, padding: 0, ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}) },
  submit: { width: '100%', alignItems: 'center' },
});
