import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { whenIdle } from '../../../../app/lazyComponent';
import { locator } from '../../../../app/locator';
import { useViewModel } from '../../../../architecture/useViewModel';
import { AssetGenImage } from '../../../../gen/AssetGenImage';
import type { DateTime } from '../../../../helper/DateTime';
import { dp } from '../../../../helper/screenScaler';
import { LoadFailedNotice } from '../../../shared/LoadFailedNotice';
import { preloadPlainPictures } from '../../../shared/PlainPicture';
import { compareMonths, monthOf, MonthGrid, MONTHS, shiftMonth } from '../../../shared/MonthGrid';
import { jostFamily, textStyles } from '../../../theme';
import { DayPicture } from './DayPicture';
import { TransitCalendarTextView } from './TransitCalendarTextView';
import { TransitCalendarViewModel } from './TransitCalendarViewModel';

const PURPLE = '#7049D4';
const NO_EVENTS = 'assets/images/transit_calendar/noevents.webp';
const SWIPE = 50;

const DayCell = observer(function DayCell({ vm, day }: { vm: TransitCalendarViewModel; day: DateTime }) {
  const rows = vm.getTransitRelationsForDay(day);
  const selected = vm.isSelected(day);
  const side = dp(40) - dp(10);
  const picture = rows[0]?.imagePaths[0];
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${MONTHS[day.month - 1]} ${day.day}, ${day.year}`}
        aria-selected={selected}
        testID={`transit-calendar-day-${day.day}`}
        onPress={() => vm.changeSelectedDateTime(day)}
        style={[styles.cell, { width: side, height: side, borderRadius: side / 2 }, selected && !picture && styles.selectedEmpty]}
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
        <MonthGrid month={month} first={first} last={last} onMonthChange={(m) => vm.changeMonth(m)} rowHeight={dp(40)} renderDay={(day) => <DayCell vm={vm} day={day} />} />
      </View>
      <DayPanel vm={vm} day={shownDay} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: PURPLE, overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', textShadowColor: 'rgba(0,0,0,0.85)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
  selectedNumber: { color: PURPLE, fontFamily: jostFamily(700), textShadowColor: '#FFFFFF', textShadowRadius: 1.6, textShadowOffset: { width: 0, height: 0 } },
  selectedEmptyNumber: { color: PURPLE },
  selectedEmpty: { backgroundColor: '#FFFFFF' },
  selectedRing: { borderWidth: 2, borderColor: '#FFFFFF' },
  dayPanel: { backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
