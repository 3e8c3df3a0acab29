/*
 * Draws the month calendar of daily cards and a button that opens today's card. The view model
 * supplies the date range, the stored cards and the opening of a day, while the month on display
 * is local state changed by the grid. Each day is its own observer that looks up its record
 * itself, so a card arriving in the store redraws that cell without the whole grid. Until the view
 * model is initialised a spinner takes the grid's place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { TarotCardExtensions } from '../../../../extensions/TarotCardExtensions';
import { DateTime } from '../../../../helper/DateTime';
import { dp } from '../../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { monthOf, MonthGrid } from '../../../shared/MonthGrid';
import { PlainPicture } from '../../../shared/PlainPicture';
import { css, useTextThemes } from '../../../theme';
import { TarotAppBar, TAROT_PURPLE } from '../TarotAppBar';
import { CardOfTheDayCalendarViewModel } from './CardOfTheDayCalendarViewModel';

/**
 * Three face-down pictures for days without a card to show: past days, future days and today, in
 * that order.
 */
const HIDDEN = 'assets/images/tarot/calendar/hidden.png';
const HIDDEN_FUTURE = 'assets/images/tarot/calendar/hidden_future.png';
const HIDDEN_HIGHLIGHTED = 'assets/images/tarot/calendar/hidden_highlighted.png';

/**
 * Compares calendar fields only, so two moments on the same day match whatever their time.
 */
const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;
/**
 * Pads month and day: 5 January 2026 becomes 2026-01-05. The view model's calendarDayKey does not
 * pad and gives 2026-1-5, so the two cannot stand in for each other.
 */
const dayId = (d: DateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** The calendar of the cards of the day: 90 days back and 90 days on, today highlighted. */
export const CardOfTheDayCalendarView = observer(function CardOfTheDayCalendarView({ createViewModel }: { createViewModel?: () => CardOfTheDayCalendarViewModel }) {
  const vm = useViewModel(createViewModel ?? (() => new CardOfTheDayCalendarViewModel()), { onReady: (model) => model.initialise() });
  const text = useTextThemes();
  // The initialiser runs once, on mount; after that only the grid's onMonthChange moves the month.
  const [month, setMonth] = useState(() => monthOf(vm.focusedDay));
  // The grid is bounded by whole months, the range by days. Opened on 15 June 2026, the range runs
  // from 17 March to 13 September, so March can be shown but its first 16 days are left blank by
  // DayCell. The button below reads the clock when tapped, so it opens the day of the tap even if
  // the screen was opened earlier.
  return (
    <View style={styles.screen} testID="card-of-the-day-calendar-view">
      <TarotAppBar title="Card Of The Day" titleStyle="cardOfTheDayAppBarTitle" />
      {!vm.initialised ? (
        <ActivityIndicator color="#FFFFFF" style={styles.grow} />
      ) : (
        <View style={styles.grow}>
          <MonthGrid month={month} first={monthOf(vm.firstDay)} last={monthOf(vm.lastDay)} onMonthChange={setMonth} rowHeight={85} renderDay={(day) => <DayCell vm={vm} day={day} />} />
          <View style={styles.buttonArea}>
            <GeneralZoomTapAnimation featureName="Open Card of The Day" pageLocation={AnalyticsPageLocation.tarotCalendarPage} onTap={() => void vm.openCard(DateTime.now())}>
              <View style={[styles.button, { marginHorizontal: 26, paddingVertical: dp(14) }]} testID="open-card-for-today">
                <Text style={[text.tarotCalendarOpenCardOfToday, { color: TAROT_PURPLE }]}>Open Card for Today</Text>
              </View>
            </GeneralZoomTapAnimation>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * Takes the view model and not a ready record, so that the map is read inside this observer and
 * MobX ties the entry to this one cell.
 */
const DayCell = observer(function DayCell({ vm, day }: { vm: CardOfTheDayCalendarViewModel; day: DateTime }) {
  const text = useTextThemes();
  // Returns an empty view, not null, so the day keeps an element in the grid.
  if (!vm.isInRange(day)) return <View testID={`calendar-day-${dayId(day)}-empty`} />;
  const today = sameDay(day, vm.focusedDay);
  const future = vm.isFuture(day);
  // Future days skip the lookup, so a record stored ahead of its day does not reveal its card.
  const record = future ? undefined : vm.getCardForDate(day);
  // The order decides: a stored card beats everything, then today, then future. Today without a
  // card gets the highlighted back; today with a card shows the card, and only the cell's tint and
  // border still mark it.
  const picture = record ? TarotCardExtensions.imagePath(record.card) : today ? HIDDEN_HIGHLIGHTED : future ? HIDDEN_FUTURE : HIDDEN;
  // A future day is disabled here, and onDaySelected makes the same check again before opening
  // anything.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${dayId(day)}${record ? ` ${record.card}` : ''}`}
      testID={`calendar-day-${dayId(day)}`}
      disabled={future}
      onPress={() => vm.onDaySelected(day)}
      style={[styles.cell, today && styles.today]}
    >
      <Text style={[text.transitCalendarDefaultTextStyle, today ? { color: TAROT_PURPLE } : styles.dayShadow]}>{day.day}</Text>
      <View style={[styles.picture, !future && styles.shadow]} testID={`calendar-picture-${dayId(day)}`} accessibilityLabel={picture}>
        <PlainPicture path={picture} width="100%" height="100%" fit="contain" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAROT_PURPLE },
  grow: { flex: 1 },
  buttonArea: { flex: 1, justifyContent: 'center' },
  button: { backgroundColor: '#FFFFFF', borderRadius: 12, alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2, borderRadius: 8 },
  today: { backgroundColor: css(0xffd4bef5), borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)' },
  dayShadow: { textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 1 } },
  picture: { flex: 1, width: '100%', marginTop: 2 },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.35, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  fill: { width: '100%', height: '100%' },
});
