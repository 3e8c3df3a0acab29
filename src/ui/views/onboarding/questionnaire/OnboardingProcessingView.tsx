import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { useOnboardingDependencies } from '../OnboardingDependenciesContext';
import { dp } from '../../../../helper/screenScaler';
import { ProcessingAnimation } from '../widgets/ProcessingAnimation';
import { OnboardingProcessingViewModel } from './OnboardingProcessingViewModel';

/** The closing page: the processing animation, then the main tabs. */
export const OnboardingProcessingView = observer(function OnboardingProcessingView() {
  const deps = useOnboardingDependencies();
  const vm = useViewModel(() => new OnboardingProcessingViewModel(deps));
  return (
    <View testID="onboarding-processing-page" style={{ flex: 1, alignItems: 'center', paddingTop: dp(5) }}>
      {vm.controller ? <ProcessingAnimation controller={vm.controller} size={dp(320)} /> : <ActivityIndicator color="#7049D4" />}
    </View>
  );
});
