import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../../../../helper/whenIdle';
import { locator } from '../../../../app/locator';
import { useViewModel } from '../../../../architecture/useViewModel';
import { AssetGenImage } from '../../../../gen/AssetGenImage';
import type { DateTime } from '../../../../helper/DateTime';
import { dp } from '../../../../helper/screenScaler';
import { LoadFailedNotice } from '../../../shared/LoadFailedNotice';
import { preloadPlainPictures } from '../../../shared/PlainPicture';
import { compareMonths, monthOf, MonthHeader, MONTHS, monthWeeks, shiftMonth, WeekdayRow, type CalendarMonth } from '../../../shared/MonthGrid';
import { jostFamily, textStyles } from '../../../theme';
import { DayPicture } from './DayPicture';
import { TransitCalendarTextView } from './TransitCalendarTextView';
import { TransitCalendarViewModel } from './TransitCalendarViewModel';

const PURPLE = '#7049D4';
const NO_EVENTS = 'assets/images/transit_calendar/noevents.webp';
const SWIPE = 50;
/** Months kept drawn on either side of the shown one. */
const NEARBY = 2;

type DayCellProps = { day: DateTime; picture: string | undefined; selected: boolean; onSelect: (day: DateTime) => void };

/** One day of the month; it draws again only when its own picture or selection changes. */
const DayCell = memo(function DayCell({ day, picture, selected, onSelect }: DayCellProps) {
  const side = dp(40) - dp(10);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${MONTHS[day.month - 1]} ${day.day}, ${day.year}`}
        aria-selected={selected}
        testID={`transit-calendar-day-${day.day}`}
        onPress={() => onSelect(day)}
        style={[styles.day, { width: side, height: side, borderRadius: side / 2 }, selected && !picture && styles.selectedEmpty]}
      >
        {picture ? (
          <View style={[StyleSheet.absoluteFill, { borderRadius: side / 2, overflow: 'hidden' }, selected && styles.selectedRing]} testID="transit-calendar-day-picture">
            <DayPicture path={picture} side={side} />
          </View>
        ) : null}
        <Text
          style={[
            textStyles.transitCalendarDefaultTextStyle,
            selected ? (picture ? styles.selectedNumber : styles.selectedEmptyNumber) : styles.number,
            selected && picture ? { fontSize: dp(14), lineHeight: dp(18) } : null,
          ]}
        >
          {day.day}
        </Text>
      </Pressable>
    </View>
  );
});

type MonthPageProps = { vm: TransitCalendarViewModel; year: number; month: number; shown: boolean; onSelect: (day: DateTime) => void };

/**
 * The weeks of one month. The months next to the shown one stay drawn, hidden, so that a turn only
 * shows another page; each page draws its cells once and then only the cells whose selection changes.
 */
const MonthPage = observer(function MonthPage({ vm, year, month, shown, onSelect }: MonthPageProps) {
  const weeks = useMemo(() => monthWeeks({ year, month }), [year, month]);
  const pictures = useMemo(() => weeks.map((week) => week.map((day) => (day ? vm.getTransitRelationsForDay(day)[0]?.imagePaths[0] : undefined))), [vm, weeks]);
  // Tracked through a computed value: a page redraws only when its own selected day changes.
  const selectedDay = useMemo(() => computed(() => vm.selectedDayIn({ year, month })), [vm, year, month]).get();
  return (
    <View style={shown ? null : styles.hiddenPage} aria-hidden={!shown} pointerEvents={shown ? 'auto' : 'none'} testID={shown ? 'transit-calendar-days' : undefined}>
      {weeks.map((week, i) => (
        <View key={i} style={[styles.row, { height: dp(40) }]}>
          {week.map((day, j) =>
            day ? <DayCell key={j} day={day} picture={pictures[i][j]} selected={day.day === selectedDay} onSelect={onSelect} /> : <View key={j} style={styles.cell} />,
          )}
        </View>
      ))}
    </View>
  );
});

/** Runs `run` when the page is idle, and within a short while even when it never is. */
const soonIdle = (run: () => void): void => whenIdle(run, 250);

const monthKey = ({ year, month }: CalendarMonth) => year * 12 + month - 1;

/**
 * The months kept drawn: the shown one and, while the page is idle, one by one up to NEARBY on either
 * side within the range (nearest first). The list keeps its order as it changes (new months go to
 * the end), so no page is ever moved and the month drawn first stays first.
 */
function useNearbyMonths(shown: CalendarMonth, first: CalendarMonth, last: CalendarMonth): CalendarMonth[] {
  const [kept, setKept] = useState<CalendarMonth[]>(() => [shown]);
  const [low, high, at] = [monthKey(first), monthKey(last), monthKey(shown)];
  const near = (key: number) => Math.abs(key - at) <= NEARBY && key >= low && key <= high;
  const missing = [0, ...Array.from({ length: NEARBY }, (_, i) => [i + 1, -(i + 1)]).flat()]
    .map((by) => at + by)
    .find((key) => near(key) && !kept.some((m) => monthKey(m) === key));
  const stale = kept.some((m) => !near(monthKey(m)));
  useEffect(() => {
    if (missing === undefined && !stale) return undefined;
    let live = true;
    soonIdle(() => {
      if (!live) return;
      setKept((previous) => {
        const next = previous.filter((m) => near(monthKey(m)));
        if (missing !== undefined && !next.some((m) => monthKey(m) === missing)) next.push({ year: Math.floor(missing / 12), month: (missing % 12) + 1 });
        return next;
      });
    });
    return () => {
      live = false;
    };
    // `near` follows from `at`, `low` and `high`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing, stale, at, low, high]);
  return kept.some((m) => monthKey(m) === at) ? kept : [...kept, shown];
}

/** The chosen day's events under the month. */
const DayPanel = observer(function DayPanel({ vm, day }: { vm: TransitCalendarViewModel; day: DateTime }) {
  const rows = vm.getTransitRelationsForDay(day);
  return (
    <View style={[styles.dayPanel, { borderRadius: dp(12), marginTop: dp(12), paddingTop: dp(14) }]} testID="transit-calendar-day-panel">
      {rows.length === 0 ? (
        <View style={[styles.centre, { paddingHorizontal: dp(16), paddingBottom: dp(16) }]} testID="transit-calendar-no-events">
          {new AssetGenImage(NO_EVENTS).image({ width: dp(144), height: dp(144), fit: 'contain' })}
          <Text style={[textStyles.transitCalendarNoEventsTitle, styles.centredText, { marginTop: dp(8) }]}>Check another day</Text>
          <Text style={[textStyles.transitCalendarNoEventsText, styles.centredText, { marginTop: dp(4) }]}>There are no major transits for that day!</Text>
        </View>
      ) : !vm.textsReady ? (
        vm.hasError ? (
          <LoadFailedNotice message="The events of this day could not be loaded." featureName="transit_calendar_retry" pageLocation="horoscopePage" onRetry={() => void vm.loadTexts()} testID="transit-calendar-failed" />
        ) : (
          <View style={{ height: dp(60) }} testID="transit-calendar-loading" />
        )
      ) : (
        // By place: a turn to another day updates the rows in place instead of building them anew.
        rows.map((row, i) => <TransitCalendarTextView key={i} isLast={i === rows.length - 1} model={row} onTap={() => vm.navigateToTransitDetailPage(row)} />)
      )}
    </View>
  );
});

/** The "Transit Calendar" card: a month with each event day's first picture, and the chosen day's events. */
export const TransitCalendarView = observer(function TransitCalendarView({ createViewModel }: { createViewModel?: () => TransitCalendarViewModel }) {
  const vm = useViewModel(createViewModel ?? (() => locator.get(TransitCalendarViewModel)), { disposeOnUnmount: false });
  const month = monthOf(vm.selectedDateTime);
  const [first, last] = [monthOf(vm.firstDay), monthOf(vm.lastDay)];
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < SWIPE) return;
          const next = shiftMonth(monthOf(vm.selectedDateTime), g.dx < 0 ? 1 : -1);
          if (compareMonths(next, monthOf(vm.firstDay)) >= 0 && compareMonths(next, monthOf(vm.lastDay)) <= 0) vm.changeMonth(next);
        },
      }),
    [vm],
  );
  const onSelect = useCallback((day: DateTime) => vm.changeSelectedDateTime(day), [vm]);
  const pages = useNearbyMonths(month, first, last);
  // The day's events follow the month a moment later: an arrow tap paints the new month first.
  const shownDay = useDeferredValue(vm.selectedDateTime);
  // The months an arrow turns to next have their pictures decoded before the tap.
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      if (!live) return;
      const current = { year: month.year, month: month.month };
      preloadPlainPictures([...vm.monthPictures(shiftMonth(current, 1)), ...vm.monthPictures(shiftMonth(current, -1))]);
    });
    return () => {
      live = false;
    };
  }, [vm, month.year, month.month]);

  return (
    <View style={{ marginHorizontal: dp(20) }} testID="transit-calendar">
      <Text style={[textStyles.customCardTitle, { marginBottom: dp(10) }]}>Transit Calendar</Text>
      <View style={[styles.panel, { borderRadius: dp(12), paddingBottom: dp(8) }]} {...swipe.panHandlers} testID="transit-calendar-month">
        <View testID="month-grid">
          <MonthHeader month={month} first={first} last={last} onMonthChange={(m) => vm.changeMonth(m)} />
          <WeekdayRow />
          <View>
            {pages.map((m) => (
              <MonthPage key={monthKey(m)} vm={vm} year={m.year} month={m.month} shown={m.year === month.year && m.month === month.month} onSelect={onSelect} />
            ))}
          </View>
        </View>
      </View>
      <DayPanel vm={vm} day={shownDay} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: PURPLE, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 2, alignItems: 'center', justifyContent: 'center' },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Hidden, the page keeps its layout, so showing it lays nothing out again (and it takes no focus on the
  // web); clipped to the shown page, so that a longer month does not stick out of the panel.
  hiddenPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', ...Platform.select({ web: { visibility: 'hidden' } as ViewStyle, default: { opacity: 0 } }) },
  number: { color: '#FFFFFF', textShadowColor: 'rgba(0,0,0,0.85)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
  selectedNumber: { color: PURPLE, fontFamily: jostFamily(700), textShadowColor: '#FFFFFF', textShadowRadius: 1.6, textShadowOffset: { width: 0, height: 0 } },
  selectedEmptyNumber: { color: PURPLE },
  selectedEmpty: { backgroundColor: '#FFFFFF' },
  selectedRing: { borderWidth: 2, borderColor: '#FFFFFF' },
  dayPanel: { backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
