/**
 * The pages of the onboarding screen, by the names of their views; the names are also the step
 * names of the "step_completed" event.
 */
export const OnboardingPage = {
  V2OnboardingStep1BirthdayView: 'V2OnboardingStep1BirthdayView',
  V2OnboardingStep2BirthtimeView: 'V2OnboardingStep2BirthtimeView',
  OnboardingZodiacExplanationView: 'OnboardingZodiacExplanationView',
  OnboardingStep3BirthplaceView: 'OnboardingStep3BirthplaceView',
  V2OnboardingStep4GenderView: 'V2OnboardingStep4GenderView',
  OnboardingStep5NameView: 'OnboardingStep5NameView',
  OnboardingRatingsView: 'OnboardingRatingsView',
  OnboardingRelationshipView: 'OnboardingRelationshipView',
  OnboardingKnowledgeView: 'OnboardingKnowledgeView',
  OnboardingNotificationsView: 'OnboardingNotificationsView',
  OnboardingGoalsView: 'OnboardingGoalsView',
  OnboardingProcessingView: 'OnboardingProcessingView',
} as const;
export type OnboardingPage = (typeof OnboardingPage)[keyof typeof OnboardingPage];

/** The screen-name part after "onboarding_" that is logged for a page. */
export const ONBOARDING_SCREEN_NAMES: Readonly<Record<OnboardingPage, string>> = Object.freeze({
  V2OnboardingStep1BirthdayView: 'birthday',
  V2OnboardingStep2BirthtimeView: 'birthtime',
  OnboardingZodiacExplanationView: 'zodiac_explanation',
  OnboardingStep3BirthplaceView: 'birthplace',
  V2OnboardingStep4GenderView: 'gender',
  OnboardingStep5NameView: 'name',
  OnboardingRatingsView: 'ratings',
  OnboardingRelationshipView: 'relationship',
  OnboardingKnowledgeView: 'knowledge',
  OnboardingNotificationsView: 'notifications',
  OnboardingGoalsView: 'goals',
  OnboardingProcessingView: 'processing',
});
