/*
 * Supplies the knowledge answers to the shared question logic.
 */
import { onboardingDependencies } from '../OnboardingDependencies';
import { OnboardingQuestionViewModel, type QuestionDependencies } from './OnboardingQuestionViewModel';

/**
 * The code, not the label, is stored and logged: "k_begin" is logged as "oq_k_begin".
 */
export const KNOWLEDGE_OPTIONS = [
  ['👑 An Expert', 'k_expert'],
  ['👀 Curious', 'k_corious'],
  ['💫 A beginner', 'k_begin'],
] as const;

export class OnboardingKnowledgeViewModel extends OnboardingQuestionViewModel {
  constructor(onSelected: () => void, deps: QuestionDependencies = onboardingDependencies()) {
    super(KNOWLEDGE_OPTIONS, deps, onSelected);
  }
}
