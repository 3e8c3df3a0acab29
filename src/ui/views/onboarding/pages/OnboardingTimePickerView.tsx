/*
 * Connects the shared time wheels to the birth time: the wheels stand at the view model's time,
 * and a turn is passed back to it to be stored.
 */
import { observer } from 'mobx-react-lite';

import { useViewModel } from '../../../../architecture/useViewModel';
import { uses24HourClock } from '../../../../helper/clockFormat';
import { dp } from '../../../../helper/screenScaler';
import { TimeWheels } from '../../../shared/DateTimeWheels';
import { OnboardingTimePickerViewModel } from './OnboardingTimePickerViewModel';

/** The wheels under the birth-time page; 24-hour wheels when the phone uses the 24-hour clock. */
export const OnboardingTimePickerView = observer(function OnboardingTimePickerView({
  twentyFourHours = uses24HourClock(),
}: {
  /**
   * When left out, the phone's clock setting is read again on each render; a given value overrides
   * it.
   */
  twentyFourHours?: boolean;
}) {
  const vm = useViewModel(() => new OnboardingTimePickerViewModel());
  return (
    <TimeWheels
      testIDPrefix="time-picker"
      value={vm.time}
      twentyFourHours={twentyFourHours}
      onChange={(time) => vm.changeBirthtime(time)}
      style={{ height: dp(200), marginHorizontal: dp(60) }}
    />
  );
});
