/*
 * Builds the goals view model from the onboarding dependencies and shows it in the shared question
 * list.
 */
import { useViewModel } from '../../../../architecture/useViewModel';
import { useOnboardingDependencies } from '../OnboardingDependenciesContext';
import { OnboardingGoalsViewModel } from './OnboardingGoalsViewModel';
import { OnboardingQuestionList } from './OnboardingQuestionList';

export function OnboardingGoalsView() {
  const deps = useOnboardingDependencies();
  // Takes no callback, because a tap here does not leave the page.
  const vm = useViewModel(() => new OnboardingGoalsViewModel(deps));
  return <OnboardingQuestionList vm={vm} testID="onboarding-goals-page" />;
}
