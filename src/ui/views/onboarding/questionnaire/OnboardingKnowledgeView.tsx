/*
 * Builds the knowledge view model and shows it in the shared question list.
 */
import { useViewModel } from '../../../../architecture/useViewModel';
import { useOnboardingDependencies } from '../OnboardingDependenciesContext';
import { OnboardingKnowledgeViewModel } from './OnboardingKnowledgeViewModel';
import { OnboardingQuestionList } from './OnboardingQuestionList';

/**
 * onSelected runs after a tap that flips an option, also when the tap takes the answer back.
 */
export function OnboardingKnowledgeView({ onSelected }: { onSelected: () => void }) {
  const deps = useOnboardingDependencies();
  const vm = useViewModel(() => new OnboardingKnowledgeViewModel(onSelected, deps));
  return <OnboardingQuestionList vm={vm} testID="onboarding-knowledge-page" />;
}
