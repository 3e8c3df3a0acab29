/*
 * Shows the rating card in one of three states taken from the view model: the form, a thank-you
 * after acceptance, and nothing once hidden. Choosing a thumb brings out the text box and the
 * submit button. Submitting passes the reading to the view model, whose flags then decide which
 * message or state is drawn next.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { FeedbackSubmitButton, FeedbackTextBox } from '../../dump_widgets/feedback/FeedbackForm';
import { FeedbackMoodOptionWidget } from '../../dump_widgets/feedback/FeedbackMoodOptionWidget';
import { css, textStyles, withWeight } from '../../theme';
import { TAROT_FEEDBACK_NOT_SENT, TarotRateExperienceViewModel, type TarotReadingOfFeedback } from './TarotRateExperienceViewModel';

/**
 * The mood is the value later sent as the rating, and also the list key. The array order puts
 * thumbs down on the left.
 */
const THUMBS: readonly { mood: 0 | 1; imagePath: string; testID: string }[] = [
  { mood: 0, imagePath: 'assets/icons/ai/thumbs_down.png', testID: 'tarot-feedback-thumbs-down' },
  { mood: 1, imagePath: 'assets/icons/ai/thumbs_up.png', testID: 'tarot-feedback-thumbs-up' },
];
const HINT = 'Your feedback on tarot readings helps us improve the app and inspire new features';
const THANK_YOU_TEXT =
  'Thank you for your feedback on the Zelvaro tarot readings. We’ve shared it with our team and will follow up if necessary';
const happy = new AssetGenImage('assets/images/tarot/feedback_happy_emoji.png');

/** The feedback card at the end of a reading. */
export const TarotRateExperienceView = observer(function TarotRateExperienceView({
  reading,
  createViewModel,
}: {
  /**
   * Not drawn here; it only travels on to saveFeedback, which sends it along with the rating.
   */
  reading: TarotReadingOfFeedback;
  createViewModel?: () => TarotRateExperienceViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new TarotRateExperienceViewModel()));
  // Stands after the hook call, so the same hooks run on every render. It also has to come before
  // the submitted check, because submitted stays true after the card is hidden.
  if (vm.hidden) return null;
  // Shared by the form and the thank-you card. React Native flattens nested style arrays, so it
  // can sit inside another one.
  const card = [styles.card, { borderRadius: dp(10), padding: dp(20), marginTop: dp(20) }];

  if (vm.submitted) {
    return (
      <View style={[card, styles.centred]} testID="tarot-feedback-thanks">
        {happy.image({ width: dp(66), height: dp(66) })}
        <Text style={[textStyles.ratingDialogTitle, styles.centreText]}>Thank You!</Text>
        <Text style={[textStyles.ratingDialogSubTitle, styles.centreText]}>{THANK_YOU_TEXT}</Text>
      </View>
    );
  }

  // Compared with zero because thumbs down is 0; a plain truth test would treat that choice as
  // none.
  const moodChosen = vm.selectedMood >= 0;
  const red = [textStyles.bodySmall, styles.centreText, { color: css(0xffff7171), marginTop: dp(8) }];
  // The greeting has no spaces of its own around the name: " Mia " gives "Hey Mia 👋" and a single
  // space gives "Hey 👋". The text box gets defaultValue, not value, because feedbackText is not
  // observable and typing does not redraw this view. Changing the thumb keeps the box and its
  // text, as only the step from no mood to a mood adds it.
  return (
    <View style={card} testID="tarot-feedback">
      <Text style={[textStyles.ratingDialogTitle, { fontSize: dp(18), lineHeight: dp(26) }, styles.centreText]}>{`Hey${vm.getUserNameWithSpacing()}👋`}</Text>
      <Text style={[withWeight(textStyles.ratingDialogSubTitle, 400), styles.centreText]}>Would you like to rate your tarot reading?</Text>
      <View style={[styles.thumbs, { marginTop: dp(16), gap: dp(24) }]}>
        {THUMBS.map((t) => (
          <View key={t.mood} testID={t.testID} style={{ width: dp(48) }}>
            <FeedbackMoodOptionWidget selected={vm.selectedMood === t.mood} onTap={() => vm.setSelectedMood(t.mood)} imagePath={t.imagePath} label="" selectedTint="#FFFFFF" />
          </View>
        ))}
      </View>
      {moodChosen ? (
        <FeedbackTextBox testID="tarot-feedback-text" defaultValue={vm.feedbackText} onChangeText={(value) => vm.setFeedbackText(value)} placeholder={HINT} />
      ) : null}
      {vm.errorShown ? <Text style={red}>Please provide feedback text and rating</Text> : null}
      {vm.notSent ? (
        <Text accessibilityRole="alert" style={red}>
          {TAROT_FEEDBACK_NOT_SENT}
        </Text>
      ) : null}
      {moodChosen ? (
        <FeedbackSubmitButton busy={vm.isBusy} onTap={() => void vm.saveFeedback(reading)} testID="tarot-feedback-submit" />
      ) : null}
    </View>
  );
});

/**
 * Holds only the parts that need no scaling; radius, padding and margins are added during render
 * through dp.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: css(0xffeeeeee) },
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  thumbs: { flexDirection: 'row', justifyContent: 'center' },
});
