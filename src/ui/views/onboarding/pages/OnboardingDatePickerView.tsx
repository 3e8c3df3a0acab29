import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { WheelPicker, type WheelItem } from '../widgets/WheelPicker';
import { daysInMonth, OnboardingDatePickerViewModel } from './OnboardingDatePickerViewModel';

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const ITEM_HEIGHT = 40;

const monthItems: readonly WheelItem[] = MONTHS.map((label, i) => ({ label, testID: `date-picker-month-${i + 1}` }));

/** The wheels month, day and year under the birthday page. */
export const OnboardingDatePickerView = observer(function OnboardingDatePickerView() {
  const vm = useViewModel(() => new OnboardingDatePickerViewModel());
  const date = vm.birthDate;
  const years = vm.years;
  const dayItems: WheelItem[] = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => ({
    label: String(i + 1),
    testID: `date-picker-day-${i + 1}`,
  }));
  const yearItems: WheelItem[] = years.map((year) => ({ label: String(year), testID: `date-picker-year-${year}` }));
  return (
    <View testID="onboarding-date-picker" style={{ height: dp(200), flexDirection: 'row', marginHorizontal: dp(26) }}>
      <View style={{ flex: 5 }}>
        <WheelPicker
          testID="date-picker-month"
          accessibilityLabel="Month"
          items={monthItems}
          selectedIndex={date.month - 1}
          onChange={(i) => vm.changeDay({ month: i + 1 })}
          itemHeight={dp(ITEM_HEIGHT)}
          fontSize={dp(20)}
        />
      </View>
      <View style={{ flex: 2 }}>
        <WheelPicker
          testID="date-picker-day"
          accessibilityLabel="Day"
          items={dayItems}
          selectedIndex={date.day - 1}
          onChange={(i) => vm.changeDay({ day: i + 1 })}
          itemHeight={dp(ITEM_HEIGHT)}
          fontSize={dp(20)}
        />
      </View>
      <View style={{ flex: 3 }}>
        <WheelPicker
          testID="date-picker-year"
          accessibilityLabel="Year"
          items={yearItems}
          selectedIndex={Math.max(0, years.indexOf(date.year))}
          onChange={(i) => vm.changeDay({ year: years[i] })}
          itemHeight={dp(ITEM_HEIGHT)}
          fontSize={dp(20)}
        />
      </View>
    </View>
  );
});
