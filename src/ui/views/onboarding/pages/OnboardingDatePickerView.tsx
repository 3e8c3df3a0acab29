/*
 * Shows the stored birthday on the wheels and hands every turn to changeDay, which may store
 * another date than the one picked. With 31 March shown, turning the month to February gives its
 * last day.
 */
import { observer } from 'mobx-react-lite';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { DateWheels } from '../../../shared/DateTimeWheels';
import { OnboardingDatePickerViewModel } from './OnboardingDatePickerViewModel';

/** The wheels month, day and year under the birthday page. */
export const OnboardingDatePickerView = observer(function OnboardingDatePickerView() {
  const vm = useViewModel(() => new OnboardingDatePickerViewModel());
  // Each render takes all three wheel values from this one date, so they cannot disagree.
  const date = vm.birthDate;
  return (
    <DateWheels
      testIDPrefix="date-picker"
      value={{ year: date.year, month: date.month, day: date.day }}
      years={vm.years}
      onChange={(parts) => vm.changeDay(parts)}
      style={{ height: dp(200), marginHorizontal: dp(26) }}
    />
  );
});
