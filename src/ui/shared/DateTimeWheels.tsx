/*
 * Shows a date or a time as a row of picker wheels. Nothing is stored here: the value comes in
 * through props, each wheel turns its row index into a part of it, and the caller must pass the
 * new value back for the wheels to follow. The date wheels report only the part that changed,
 * which `withDayParts` can merge into a valid day, while the time wheels report a complete time.
 */
import { View, type ViewStyle } from 'react-native';

import { dp } from '../../helper/screenScaler';
import { WheelPicker, type WheelItem } from '../views/onboarding/widgets/WheelPicker';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Default row height before scaling. Both pickers are five rows tall, so a different `itemHeight`
 * changes the height of the whole block.
 */
const ITEM_HEIGHT = 40;
const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Months count from 1 here, unlike in a JavaScript Date, so the month wheel subtracts 1 for its
 * index and adds it back on change.
 */
export type CalendarDay = { year: number; month: number; day: number };
/**
 * The hour is 0 to 23 even when the wheels show a 12-hour clock.
 */
export type ClockTime = { hour: number; minute: number };

/**
 * Day 0 of a month is the last day of the one before. As `month` counts from 1 and Date.UTC from
 * 0, passing it unchanged names the following month: for 2024 and 2, day 0 of March is 29
 * February, which gives 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day after changing some of its parts; a day past the month's end becomes its last day. */
export function withDayParts(current: CalendarDay, parts: Partial<CalendarDay>): CalendarDay {
  // The new year and month are settled first because the day's limit depends on both: 31 January
  // 2025 with month 2 becomes min(31, 28) = 28. The old day is not remembered, so going back to
  // January keeps 28.
  const year = parts.year ?? current.year;
  const month = parts.month ?? current.month;
  return { year, month, day: Math.min(parts.day ?? current.day, daysInMonth(year, month)) };
}

type WheelsProps = { testIDPrefix: string; style?: ViewStyle; itemHeight?: number; fontSize?: number };

/** Month, day and year wheels. */
export function DateWheels({
  value,
  years,
  onChange,
  testIDPrefix,
  style,
  itemHeight = dp(ITEM_HEIGHT),
  fontSize = dp(20),
}: WheelsProps & { value: CalendarDay; years: readonly number[]; onChange(parts: Partial<CalendarDay>): void }) {
  const monthItems: WheelItem[] = MONTHS.map((label, i) => ({ label, testID: `${testIDPrefix}-month-${i + 1}` }));
  // The number of rows follows the month shown, so it can shrink from 31 to 28. The caller has to
  // limit the day when it changes the month or year, or the selected index would lie past the last
  // row.
  const dayItems: WheelItem[] = Array.from({ length: daysInMonth(value.year, value.month) }, (_, i) => ({
    label: String(i + 1),
    testID: `${testIDPrefix}-day-${i + 1}`,
  }));
  // Row order is the order of `years`, and the index is looked up in that same list both ways. A
  // year that is not in it shows the first row, without `onChange` being called from here.
  const yearItems: WheelItem[] = years.map((year) => ({ label: String(year), testID: `${testIDPrefix}-year-${year}` }));
  const wheel = { itemHeight, fontSize };
  return (
    <View testID={testIDPrefix} style={[{ height: itemHeight * 5, flexDirection: 'row' }, style]}>
      <View style={{ flex: 5 }}>
        <WheelPicker testID={`${testIDPrefix}-month`} accessibilityLabel="Month" items={monthItems} selectedIndex={value.month - 1} onChange={(i) => onChange({ month: i + 1 })} {...wheel} />
      </View>
      <View style={{ flex: 2 }}>
        <WheelPicker testID={`${testIDPrefix}-day`} accessibilityLabel="Day" items={dayItems} selectedIndex={value.day - 1} onChange={(i) => onChange({ day: i + 1 })} {...wheel} />
      </View>
      <View style={{ flex: 3 }}>
        <WheelPicker
          testID={`${testIDPrefix}-year`}
          accessibilityLabel="Year"
          items={yearItems}
          selectedIndex={Math.max(0, years.indexOf(value.year))}
          onChange={(i) => onChange({ year: years[i] })}
          {...wheel}
        />
      </View>
    </View>
  );
}

/** Hour and minute wheels, with an AM/PM wheel unless the 24-hour clock is shown. */
export function TimeWheels({
  value,
  twentyFourHours,
  onChange,
  testIDPrefix,
  style,
  itemHeight = dp(ITEM_HEIGHT),
  fontSize = dp(20),
}: WheelsProps & { value: ClockTime; twentyFourHours: boolean; onChange(time: ClockTime): void }) {
  const { hour, minute } = value;
  // Each wheel changes one part and passes the other along as it is, so the caller gets a full
  // time.
  const change = (h: number, m: number): void => onChange({ hour: h, minute: m });
  const wheel = { itemHeight, fontSize };
  // On the 12-hour clock the first row reads 12 and the index is `hour % 12`, so 0 and 12 share
  // that row. A change keeps the current half of the day: at 15 the wheel stands on row 3, and
  // picking row 4 gives 12 + 4 = 16.
  const hours: WheelItem[] = twentyFourHours
    ? Array.from({ length: 24 }, (_, h) => ({ label: pad(h), testID: `${testIDPrefix}-hour-${h}` }))
    : Array.from({ length: 12 }, (_, i) => ({ label: String(i === 0 ? 12 : i), testID: `${testIDPrefix}-hour12-${i === 0 ? 12 : i}` }));
  const minutes: WheelItem[] = Array.from({ length: 60 }, (_, m) => ({ label: pad(m), testID: `${testIDPrefix}-minute-${m}` }));
  // The order matters, since index 1 means PM. Changing the period keeps the hour within its half:
  // 15 turned to AM gives 3, and 12 turned to AM gives 0, which is midnight.
  const periods: WheelItem[] = [
    { label: 'AM', testID: `${testIDPrefix}-am` },
    { label: 'PM', testID: `${testIDPrefix}-pm` },
  ];
  return (
    <View testID={testIDPrefix} style={[{ height: itemHeight * 5, flexDirection: 'row' }, style]}>
      <View style={{ flex: 1 }}>
        <WheelPicker
          testID={`${testIDPrefix}-hour`}
          accessibilityLabel="Hour"
          items={hours}
          selectedIndex={twentyFourHours ? hour : hour % 12}
          onChange={(i) => change(twentyFourHours ? i : (hour >= 12 ? 12 : 0) + i, minute)}
          {...wheel}
        />
      </View>
      <View style={{ flex: 1 }}>
        <WheelPicker testID={`${testIDPrefix}-minute`} accessibilityLabel="Minute" items={minutes} selectedIndex={minute} onChange={(m) => change(hour, m)} {...wheel} />
      </View>
      {twentyFourHours ? null : (
        <View style={{ flex: 1 }}>
          <WheelPicker
            testID={`${testIDPrefix}-period`}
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
}
