import { getCalendars } from 'expo-localization';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { WheelPicker, type WheelItem } from '../widgets/WheelPicker';
import { OnboardingTimePickerViewModel } from './OnboardingTimePickerViewModel';

const ITEM_HEIGHT = 40;
const pad = (n: number): string => String(n).padStart(2, '0');

function uses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? false;
  } catch {
    return false;
  }
}

const hours24: readonly WheelItem[] = Array.from({ length: 24 }, (_, h) => ({ label: pad(h), testID: `time-picker-hour-${h}` }));
const hours12: readonly WheelItem[] = Array.from({ length: 12 }, (_, i) => ({
  label: String(i === 0 ? 12 : i),
  testID: `time-picker-hour12-${i === 0 ? 12 : i}`,
}));
const minutes: readonly WheelItem[] = Array.from({ length: 60 }, (_, m) => ({ label: pad(m), testID: `time-picker-minute-${m}` }));
const periods: readonly WheelItem[] = [
  { label: 'AM', testID: 'time-picker-am' },
  { label: 'PM', testID: 'time-picker-pm' },
];

/** The wheels under the birth-time page; 24-hour wheels when the phone uses the 24-hour clock. */
export const OnboardingTimePickerView = observer(function OnboardingTimePickerView({
  twentyFourHours = uses24HourClock(),
}: {
  twentyFourHours?: boolean;
}) {
  const vm = useViewModel(() => new OnboardingTimePickerViewModel());
  const { hour, minute } = vm.time;
  const change = (h: number, m: number): void => vm.changeBirthtime({ hour: h, minute: m });
  const wheel = { itemHeight: dp(ITEM_HEIGHT), fontSize: dp(20) };
  return (
    <View testID="onboarding-time-picker" style={{ height: dp(200), flexDirection: 'row', marginHorizontal: dp(60) }}>
      {twentyFourHours ? (
        <View style={{ flex: 1 }}>
          <WheelPicker testID="time-picker-hour" accessibilityLabel="Hour" items={hours24} selectedIndex={hour} onChange={(h) => change(h, minute)} {...wheel} />
        </View>
      ) : (
        <View style={{ flex: 1 }}>
          <WheelPicker
            testID="time-picker-hour"
            accessibilityLabel="Hour"
            items={hours12}
            selectedIndex={hour % 12}
            onChange={(i) => change((hour >= 12 ? 12 : 0) + i, minute)}
            {...wheel}
          />
        </View>
      )}
      <View style={{ flex: 1 }}>
        <WheelPicker testID="time-picker-minute" accessibilityLabel="Minute" items={minutes} selectedIndex={minute} onChange={(m) => change(hour, m)} {...wheel} />
      </View>
      {twentyFourHours ? null : (
        <View style={{ flex: 1 }}>
          <WheelPicker
            testID="time-picker-period"
            accessibilityLabel="AM or PM"
            items={periods}
            selectedIndex={hour >= 12 ? 1 : 0}
            onChange={(p) => change((hour % 12) + (p === 1 ? 12 : 0), minute)}
            {...wheel}
          />
        </View>
      )}
    </View>
  );
});
