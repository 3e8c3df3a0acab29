/*
 * Shows one month as rows of seven cells, with arrows that turn the month between two limits. It
 * keeps no month of its own: an arrow passes the shifted month to onMonthChange, and the grid
 * moves once the parent hands that month back as a prop. Shifting and comparing work on a running
 * count of months, so the turn of a year needs no special case. What a day looks like is left to
 * renderDay.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime } from '../../helper/DateTime';
import { SvgGenImage } from '../../gen/SvgGenImage';
import { useTextThemes } from '../theme';

const previous = new SvgGenImage('assets/icons/ios_back.svg');
/**
 * The order has to match the columns that monthWeeks builds, which also start on Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed from 0 while CalendarMonth counts from 1, so look a name up with month - 1.
 */
export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The month runs from 1 to 12, unlike that of a JavaScript Date.
 */
export type CalendarMonth = { readonly year: number; readonly month: number };

export function monthOf(day: DateTime): CalendarMonth {
  return { year: day.year, month: day.month };
}

export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  // The month is made zero-based so that division and remainder split the count cleanly. December
  // 2024 plus 1 is 24288 + 11 + 1 = 24300, which gives year 2025 and month 1; January 2024 minus 1
  // is 24287, which gives December 2023.
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  // The result is the distance in months, negative when a is earlier: January 2025 against
  // November 2024 gives 24301 - 24299 = 2.
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** The weeks of a month, Sunday first; days of the neighbouring months are empty (null). */
export function monthWeeks({ year, month }: CalendarMonth): (DateTime | null)[][] {
  const first = DateTime.local(year, month, 1);
  // Date.UTC counts months from 0, so this month number means the following month, and its day 0
  // is the last day of the wanted one: 2024 and 2 give 29.
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // The remainder turns a Sunday numbered 7 into 0, so a month that starts on a Sunday gets no
  // empty cells in front.
  const lead = first.weekday % 7;
  const cells: (DateTime | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) cells.push(DateTime.local(year, month, day));
  // Fills up the last week, so that its days keep the same column width as the rows above. A
  // 30-day month with 6 empty cells in front has 36 cells and grows to 42, six rows; the grid's
  // height therefore varies by month.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DateTime | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export type MonthGridProps = {
  month: CalendarMonth;
  /** The months the arrows may reach. */
  first: CalendarMonth;
  /**
   * Both limits are included: the arrow towards a limit goes off once that month is shown.
   */
  last: CalendarMonth;
  onMonthChange: (month: CalendarMonth) => void;
  rowHeight: number;
  /**
   * Called for real days only; the empty cells at either end stay blank.
   */
  renderDay: (day: DateTime) => ReactNode;
};

// Made once: drawing the SVG again on every month turn costs more than the rest of the header.
const BACK_ARROW = previous.svg({ width: 15, height: 15, color: '#FFFFFF' });
const FORWARD_ARROW = <View style={{ transform: [{ rotate: '180deg' }] }}>{BACK_ARROW}</View>;

/** The month's title between the back and forward arrows. */
export function MonthHeader({ month, first, last, onMonthChange }: Pick<MonthGridProps, 'month' | 'first' | 'last' | 'onMonthChange'>) {
  const text = useTextThemes();
  // The limits only switch the arrows off; a month outside them is still drawn if the parent
  // passes it.
  const canGoBack = compareMonths(month, first) > 0;
  const canGoOn = compareMonths(month, last) < 0;
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Previous month" testID="month-previous" disabled={!canGoBack} onPress={() => onMonthChange(shiftMonth(month, -1))} style={[styles.arrow, !canGoBack && styles.off]}>
        {BACK_ARROW}
      </Pressable>
      <Text style={[text.transitCalendarMonthTitle, styles.title]} testID="month-title">
        {`${MONTHS[month.month - 1]} ${month.year}`}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Next month" testID="month-next" disabled={!canGoOn} onPress={() => onMonthChange(shiftMonth(month, 1))} style={[styles.arrow, !canGoOn && styles.off]}>
        {FORWARD_ARROW}
      </Pressable>
    </View>
  );
}

/** The weekday names, Sunday first. */
export const WeekdayRow = memo(function WeekdayRow() {
  const text = useTextThemes();
  return (
    <View style={styles.row}>
      {WEEKDAYS.map((name) => (
        <Text key={name} style={[text.transitCalendarDefaultTextStyle, styles.weekday]}>
          {name}
        </Text>
      ))}
    </View>
  );
});

/** A month calendar: the title between two arrows, the weekday row and one row per week. */
export function MonthGrid({ month, first, last, onMonthChange, rowHeight, renderDay }: MonthGridProps) {
  // Depends on the two numbers rather than the month object, so a parent that builds a new object
  // for the same month on every render does not cause the weeks to be built again.
  const weeks = useMemo(() => monthWeeks({ year: month.year, month: month.month }), [month.year, month.month]);
  return (
    <View testID="month-grid">
      <MonthHeader month={month} first={first} last={last} onMonthChange={onMonthChange} />
      <WeekdayRow />
      {weeks.map((week, i) => (
        <View key={i} style={[styles.row, { height: rowHeight }]}>
          {week.map((day, j) => (
            <View key={j} style={styles.cell}>
              {day ? renderDay(day) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 44 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  cell: { flex: 1, padding: 2 },
});
