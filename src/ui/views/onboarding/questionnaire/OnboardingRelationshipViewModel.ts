/*
 * Feeds the general question view model with five relationship answers. Each entry pairs the tile
 * text, emoji included, with an answer code, and the subclass only passes them on.
 */
import { onboardingDependencies } from '../OnboardingDependencies';
import { OnboardingQuestionViewModel, type QuestionDependencies } from './OnboardingQuestionViewModel';

export const RELATIONSHIP_OPTIONS = [
  ['👤 Single', 'r_singl'],
  ['❤️ In a relationship', 'r_real'],
  ['💍 Married', 'r_married'],
  ['🧐 Complicated', 'r_compli'],
  ['✨ Other', 'r_other'],
] as const;

export class OnboardingRelationshipViewModel extends OnboardingQuestionViewModel {
  constructor(onSelected: () => void, deps: QuestionDependencies = onboardingDependencies()) {
    super(RELATIONSHIP_OPTIONS, deps, onSelected);
  }
}
