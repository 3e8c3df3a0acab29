/*
 * Shows the relationship question by handing its view model to the shared question list. The
 * dependencies come from the onboarding context, and `onSelected` goes straight into the view
 * model.
 */
import { useViewModel } from '../../../../architecture/useViewModel';
import { useOnboardingDependencies } from '../OnboardingDependenciesContext';
import { OnboardingQuestionList } from './OnboardingQuestionList';
import { OnboardingRelationshipViewModel } from './OnboardingRelationshipViewModel';

export function OnboardingRelationshipView({ onSelected }: { onSelected: () => void }) {
  const deps = useOnboardingDependencies();
  const vm = useViewModel(() => new OnboardingRelationshipViewModel(onSelected, deps));
  return <OnboardingQuestionList vm={vm} testID="onboarding-relationship-page" />;
}
