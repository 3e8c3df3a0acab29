/*
 * Draws the birthplace search field and the suggestions below it, while the text, the list and its
 * visibility all live in the view model. Typing goes to updatePlaceSearchText, whose results come
 * back through predictions; tapping a row goes to selectPlace, which fills the field and hides the
 * list. The view itself stores nothing, so it can be left and rebuilt from what the view model
 * restores.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { NoInternetConnectionView } from '../../../shared/NoInternetConnectionView';
import { jostFamily } from '../../../theme';
import { OnboardingTap } from '../widgets/OnboardingTap';
import { OnboardingStep3BirthplaceViewModel } from './OnboardingStep3BirthplaceViewModel';

/**
 * Visible only while the field is empty.
 */
export const BIRTHPLACE_PLACEHOLDER = 'City of birth, e.g. Munich';
/**
 * Takes the place of the rows when the list is shown but has no entries.
 */
export const NO_RESULTS_TEXT = 'No place found. Check the spelling, or try a larger town nearby.';

/** The birthplace page: the search field and, until one is chosen, the suggestions of the latest search. */
export const OnboardingStep3BirthplaceView = observer(function OnboardingStep3BirthplaceView() {
  const vm = useViewModel(() => new OnboardingStep3BirthplaceViewModel());
  // Null and an empty array mean different things below: null leaves out the whole box, an empty
  // array draws it with NO_RESULTS_TEXT. Missing predictions count as empty while the list is to
  // be shown. The row keys join index, id and text, so two places with the same id still get
  // different keys.
  const predictions = vm.showPredictions ? (vm.predictions ?? []) : null;
  return (
    <View testID="onboarding-birthplace-page" style={[styles.page, { paddingHorizontal: dp(26) }]}>
      <NoInternetConnectionView margin={{ marginBottom: dp(12) }} />
      <TextInput
        testID="birthplace-input"
        accessibilityLabel="Birthplace"
        value={vm.text}
        onChangeText={(text) => vm.updatePlaceSearchText(text)}
        onSubmitEditing={() => Keyboard.dismiss()}
        placeholder={BIRTHPLACE_PLACEHOLDER}
        placeholderTextColor="#8D8D8D"
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        style={[styles.input, { height: dp(54), paddingHorizontal: dp(14), fontSize: dp(16), borderRadius: dp(4) }]}
      />
      {predictions ? (
        <ScrollView
          testID="birthplace-suggestions"
          keyboardShouldPersistTaps="handled"
          style={[styles.list, { marginTop: dp(8), maxHeight: dp(260) }]}
        >
          {predictions.length === 0 ? (
            <Text testID="birthplace-no-results" style={[styles.noResults, { fontSize: dp(15), lineHeight: dp(21), padding: dp(14) }]}>
              {NO_RESULTS_TEXT}
            </Text>
          ) : null}
          {predictions.map((prediction, index) => (
            <OnboardingTap
              key={`${index}-${prediction.placeId}-${prediction.fullText}`}
              testID={`birthplace-suggestion-${index}`}
              accessibilityLabel={prediction.fullText}
              featureName="select_place_prediction"
              pageLocation={AnalyticsPageLocation.onboardingStep3}
              onTap={() => {
                // The list's keyboardShouldPersistTaps setting lets the first tap reach this row
                // while the keyboard is open; without it that tap would only close the keyboard.
                vm.selectPlace(prediction);
                // A handled tap leaves the keyboard up, so it has to be closed here.
                Keyboard.dismiss();
              }}
              style={{ paddingHorizontal: dp(14), paddingVertical: dp(12) }}
            >
              <Text style={[styles.suggestion, { fontSize: dp(16) }]} numberOfLines={2}>
                {prediction.fullText}
              </Text>
            </OnboardingTap>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * Only fixed values stand here; sizes that go through dp are added inline at render. The flexGrow
 * of 0 stops the ScrollView from filling the page, so a short list is only as tall as its rows and
 * a long one scrolls at its maxHeight.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  input: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    color: '#050505',
    fontFamily: jostFamily(400),
  },
  list: { flexGrow: 0, backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#000000' },
  suggestion: { color: '#050505', fontFamily: jostFamily(400) },
  noResults: { color: '#676767', fontFamily: jostFamily(400) },
});
