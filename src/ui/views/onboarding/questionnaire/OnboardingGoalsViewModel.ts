import { onboardingDependencies } from '../OnboardingDependencies';
import { OnboardingQuestionViewModel, type QuestionDependencies } from './OnboardingQuestionViewModel';

export const GOALS_OPTIONS = [
  ['💫 Spiritual growth', 'g_spiri_grw'],
  ['💖 Emotional balance', 'g_emo_bal'],
  ['🔍 Self-awareness', 'g_self_awar'],
  ['💞 Relationship harmony', 'g_rel_harm'],
  ['🧘 Mind-body-spirit harmony', 'g_mind-harm'],
  ['💰 Abundance manifesting', 'g_abu_mani'],
] as const;

/** Any number of goals, none included; the user goes on with the continue button. */
export class OnboardingGoalsViewModel extends OnboardingQuestionViewModel {
  constructor(deps: QuestionDependencies = onboardingDependencies()) {
    super(GOALS_OPTIONS, deps, null);
  }
}
