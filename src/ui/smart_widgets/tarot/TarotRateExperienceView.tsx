import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { FeedbackMoodOptionWidget } from '../../dump_widgets/feedback/FeedbackMoodOptionWidget';
import { GeneralZoomTapAnimation } from '../../general';
import { AppColors, css, jostFamily, textStyles, withWeight } from '../../theme';
import { FEEDBACK_MAX_LENGTH } from '../general/RateExperienceViewModel';
import { TAROT_FEEDBACK_NOT_SENT, TarotRateExperienceViewModel, type TarotReadingOfFeedback } from './TarotRateExperienceViewModel';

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
  reading: TarotReadingOfFeedback;
  createViewModel?: () => TarotRateExperienceViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new TarotRateExperienceViewModel()));
  if (vm.hidden) return null;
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

  const moodChosen = vm.selectedMood >= 0;
  const input = textStyles.ratingDialogInputText;
  const red = [textStyles.bodySmall, styles.centreText, { color: css(0xffff7171), marginTop: dp(8) }];
  return (
    <View style={card} testID="tarot-feedback">
      <Text style={[textStyles.ratingDialogTitle, { fontSize: dp(18), lineHeight: dp(26) }, styles.centreText]}>{`Hey${vm.getUserNameWithSpacing()}👋`}</Text>
      <Text style={[withWeight(textStyles.ratingDialogSubTitle, 400), styles.centreText]}>Would you like to rate your tarot reading?</Text>
      <View style={[styles.thumbs, { marginTop: dp(16), gap: dp(24) }]}>
        {THUMBS.map((t) => (
          <View key={t.mood} testID={t.testID} style={{ width: dp(48) }}>
            <FeedbackMoodOptionWidget selected={vm.selectedMood === t.mood} onTap={() => vm.setSelectedMood(t.mood)} imagePath={t.imagePath} label="" />
          </View>
        ))}
      </View>
      {moodChosen ? (
        <View style={[styles.inputBox, { borderRadius: dp(5), marginTop: dp(16), padding: dp(10) }]}>
          <TextInput
            testID="tarot-feedback-text"
            defaultValue={vm.feedbackText}
            onChangeText={(value) => vm.setFeedbackText(value)}
            placeholder={HINT}
            placeholderTextColor={css(0xffc0c0c0)}
            maxLength={FEEDBACK_MAX_LENGTH}
            multiline
            numberOfLines={5}
            autoCorrect
            style={[input, { color: css(0xff000000), maxHeight: input.lineHeight * 5 + dp(4), textAlignVertical: 'top' }]}
          />
        </View>
      ) : null}
      {vm.errorShown ? <Text style={red}>Please provide feedback text and rating</Text> : null}
      {vm.notSent ? (
        <Text accessibilityRole="alert" style={red}>
          {TAROT_FEEDBACK_NOT_SENT}
        </Text>
      ) : null}
      {moodChosen ? (
        <GeneralZoomTapAnimation featureName="send_feedback" pageLocation="horoscopePage" onTap={() => void vm.saveFeedback(reading)} style={{ marginTop: dp(16) }} testID="tarot-feedback-submit">
          <LinearGradient
            colors={[css(AppColors.violet), css(AppColors.violetLight)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.submit, { borderRadius: dp(3), paddingVertical: dp(12) }]}
          >
            {vm.isBusy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={{ color: '#FFFFFF', fontFamily: jostFamily(500), fontSize: dp(16), lineHeight: dp(22) }}>Submit</Text>}
          </LinearGradient>
        </GeneralZoomTapAnimation>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: css(0xffeeeeee) },
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  thumbs: { flexDirection: 'row', justifyContent: 'center' },
  inputBox: { borderWidth: 1, borderColor: css(0xffcdcdcd) },
  submit: { width: '100%', alignItems: 'center' },
});
