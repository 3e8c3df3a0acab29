/*
 * Checks the calendar's view model on its own, then the drawn month, day panel and chat row on top
 * of it. The tests share the real event table and real texts, while the clock is injected, so each
 * date gives a fixed result. Rendering tests wait for the texts before they look for rows, and the
 * ones about neighbouring months also wait in real time for the idle work that draws them. The
 * last two groups replace the midnight hook and the text loader to drive a day change and a failed
 * load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initLocalisation } from '../../../../app/i18n';
import { locator } from '../../../../app/locator';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { DateTime } from '../../../../helper/DateTime';
import { TransitCalendarDataService } from '../../../../services/transit_calendar/TransitCalendarDataService';
import { loadSkyEventTexts } from '../../../../services/transit_calendar/skyEventTexts';
import { TransitCalendarView } from './TransitCalendarView';
import { TransitCalendarViewModel } from './TransitCalendarViewModel';
import { formatDateTime } from '../../../../helper/formatDateTime';

/**
 * The real table, so fixed counts such as five rows on 2024-08-19 depend on its data; other tests
 * work out their expected numbers from rowsOf.
 */
const table = new TransitCalendarDataService();

/**
 * Builds a view model whose clock stands at 9:30 on the given day. No midnight hook is passed, so
 * the constructor looks for that service in the locator.
 */
function setUp(today: [number, number, number], data: Pick<TransitCalendarDataService, 'rowsOf' | 'lastYear' | 'navigateToTransitDetailPage'> = table) {
  const logFeatureClicked = jest.fn(async () => undefined);
  const vm = new TransitCalendarViewModel({ data, analytics: { logFeatureClicked }, now: () => DateTime.local(...today, 9, 30), loadTexts: loadSkyEventTexts });
  return { vm, logFeatureClicked };
}

/**
 * The safe-area metrics are given up front because the provider draws its children only once it
 * knows the insets, and no native layout reports them in a test.
 */
async function show(vm: TransitCalendarViewModel) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TransitCalendarView createViewModel={() => vm} />
    </SafeAreaProvider>,
  );
  // Awaiting the texts inside act lets the view model's own load finish and the panel redraw with
  // its rows before the test goes on.
  await act(async () => {
    await loadSkyEventTexts();
  });
}

// Titles go through tr, so localisation has to be ready before a row draws. Logging is off because
// the offline test makes the view model log a warning.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(resetLogging);
afterEach(() => locator.reset());

describe('TransitCalendarViewModel', () => {
  // The 9:30 of the clock is dropped, so the selection starts at 00:00. The last day takes the
  // later of the table's last year, 2035, and the current year, 2026.
  it('on 2026-12-21 runs from 2026-01-01 to 2035-12-31 with today selected', () => {
    const { vm } = setUp([2026, 12, 21]);
    expect([formatDateTime(vm.firstDay, 'yyyy-MM-dd'), formatDateTime(vm.lastDay, 'yyyy-MM-dd')]).toEqual(['2026-01-01', '2035-12-31']);
    expect([formatDateTime(vm.selectedDateTime, 'yyyy-MM-dd HH:mm'), vm.selectedDateTimeFormatted]).toEqual(['2026-12-21 00:00', 'December 21, 2026']);
  });

  // In 2040 the current year wins over 2035, so the calendar stays usable past the table and its
  // days simply have no rows.
  it('reaches the current year after the table ends, and 2024 in 2024', () => {
    expect(formatDateTime(setUp([2040, 3, 2]).vm.lastDay, 'yyyy-MM-dd')).toBe('2040-12-31');
    expect(setUp([2040, 3, 2]).vm.getTransitRelationsForDay(DateTime.local(2040, 3, 2))).toEqual([]);
    expect(setUp([2024, 5, 23]).vm.getTransitRelationsForDay(DateTime.local(2024, 5, 23))).toHaveLength(5);
  });

  // December 2025 lies before the range, so the turn is clamped to the first day, January 1, 2026.
  it('selects the first day of the month it turns to, within the range', () => {
    const { vm } = setUp([2026, 12, 21]);
    vm.changeMonth({ year: 2027, month: 1 });
    expect(vm.selectedDateTimeFormatted).toBe('January 01, 2027');
    vm.changeMonth({ year: 2025, month: 12 });
    expect(vm.selectedDateTimeFormatted).toBe('January 01, 2026');
  });

  // Null marks a month that a turn cannot reach: turning to January 2036 is clamped to December 1,
  // 2035, which is in another month, so nothing is drawn selected there.
  it.each([
    ['the selected month', { year: 2026, month: 12 }, 21],
    ['a later month', { year: 2027, month: 5 }, 1],
    ['an earlier month of the range', { year: 2026, month: 1 }, 1],
    ['a month before the range', { year: 2025, month: 12 }, null],
    ['a month after the range', { year: 2036, month: 1 }, null],
  ])('draws %s with the day a turn to it selects', (_name, month, day) => {
    const { vm } = setUp([2026, 12, 21]);
    expect(vm.selectedDayIn(month)).toBe(day);
  });

  it('logs the click and opens the detail with the selected day', () => {
    const navigate = jest.fn();
    const { vm, logFeatureClicked } = setUp([2026, 12, 21], { rowsOf: (d) => table.rowsOf(d), lastYear: 2035, navigateToTransitDetailPage: navigate });
    // The row is taken from the 24th while the 21st is selected, which shows that the date passed
    // on comes from the selection and not from the row.
    const row = table.rowsOf(DateTime.local(2026, 12, 24))[0];
    vm.navigateToTransitDetailPage(row);
    expect(logFeatureClicked).toHaveBeenCalledWith('Transit Calendar', 'Transit Calendar Day Clicked');
    expect(navigate).toHaveBeenCalledWith(row, 'December 21, 2026');
  });
});

describe('TransitCalendarView', () => {
  it('shows the no-events panel on a day without rows', async () => {
    // Takes the first day of December 2026 without rows; the test relies on the table leaving at
    // least one.
    const empty = [...Array(31).keys()].map((d) => DateTime.local(2026, 12, d + 1)).find((d) => table.rowsOf(d).length === 0)!;
    const { vm } = setUp([2026, 12, empty.day]);
    await show(vm);
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByTestId('transit-calendar-no-events')).toBeTruthy();
    expect(screen.getByText('Check another day')).toBeTruthy();
    expect(screen.getByText('There are no major transits for that day!')).toBeTruthy();
  });

  it('lists a five-row day with a divider under every row but the last', async () => {
    const { vm } = setUp([2024, 8, 19]);
    await show(vm);
    const panel = screen.getByTestId('transit-calendar-day-panel');
    const titles = within(panel).getAllByTestId('transit-calendar-row-title').map((t) => t.props.children);
    expect(titles).toHaveLength(5);
    // A title that still starts with this prefix would be a raw key that was never translated.
    expect(titles.every((t: string) => !t.startsWith('2024_transit'))).toBe(true);
    expect(within(panel).getAllByTestId('transit-calendar-divider')).toHaveLength(4);
  });

  it('turns to the next month with the arrow and selects its first day', async () => {
    const { vm } = setUp([2026, 12, 21]);
    await show(vm);
    fireEvent.press(screen.getByTestId('month-next'));
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(vm.selectedDateTimeFormatted).toBe('January 01, 2027');
    const rows = table.rowsOf(DateTime.local(2027, 1, 1));
    // queryAll returns an empty list where getAll would throw, so this also holds if January 1 has
    // no events.
    expect(screen.queryAllByTestId('transit-calendar-row-title')).toHaveLength(rows.length);
  });

  it('draws the first picture of each event day and selects a tapped day', async () => {
    const { vm } = setUp([2026, 12, 21]);
    await show(vm);
    const days = [...Array(31).keys()].map((d) => DateTime.local(2026, 12, d + 1));
    // Queries skip hidden elements, so the neighbouring months' pictures do not add to the count.
    // For the same reason a day's test ID finds one cell, although other drawn months have that
    // day too.
    expect(screen.getAllByTestId('transit-calendar-day-picture')).toHaveLength(days.filter((d) => table.rowsOf(d).length > 0).length);
    fireEvent.press(screen.getByTestId('transit-calendar-day-24'));
    expect(vm.selectedDateTimeFormatted).toBe('December 24, 2026');
    // The cell sets aria-selected, which Pressable passes on as accessibilityState.selected.
    expect([24, 21].map((d) => screen.getByTestId(`transit-calendar-day-${d}`).props.accessibilityState?.selected)).toEqual([true, false]);
  });

  // Every month has one cell for day 1, so these labels tell which months are drawn, hidden ones
  // included.
  const firstDays = () => screen.getAllByTestId('transit-calendar-day-1', { includeHiddenElements: true }).map((cell) => cell.props.accessibilityLabel as string);
  // Polls for up to about a second (50 waits of 20 ms), inside act so that state set by idle
  // callbacks is applied. It does not fail on a timeout; the expectation after it does.
  async function untilPages(count: number) {
    for (let i = 0; i < 50 && firstDays().length !== count; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
  }

  it('keeps two months either side drawn but hidden, so that a turn only shows the next one', async () => {
    const { vm } = setUp([2026, 12, 21]);
    await show(vm);
    await untilPages(5);
    // Pages are kept in the order they were added, so the labels are sorted, which is alphabetical
    // and not by date.
    expect(firstDays().sort()).toEqual(['December 1, 2026', 'February 1, 2027', 'January 1, 2027', 'November 1, 2026', 'October 1, 2026']);
    // Only the shown month is there for a user (and for queries).
    expect(screen.getAllByTestId('transit-calendar-day-1').map((cell) => cell.props.accessibilityLabel)).toEqual(['December 1, 2026']);
    fireEvent.press(screen.getByTestId('month-next'));
    const shown = screen.getByTestId('transit-calendar-days');
    // The hidden January page already had day 1 marked as the day a turn would select, so the turn
    // leaves that mark in place.
    expect(within(shown).getByTestId('transit-calendar-day-1').props).toMatchObject({ accessibilityLabel: 'January 1, 2027', accessibilityState: { selected: true } });
    const january = [...Array(31).keys()].filter((d) => table.rowsOf(DateTime.local(2027, 1, d + 1)).length > 0);
    expect(within(shown).getAllByTestId('transit-calendar-day-picture')).toHaveLength(january.length);
    expect(screen.getAllByTestId('transit-calendar-day-picture')).toHaveLength(january.length);
    // Then the window follows: October goes, March comes.
    await untilPages(5);
    // Dropping October and adding March happen in one state update, so the count stays at five and
    // cannot show that the window has moved; March itself has to be awaited.
    for (let i = 0; i < 50 && !firstDays().includes('March 1, 2027'); i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(firstDays().sort()).toEqual(['December 1, 2026', 'February 1, 2027', 'January 1, 2027', 'March 1, 2027', 'November 1, 2026']);
  });

  it('keeps no months outside the range', async () => {
    // January 2026 is the first month of the range, so there are pages on one side only: 1 + 2 =
    // 3.
    const { vm } = setUp([2026, 1, 5]);
    await show(vm);
    await untilPages(3);
    // The extra pause gives a further page the chance to turn up before the list is compared.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(firstDays().sort()).toEqual(['February 1, 2026', 'January 1, 2026', 'March 1, 2026']);
  });
});

describe('TransitCalendarTextView in the chat', () => {
  it('shows the title and the date, no text and no divider, and runs its action once per tap', async () => {
    const { TransitCalendarTextView } = await import('./TransitCalendarTextView');
    await loadSkyEventTexts();
    const row = table.rowsOf(DateTime.local(2026, 12, 24))[0];
    const onTap = jest.fn();
    // inChat leaves out the text and isLast the divider. The date differs from the row's own day,
    // since dateText is shown as given.
    render(<TransitCalendarTextView isLast model={row} onTap={onTap} inChat dateText="December 27, 2026" />);
    expect(screen.getByTestId('transit-calendar-row-title').props.children).not.toBe(row.titleKey);
    expect(screen.getByText('December 27, 2026')).toBeTruthy();
    expect(screen.queryByTestId('transit-calendar-row-text')).toBeNull();
    expect(screen.queryByTestId('transit-calendar-divider')).toBeNull();
    fireEvent.press(screen.getByTestId('transit-calendar-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TransitCalendarViewModel over midnight', () => {
  // The clock is a variable that the view model reads again on each call, and the registered
  // refresh steps are collected so that a test can run them by hand.
  function overMidnight() {
    let now = DateTime.local(2026, 3, 9, 23, 59);
    const steps: { name: string; run: () => void }[] = [];
    const vm = new TransitCalendarViewModel({
      data: table,
      analytics: { logFeatureClicked: async () => undefined },
      now: () => now,
      loadTexts: loadSkyEventTexts,
      midnight: { addRefreshStep: (step) => void steps.push(step) },
    });
    // The clock has to move before the steps run, because onDayChanged compares the current day
    // with the one it remembered.
    const midnight = () => {
      now = DateTime.local(2026, 3, 10, 0, 0, 10);
      steps.forEach((s) => s.run());
    };
    return { vm, steps, midnight };
  }

  it('moves the selected today on to the new day with the midnight refresh', () => {
    const { vm, steps, midnight } = overMidnight();
    expect(steps.map((s) => s.name)).toEqual(['transitCalendar']);
    midnight();
    expect(vm.selectedDateTimeFormatted).toBe('March 10, 2026');
    // A refresh later the same day changes nothing.
    vm.changeSelectedDateTime(DateTime.local(2026, 3, 20));
    // The remembered day is already March 10, so the step returns early and the picked March 20
    // stays.
    steps.forEach((s) => s.run());
    expect(vm.selectedDateTimeFormatted).toBe('March 20, 2026');
  });

  // April 2 differs from the old today, March 9, so the refresh updates the remembered day and
  // leaves the selection alone.
  it('keeps a day the user picked', () => {
    const { vm, midnight } = overMidnight();
    vm.changeSelectedDateTime(DateTime.local(2026, 4, 2));
    midnight();
    expect(vm.selectedDateTimeFormatted).toBe('April 02, 2026');
  });
});

describe('TransitCalendarView offline', () => {
  it('offers a retry when the texts of an event day cannot be fetched', async () => {
    let fail = true;
    const vm = new TransitCalendarViewModel({
      data: table,
      analytics: { logFeatureClicked: async () => undefined },
      now: () => DateTime.local(2024, 8, 19, 9),
      // Reads `fail` on each call, so the same view model fails on its first load and succeeds on
      // the retry.
      loadTexts: async () => {
        if (fail) throw new Error('offline');
        await loadSkyEventTexts();
      },
    });
    render(<TransitCalendarView createViewModel={() => vm} />);
    // Lets the rejected load settle, so the error is set and the notice is drawn. The notice needs
    // a day with events; an empty day shows the no-events panel whatever the state of the texts.
    await act(async () => undefined);
    expect(screen.getByText('The events of this day could not be loaded.')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('transit-calendar-try-again'));
      // The retry is not awaited by the press handler, so a timer turn lets its promises finish
      // before act applies the redraw.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getAllByTestId('transit-calendar-row-title')).toHaveLength(5);
  });
});
