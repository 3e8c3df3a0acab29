import { createContext, useContext } from 'react';

import { onboardingDependencies, type OnboardingDependencies } from './OnboardingDependencies';

/** The services of the running onboarding screen, for the pages that build their own view models. */
export const OnboardingDependenciesContext = createContext<OnboardingDependencies | null>(null);

export function useOnboardingDependencies(): OnboardingDependencies {
  return useContext(OnboardingDependenciesContext) ?? onboardingDependencies();
}
