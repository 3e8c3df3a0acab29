/*
 * Draws a rating card from the state of its view model: nothing once hidden, the thanks once sent,
 * otherwise the form. The outer component obtains the model and supplies hint, thanks and margins,
 * while the inner one works with any `FeedbackCardViewModel`. Presses and typed text go to the
 * model, whose observable fields then cause the next render. Both components are wrapped in
 * `observer` because each reads such fields itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { assetsIconsFeedbackGen } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { FeedbackSubmitButton, FeedbackTextBox } from '../../dump_widgets/feedback/FeedbackForm';
import { FeedbackMoodOptionWidget } from '../../dump_widgets/feedback/FeedbackMoodOptionWidget';
import { AppColors, css, textStyles } from '../../theme';
import type { FeedbackCardViewModel } from './FeedbackCardViewModel';
import { RateExperienceViewModel } from './RateExperienceViewModel';

/**
 * The position in this list is the rating that is sent, 0 for "Very bad" to 4 for "Excellent".
 * Reordering or inserting an entry changes the meaning of the numbers, and `TOP_MOOD` must keep
 * matching the last one.
 */
export const MOODS: readonly { readonly label: string; readonly imagePath: string }[] = [
  { label: 'Very bad', imagePath: assetsIconsFeedbackGen.veryBad.path },
  { label: 'Bad', imagePath: assetsIconsFeedbackGen.bad.path },
  { label: 'So so', imagePath: assetsIconsFeedbackGen.soSo.path },
  { label: 'Good', imagePath: assetsIconsFeedbackGen.good.path },
  { label: 'Excellent', imagePath: assetsIconsFeedbackGen.excelent.path },
];

const THANK_YOU_TEXT =
  'Thank you for your feedback on the Zelvaro app. We have sent your feedback to our team and will reply to you via email if necessary.';
const HINT = 'Writing a review helps us to improve the app and collect new suggestions for features...';

/** The one-time card that asks how the user likes the app. */
export const RateExperienceView = observer(function RateExperienceView({
  createViewModel,
}: {
  /**
   * Lets a caller supply a model with its own services; without it the model takes them from the
   * locator.
   */
  createViewModel?: () => RateExperienceViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new RateExperienceViewModel()));
  // The side margin changes above a window width of 750: at 750 it is still dp(20), at 751 it is
  // dp(128).
  const { width } = useWindowDimensions();
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (vm.hidden) return null;
  return (
    <FeedbackCard
      vm={vm}
      hint={HINT}
      testID="rate-experience"
      style={{ marginHorizontal: width > 750 ? dp(128) : dp(20), marginVertical: dp(15) }}
      thanks={
        <>
          {assetsIconsFeedbackGen.rated.image({ width: dp(66), height: dp(66) })}
          <Text style={[textStyles.ratingDialogTitle, styles.centreText]}>Thank You!</Text>
          <Text style={[textStyles.ratingDialogSubTitle, styles.centreText]}>{THANK_YOU_TEXT}</Text>
        </>
      }
    />
  );
});

export type FeedbackCardProps = {
  /**
   * Typed as the base class, so that the card depends on no particular way of sending.
   */
  vm: FeedbackCardViewModel;
  /** The hint of the text field. */
  hint: string;
  /** What the card shows once the feedback was taken. */
  thanks: ReactNode;
  /** Prefix of the test ids: "rate-experience". */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** The body of a rating card: moods, text, error lines and "Submit", or the thanks. */
export const FeedbackCard = observer(function FeedbackCard({ vm, hint, thanks, testID, style }: FeedbackCardProps) {
  // The caller's style comes last and wins over the values before it. Form and thanks share this
  // array, so the frame of the card stays the same when one replaces the other.
  const card = [styles.card, { borderRadius: dp(6), padding: dp(20) }, style];
  if (vm.sent) {
    return (
      <View style={[card, styles.centred]} testID={`${testID}-thanks`}>
        {thanks}
      </View>
    );
  }
  // Compared with 0 and not tested for truth, because 0 is a real mood and -1 stands for none. The
  // text field and "Submit" wait for this flag. The typed text is not observable in the model, so
  // typing alone does not render the card again; `defaultValue` hands the kept text to the field.
  const moodSelected = vm.selectedMood >= 0;
  return (
    <View style={card} testID={testID}>
      <Text style={[textStyles.ratingDialogTitle, styles.centreText]}>{`Hey${vm.getUserNameWithSpacing()}👋`}</Text>
      <Text style={[textStyles.ratingDialogSubTitle, styles.centreText]}>Would you like to rate your experience?</Text>
      <View style={[styles.moods, { marginTop: dp(16) }]}>
        {MOODS.map((mood, index) => (
          <View key={mood.label} style={styles.mood}>
            <FeedbackMoodOptionWidget
              selected={vm.selectedMood === index}
              onTap={() => vm.setSelectedMood(index)}
              imagePath={mood.imagePath}
              label={mood.label}
            />
          </View>
        ))}
      </View>
      {moodSelected ? (
        <FeedbackTextBox testID={`${testID}-text`} defaultValue={vm.feedbackText} onChangeText={(text) => vm.setFeedbackText(text)} placeholder={hint} />
      ) : null}
      {vm.errorShown ? (
        <Text style={[textStyles.bodySmall, { color: css(0xffff7171), marginTop: dp(8) }]}>Please provide feedback text and rating</Text>
      ) : null}
      {vm.notSent ? (
        <Text accessibilityRole="alert" style={[textStyles.bodySmall, { color: css(0xffff7171), marginTop: dp(8) }]}>
          {tr('rate-experience-not-sent')}
        </Text>
      ) : null}
      {moodSelected ? (
        <FeedbackSubmitButton busy={vm.isBusy} onTap={() => void vm.saveFeedback()} testID={`${testID}-submit`} />
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on each mood splits the row into equal shares, however long the labels are.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: css(AppColors.card) },
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  moods: { flexDirection: 'row' },
  mood: { flex: 1, alignItems: 'center' },
});
