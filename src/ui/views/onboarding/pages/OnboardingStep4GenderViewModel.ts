/*
 * Reads and writes the chosen gender straight through the onboarding service and keeps no copy of
 * its own, so the two cannot drift apart.
 */
import { locator } from '../../../../app/locator';
import { ReactiveViewModel } from '../../../../architecture/ReactiveViewModel';
import { OnboardingService } from '../../../../services/OnboardingService';

/**
 * Female is 0, so test for a missing choice with null, not by truthiness.
 */
export const Gender = { female: 0, male: 1, other: 2 } as const;

export class OnboardingStep4GenderViewModel extends ReactiveViewModel {
  constructor(private readonly onboardingService: OnboardingService = locator.get(OnboardingService)) {
    super();
  }

  get currentGender(): number | null {
    return this.onboardingService.gender;
  }

  female(): void {
    this.onboardingService.updateGender(Gender.female);
  }

  male(): void {
    this.onboardingService.updateGender(Gender.male);
  }

  other(): void {
    this.onboardingService.updateGender(Gender.other);
  }
}
