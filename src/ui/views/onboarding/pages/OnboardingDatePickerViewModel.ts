import { locator } from '../../../../app/locator';
import { ReactiveViewModel } from '../../../../architecture/ReactiveViewModel';
import { DateTime } from '../../../../helper/DateTime';
import { OnboardingService } from '../../../../services/OnboardingService';
import { daysInMonth } from '../../../shared/DateTimeWheels';

export const FIRST_YEAR = 1900;

export { daysInMonth };

/** The wheel date picker under the birthday page. */
export class OnboardingDatePickerViewModel extends ReactiveViewModel {
  constructor(
    private readonly onboardingService: OnboardingService = locator.get(OnboardingService),
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  get birthDate(): DateTime {
    return this.onboardingService.birthday;
  }

  /** The years the wheel offers: 1900 up to this year, widened to hold the date shown. */
  get years(): readonly number[] {
    const last = Math.max(this.now().year, this.birthDate.year);
    const first = Math.min(FIRST_YEAR, this.birthDate.year);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  }

  changeBirthdate(date: DateTime): void {
    this.onboardingService.updateBirthday(date);
  }

  /**
   * A new calendar day for the birthday; a day past the month's end becomes its last day, and a day
   * after today becomes today (nobody is born in the future).
   */
  changeDay(parts: { year?: number; month?: number; day?: number }): void {
    const current = this.birthDate;
    const year = parts.year ?? current.year;
    const month = parts.month ?? current.month;
    const day = Math.min(parts.day ?? current.day, daysInMonth(year, month));
    const now = this.now();
    const today = DateTime.local(now.year, now.month, now.day, current.hour, current.minute, current.second);
    const chosen = DateTime.local(year, month, day, current.hour, current.minute, current.second);
    this.changeBirthdate(chosen.isAfter(today) ? today : chosen);
  }
}
