/*
 * Works out the Sun sign from the service's birthday on each read and keeps no copy, so a date
 * changed on another page cannot leave an outdated sign here.
 */
import { locator } from '../../../../app/locator';
import { ReactiveViewModel } from '../../../../architecture/ReactiveViewModel';
import { DateTimeZodiac, type Zodiac } from '@kosmara/domain/Zodiac';
import { OnboardingService } from '../../../../services/OnboardingService';

/** The birth-time page shows the Sun sign of the birthday entered. */
export class OnboardingStep2BirthtimeViewModel extends ReactiveViewModel {
  /**
   * Without an argument the service comes from the locator.
   */
  constructor(private readonly onboardingService: OnboardingService = locator.get(OnboardingService)) {
    super();
  }

  get getZodiac(): Zodiac {
    return DateTimeZodiac.zodiac(this.onboardingService.birthday);
  }
}
