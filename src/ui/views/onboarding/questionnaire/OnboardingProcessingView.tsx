/*
 * Shows the processing animation, or a spinner in its place, above a translated title and text.
 * The page takes no input: its view model provides the animation's controller, listens for the end
 * and opens the main tabs itself.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../app/i18n';

import { useViewModel } from '../../../../architecture/useViewModel';
import { useOnboardingDependencies } from '../OnboardingDependenciesContext';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';
import { ProcessingAnimation } from '../widgets/ProcessingAnimation';
import { OnboardingProcessingViewModel } from './OnboardingProcessingViewModel';

/** The closing page: the processing animation with a line on what is being prepared, then the main tabs. */
export const OnboardingProcessingView = observer(function OnboardingProcessingView() {
  // The dependencies come from the context, so whatever provides it decides which navigation,
  // analytics and timers the view model uses.
  const deps = useOnboardingDependencies();
  // vm.controller is null at first and is set a moment later; the component must stay an observer
  // to swap the spinner for the animation then.
  const vm = useViewModel(() => new OnboardingProcessingViewModel(deps));
  return (
    <View testID="onboarding-processing-page" style={{ flex: 1, alignItems: 'center', paddingTop: dp(5) }}>
      {vm.controller ? <ProcessingAnimation controller={vm.controller} size={dp(320)} /> : <ActivityIndicator color="#7049D4" />}
      <Text accessibilityRole="header" style={[textStyles.authenticationLayoutTitle, styles.centred, { marginTop: dp(24), marginHorizontal: dp(26) }]}>
        {tr('onboarding-processing-title')}
      </Text>
      <Text style={[textStyles.onboardingDescriptionText, styles.centred, { marginTop: dp(8), marginHorizontal: dp(36) }]}>
        {tr('onboarding-processing-text')}
      </Text>
    </View>
  );
});

/**
 * Shared by the title and the text.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
