import { defineEnum } from '@kosmara/domain/defineEnum';

/** The onboarding variants: first sign-up, editing the birth data, adding a hand-entered friend. */
export const OnboardingType = defineEnum('OnboardingType', ['normal', 'settings', 'friends']);
export type OnboardingType = (typeof OnboardingType.values)[number];
