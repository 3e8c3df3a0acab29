import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { NoInternetConnectionView } from '../../../shared/NoInternetConnectionView';
import { jostFamily } from '../../../theme';
import { OnboardingTap } from '../widgets/OnboardingTap';
import { OnboardingStep3BirthplaceViewModel } from './OnboardingStep3BirthplaceViewModel';

/** The birthplace page: the search field and, until one is chosen, the suggestions of the latest search. */
export const OnboardingStep3BirthplaceView = observer(function OnboardingStep3BirthplaceView() {
  const vm = useViewModel(() => new OnboardingStep3BirthplaceViewModel());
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
          {predictions.map((prediction, index) => (
            <OnboardingTap
              key={`${index}-${prediction.placeId}-${prediction.fullText}`}
              testID={`birthplace-suggestion-${index}`}
              accessibilityLabel={prediction.fullText}
              featureName="select_place_prediction"
              pageLocation={AnalyticsPageLocation.onboardingStep3}
              onTap={() => {
                vm.selectPlace(prediction);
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
});
