/*
 * Checks the history view model against an in-memory history, a real snackbar service and a spread
 * table with a fixed clock, then the helpers for thumbnail layout and row count. The cases go from
 * loading and deferred deletes through reopening a reading to dates and layout. Time zone and
 * screen size are shared state, so they are put back after use. Tests of the Undo window switch to
 * fake timers and back again, because others wait on a real setImmediate.
 */
import { Routes } from '../../../app/routes';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../../helper/DateTime';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import type { TarotReadingHistory } from '../../../models/TarotReadingHistory';
import { TarotActionDataService } from '../../../services/TarotActionDataService';
import { historyRowsOnScreen, historyThumbnailLayout } from './historyThumbnailLayout';
import { screenScaler } from '../../../helper/screenScaler';
import { SnackbarService } from '../../../services/SnackbarService';
import { UNDO_WINDOW_MS, UndoableDeletes } from '../../shared/UndoableDeletes';
import { historyDateText, READING_DELETED_TEXT, TarotHistoryViewModel } from './TarotHistoryViewModel';
import { memoryNavigation } from './testing/tarotTestKit';

/**
 * The clock is fixed in December 2026, so titles that carry a year do not depend on the day the
 * tests run.
 */
const spreads = new TarotActionDataService(() => DateTime.local(2026, 12, 27));
const json = JSON.stringify({ title: 'T', overall_text: 'O', cards: [] });
const cards = (n: number) => Array.from({ length: n }, () => SelectedTarotCard.create('the_fool', false));
/**
 * The stored path, text and title differ from those in the table, so a test can tell which source
 * a field came from.
 */
const readingAt = (id: number, hour: number, spreadId = 4): TarotReadingHistory => ({
  id,
  apiPath: 'stored-path',
  jsonResponse: json,
  readingActionId: spreadId,
  readingText: 'stored text',
  selectedTarotCards: cards(3),
  timestamp: DateTime.local(2026, 12, 27, hour),
  title: 'stored title',
});

/**
 * An Error makes every load reject. An array is copied, and deleteReading replaces that copy, so
 * the reload after a delete gets the shorter list.
 */
function setup(stored: TarotReadingHistory[] | Error) {
  const nav = memoryNavigation(Routes.navigationBaseView, Routes.tarotHistoryView);
  let rows = stored instanceof Error ? [] : [...stored];
  const history = {
    getAllReadings: jest.fn(async () => {
      if (stored instanceof Error) throw stored;
      return [...rows];
    }),
    deleteReading: jest.fn(async (id: number) => void (rows = rows.filter((r) => r.id !== id))),
  };
  const snackbar = new SnackbarService();
  const vm = new TarotHistoryViewModel({ history, navigation: nav.navigation, actions: spreads, deletes: new UndoableDeletes(snackbar) });
  return { vm, nav, history, snackbar };
}

afterEach(() => resetLocalTimeZone());

describe('TarotHistoryViewModel', () => {
  // Lets chained promise callbacks run. Fake timers do not hold back promises, so awaiting twenty
  // turns works where a wait on a timer would hang.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('lists the last saved first and is empty once the last deleted is gone for good', async () => {
    jest.useFakeTimers();
    const { vm, history } = setup([readingAt(1, 10), readingAt(2, 11), readingAt(3, 12)]);
    await vm.fetchReadings();
    // The view model reverses the stored order and does not sort: ids 1, 2, 3 come back as 3, 2,
    // 1, seen here by their hours.
    expect(vm.shownReadings.map((r) => r.timestamp.hour)).toEqual([12, 11, 10]);
    for (const id of [1, 2, 3]) vm.deleteReading(id);
    expect(vm.shownReadings).toEqual([]);
    expect(history.deleteReading).not.toHaveBeenCalled();
    jest.advanceTimersByTime(UNDO_WINDOW_MS);
    await settle();
    expect(history.deleteReading.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    expect([vm.readings, vm.shownReadings, vm.loadFailed]).toEqual([[], [], false]);
    jest.useRealTimers();
  });

  it('Undo within the time brings the row back and keeps the reading', async () => {
    jest.useFakeTimers();
    const { vm, history, snackbar } = setup([readingAt(1, 10), readingAt(2, 11)]);
    await vm.fetchReadings();
    vm.deleteReading(2);
    expect(vm.shownReadings.map((r) => r.id)).toEqual([1]);
    expect(snackbar.current?.message).toBe(READING_DELETED_TEXT);
    // Undo is pressed one millisecond before the window closes. A full window then passes again,
    // to show that no leftover timer still deletes.
    jest.advanceTimersByTime(UNDO_WINDOW_MS - 1);
    snackbar.pressAction(snackbar.current!.id);
    jest.advanceTimersByTime(UNDO_WINDOW_MS);
    await settle();
    expect(vm.shownReadings.map((r) => r.id)).toEqual([2, 1]);
    expect(history.deleteReading).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('leaves out readings of spreads the app no longer has, so a history of only those is empty', async () => {
    // One reading names a spread that is not in the table and the other has no id. Both stay in
    // readings and drop out of shownReadings.
    const { vm } = setup([readingAt(1, 10, 999), { ...readingAt(2, 11), id: undefined }]);
    await vm.fetchReadings();
    expect(vm.readings).toHaveLength(2);
    expect(vm.shownReadings).toEqual([]);
  });

  it('says so when the history cannot be read, instead of spinning', async () => {
    const { vm } = setup(new Error('disk'));
    await vm.fetchReadings();
    expect([vm.isBusy, vm.loadFailed]).toEqual([false, true]);
  });

  it("reopens a reading with the spread's title from the table, not the stored one", async () => {
    const { vm, nav } = setup([]);
    const goals = readingAt(7, 9, 15);
    expect(vm.dataGetByHistory(goals)?.title).toBe('Goals and Challenges');
    void vm.navigateToReadingDetails(goals);
    // The navigation is not awaited, so one turn of the event loop lets it reach the new route
    // before the route is read.
    await new Promise((resolve) => setImmediate(resolve));
    const args = nav.top().params.args as { appbarTitle: string; apiPath: string; selectedTarotCards: unknown };
    expect(nav.top().name).toBe(Routes.tarotResultPageView);
    expect(args.appbarTitle).toBe('2026 Goals and Challenges');
    expect(args.apiPath).toBe('goals-challenges-2025');
    expect(args.selectedTarotCards).toBe(goals.selectedTarotCards);
  });

  it.each<[string, Partial<TarotReadingHistory>, string]>([
    ['stored with its year', { year: 2025, timestamp: DateTime.local(2025, 12, 20, 10) }, '2025 Yearly Reading'],
    // Read at 23:30 on 31 December in UTC-1: already 2026 in UTC, still 2025 for the user.
    ['stored before the year was kept', { year: null, timestamp: DateTime.utc(2026, 1, 1, 0, 30) }, '2025 Yearly Reading'],
    ['made this year', { year: 2026 }, '2026 Yearly Reading'],
  ])('a yearly reading %s keeps its own year when reopened in 2026', async (_case, patch, title) => {
    setLocalTimeZone(fixedOffsetTimeZone(-60));
    const { vm, nav } = setup([]);
    const yearly = { ...readingAt(8, 9, 14), ...patch };
    expect(vm.dataGetByHistory(yearly)?.title).toBe(title);
    void vm.navigateToReadingDetails(yearly);
    await new Promise((resolve) => setImmediate(resolve));
    expect((nav.top().params.args as { appbarTitle: string }).appbarTitle).toBe(title);
  });

  it('opens nothing for an unknown spread or an answer that does not parse', async () => {
    const { vm, nav } = setup([]);
    // The first reading has valid JSON and fails at the spread lookup; the second fails earlier,
    // when parsing the lone brace throws.
    await vm.navigateToReadingDetails(readingAt(1, 9, 999));
    await vm.navigateToReadingDetails({ ...readingAt(1, 9), jsonResponse: '{' });
    expect(nav.top().name).toBe(Routes.tarotHistoryView);
  });

  it("writes the date in the device's zone", () => {
    setLocalTimeZone(fixedOffsetTimeZone(60));
    expect(historyDateText(DateTime.local(2026, 3, 3, 9, 5))).toBe('March 03 2026, 09:05');
    const utc = DateTime.utc(2026, 3, 3, 8, 5);
    // The same instant, 08:05 UTC, reads 09:05 at an offset of 60 minutes and 11:05 at 180.
    expect(historyDateText(utc)).toBe('March 03 2026, 09:05');
    setLocalTimeZone(fixedOffsetTimeZone(180));
    expect(historyDateText(utc)).toBe('March 03 2026, 11:05');
  });

  it.each<[number, number[]]>([
    [12, [5, 26, 47]],
    [7, [5, 47]],
  ])('puts the thumbnail rows of %i cards at tops %p', (n, tops) => {
    // Cards in one row share a top, so the set keeps one value per row in the order first seen.
    // Rounding to three decimals removes floating point noise.
    expect([...new Set(historyThumbnailLayout(cards(n)).map((p) => Math.round(p.top * 1000) / 1000))]).toEqual(tops);
  });

  it('draws the fifth of five cards first, beneath the others', () => {
    const five = cards(5);
    // Later siblings are painted over earlier ones, so coming first in the layout means lying
    // beneath.
    expect(historyThumbnailLayout(five)[0].card).toBe(five[4]);
    expect(historyThumbnailLayout(cards(4)).map((p) => [p.left, p.top])).toEqual([[5, 5], [56, 5], [15, 31.5], [46, 31.5]]);
  });

  it.each([
    [844, 7],
    [667, 6],
    [0, 7],
  ])('fills a screen %i high with %i rows below the app bar (an unmeasured screen counts as a phone)', (height, rows) => {
    screenScaler.update(390, height);
    expect(historyRowsOnScreen()).toBe(rows);
    // Returns the scaler to its unmeasured size, since the tests in this file share it.
    screenScaler.update(0, 0);
  });
});
