import { locator } from '../../../../app/locator';
import { ReactiveViewModel } from '../../../../architecture/ReactiveViewModel';
import { DateTime } from '../../../../helper/DateTime';
import { OnboardingService } from '../../../../services/OnboardingService';
import { daysInMonth } from '../../../shared/DateTimeWheels';

export const FIRST_YEAR = 1900;

export { daysInMonth };

/** The wheel date picker under the birthday page. */
export class OnboardingDatePickerViewModel extends ReactiveViewModel {
  constructor(private readonly onboardingService: OnboardingService = locator.get(OnboardingService)) {
    super();
  }

  get birthDate(): DateTime {
    return this.onboardingService.birthday;
  }

  /** The years the wheel offers: 1900 up to this year, widened to hold the date shown. */
  get years(): readonly number[] {
    const last = Math.max(DateTime.now().year, this.birthDate.year);
    const first = Math.min(FIRST_YEAR, this.birthDate.year);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  }

  changeBirthdate(date: DateTime): void {
    this.onboardingService.updateBirthday(date);
  }

  /** A new calendar day for the birthday; a day past the month's end becomes its last day. */
  changeDay(parts: { year?: number; month?: number; day?: number }): void {
    const current = this.birthDate;
    const year = parts.year ?? current.year;
    const month = parts.month ?? current.month;
    const day = Math.min(parts.day ?? current.day, daysInMonth(year, month));
    this.changeBirthdate(DateTime.local(year, month, day, current.hour, current.minute, current.second));
  }
}
