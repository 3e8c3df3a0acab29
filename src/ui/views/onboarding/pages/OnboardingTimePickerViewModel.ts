import { locator } from '../../../../app/locator';
import { ReactiveViewModel } from '../../../../architecture/ReactiveViewModel';
import { DateTime } from '../../../../helper/DateTime';
import { timeOfDay, type TimeOfDay } from '../../../../models/TimeOfDay';
import { OnboardingService } from '../../../../services/OnboardingService';

export const DEFAULT_BIRTH_TIME: TimeOfDay = timeOfDay(12, 0);

/**
 * The wheel time picker under the birth-time page. A time chosen before is kept when the page opens
 * again; without one the wheels stand at 12:00, but the birth time stays unknown until the user
 * turns them.
 */
export class OnboardingTimePickerViewModel extends ReactiveViewModel {
  constructor(private readonly onboardingService: OnboardingService = locator.get(OnboardingService)) {
    super();
  }

  get time(): TimeOfDay {
    return this.onboardingService.birthTime ?? DEFAULT_BIRTH_TIME;
  }

  /** Today at the birth time, seconds 0: where the picker starts. */
  get currentDateTime(): DateTime {
    const now = DateTime.now();
    return DateTime.local(now.year, now.month, now.day, this.time.hour, this.time.minute);
  }

  changeBirthtime(dateTime: { hour: number; minute: number }): void {
    this.onboardingService.updateBirthTime(timeOfDay(dateTime.hour, dateTime.minute));
  }
}
