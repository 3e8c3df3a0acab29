import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { assetsIconsFeedbackGen } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { FeedbackMoodOptionWidget } from '../../dump_widgets/feedback/FeedbackMoodOptionWidget';
import { GeneralZoomTapAnimation } from '../../general';
import { AppColors, css, jostFamily, textStyles } from '../../theme';
import { FEEDBACK_MAX_LENGTH, RateExperienceViewModel } from './RateExperienceViewModel';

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
  createViewModel?: () => RateExperienceViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new RateExperienceViewModel()));
  const { width } = useWindowDimensions();
  if (vm.hidden) return null;

  const card = [
    styles.card,
    {
      borderRadius: dp(6),
      padding: dp(20),
      marginHorizontal: width > 750 ? dp(128) : dp(20),
      marginVertical: dp(15),
    },
  ];

  if (vm.sent) {
    return (
      <View style={[card, styles.centred]} testID="rate-experience-thanks">
        {assetsIconsFeedbackGen.rated.image({ width: dp(66), height: dp(66) })}
        <Text style={[textStyles.ratingDialogTitle, styles.centreText]}>Thank You!</Text>
        <Text style={[textStyles.ratingDialogSubTitle, styles.centreText]}>{THANK_YOU_TEXT}</Text>
      </View>
    );
  }

  const moodSelected = vm.selectedMood >= 0;
  const inputStyle = textStyles.ratingDialogInputText;
  return (
    <View style={card} testID="rate-experience">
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
        <View style={[styles.inputBox, { borderRadius: dp(5), marginTop: dp(16), padding: dp(10) }]}>
          <TextInput
            testID="rate-experience-text"
            defaultValue={vm.feedbackText}
            onChangeText={(text) => vm.setFeedbackText(text)}
            placeholder={HINT}
            placeholderTextColor={css(0xffc0c0c0)}
            maxLength={FEEDBACK_MAX_LENGTH}
            multiline
            numberOfLines={5}
            autoCorrect
            style={[inputStyle, { color: css(0xff000000), maxHeight: inputStyle.lineHeight * 5 + dp(4), textAlignVertical: 'top' }]}
          />
        </View>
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
        <GeneralZoomTapAnimation
          featureName="send_feedback"
          pageLocation="horoscopePage"
          onTap={() => void vm.saveFeedback()}
          style={{ marginTop: dp(16) }}
          testID="rate-experience-submit"
        >
          <LinearGradient
            colors={[css(AppColors.violet), css(AppColors.violetLight)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.submit, { borderRadius: dp(3), paddingVertical: dp(12) }]}
          >
            {vm.isBusy ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={{ color: '#FFFFFF', fontFamily: jostFamily(500), fontSize: dp(16) }}>Submit</Text>
            )}
          </LinearGradient>
        </GeneralZoomTapAnimation>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: css(AppColors.card) },
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  moods: { flexDirection: 'row' },
  mood: { flex: 1, alignItems: 'center' },
  inputBox: { borderWidth: 1, borderColor: css(0xffcdcdcd) },
  submit: { width: '100%', alignItems: 'center' },
});
