/*
 * Tests the calendar and the card detail at view model level, with navigation, analytics and the
 * snackbar mocked but a real TarotService over an in-memory database. Each test gets a new service
 * and a fixed current time, so day limits and stored records are predictable. The calendar tests
 * run on real timers and wait with settle, while the detail tests use a fake clock and step
 * through the draw pause.
 */
import { reaction } from 'mobx';

import { TarotCardDetailViewArguments } from '../../../../app/routeArguments';
import { Routes } from '../../../../app/routes';
import { TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../../../helper/DateTime';
import { BetterSqliteDriver } from '../../../../services/database/testing/BetterSqliteDriver';
import { IsarService } from '../../../../services/IsarService';
import { TarotService } from '../../../../services/TarotService';
import { monthWeeks } from '../../../shared/MonthGrid';
import { CardOfTheDayCalendarViewModel } from './CardOfTheDayCalendarViewModel';
import { CARD_NOT_SAVED, DRAW_PAUSE_MS, TarotCardDetailViewModel } from './TarotCardDetailViewModel';

const NOW = DateTime.local(2026, 12, 21, 10, 30);
const now = () => NOW;
const analytics = { logCurrentScreen: jest.fn() };

let isar: IsarService;
let tarot: TarotService;
let navigateTo: jest.Mock;

beforeEach(() => {
  // A fixed zone keeps calendar dates independent of the machine the tests run on.
  setLocalTimeZone(fixedOffsetTimeZone(-300));
  isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  tarot = new TarotService(isar, now);
  navigateTo = jest.fn().mockResolvedValue(undefined);
});

// Undoes the global state even after a failed test: the fake clock of the detail tests, and the
// zone that one test changes midway.
afterEach(async () => {
  jest.useRealTimers();
  resetLocalTimeZone();
  await IsarService.resetForTests();
});

/**
 * Gives pending store and watch callbacks 20 ms of real time. Under the fake clock this promise
 * would not resolve until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The default service is read at each call, so it is the one beforeEach has just made. A test that
 * passes its own can make the store fail.
 */
async function openCalendar(service: Pick<TarotService, 'watchTarotCards' | 'hasTarotCardForDate' | 'getTarotCardForDate'> = tarot) {
  const vm = new CardOfTheDayCalendarViewModel({ analytics, navigation: { navigateTo }, tarot: service, now });
  await vm.initialise();
  await settle();
  return vm;
}

/**
 * The arguments of the latest navigation, which are the second parameter of navigateTo. Without a
 * call the result is undefined, despite the cast.
 */
const pushedArgs = () => navigateTo.mock.calls.at(-1)?.[1] as TarotCardDetailViewArguments;

describe('the card-of-the-day calendar', () => {
  it('reaches from 90 days back to 90 days on, and only today and past days open the detail', async () => {
    const vm = await openCalendar();
    expect(analytics.logCurrentScreen).toHaveBeenCalledWith('TarotCardOfTheDayCalendarView');
    // From 21 December back: 21 days reach 30 November, 30 more 31 October, 31 more 30 September,
    // and the last 8 the 22nd.
    expect([vm.firstDay.year, vm.firstDay.month, vm.firstDay.day]).toEqual([2026, 9, 22]);
    expect([vm.lastDay.year, vm.lastDay.month, vm.lastDay.day]).toEqual([2027, 3, 21]);

    // Both ends of the range and the day beyond each are covered. 23:00 today is later than the
    // fixed 10:30 and must still open, so days are compared by date, not by moment.
    const taps: [DateTime, boolean][] = [
      [DateTime.local(2026, 12, 21, 23), true],
      [DateTime.local(2026, 12, 22), false],
      [DateTime.local(2027, 3, 21), false],
      [DateTime.local(2026, 9, 22), true],
      [DateTime.local(2026, 9, 21), false],
      [DateTime.local(2027, 3, 22), false],
    ];
    for (const [day, opens] of taps) {
      navigateTo.mockClear();
      vm.onDaySelected(day);
      await settle();
      // The day stands next to the count so that a failure names the tap that caused it.
      expect([day.toString(), navigateTo.mock.calls.length]).toEqual([day.toString(), opens ? 1 : 0]);
    }
    expect(vm.isInRange(DateTime.local(2026, 9, 21))).toBe(false);
    vm.dispose();
  });

  // Saves at 9:00 and 21:00 on one day and asks at 18:00: the earlier card has to win, and the
  // time of day must not matter for the lookup.
  it('shows the first record of a day in its cell and opens the detail with the same card', async () => {
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 10, 9), 'the_star');
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 10, 21), 'death');
    const vm = await openCalendar();

    expect(vm.getCardForDate(DateTime.local(2026, 12, 10, 18))?.card).toBe('the_star');
    vm.onDaySelected(DateTime.local(2026, 12, 10));
    await settle();
    expect(navigateTo).toHaveBeenCalledWith(Routes.tarotCardDetailView, expect.any(TarotCardDetailViewArguments));
    expect(pushedArgs().selectedTarotCard).toBe('the_star');
    vm.dispose();
  });

  it('opens one detail for a quick double tap, and opens again once it is closed', async () => {
    let close: () => void = () => undefined;
    // Navigation stays pending until close is called, which stands for a detail screen that is
    // still open.
    navigateTo.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const vm = await openCalendar();
    void vm.openCard(NOW);
    void vm.openCard(NOW);
    await settle();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    close();
    await settle();
    void vm.openCard(NOW);
    await settle();
    expect(navigateTo).toHaveBeenCalledTimes(2);
    vm.dispose();
  });

  // Both saves start before either has finished, so a check for an existing record that is
  // separate from the write would let two through. The first call wins.
  it('stores one card for a day even when two saves meet', async () => {
    await Promise.all([tarot.saveTarotCardForDate(NOW, 'the_star'), tarot.saveTarotCardForDate(NOW.add({ hours: 1 }), 'death')]);
    const db = await isar.getIsarInstance();
    expect(await db.tarotCardOfTheDays.count()).toBe(1);
    expect((await tarot.getTarotCardForDate(NOW))?.card).toBe('the_star');
  });

  it('keys records by their calendar date in any zone', async () => {
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 20, 23, 30), 'the_moon');
    // The zone changes between saving and reading. A card saved at 23:30 on the 20th must stay on
    // the 20th and not move to a neighbouring day.
    setLocalTimeZone(fixedOffsetTimeZone(600));
    const vm = await openCalendar();
    expect(vm.hasCardForDate(DateTime.local(2026, 12, 20))).toBe(true);
    expect(vm.hasCardForDate(DateTime.local(2026, 12, 21))).toBe(false);
    vm.dispose();
  });

  it('follows new cards while open and hears nothing after dispose', async () => {
    const vm = await openCalendar();
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 19), 'the_sun');
    await settle();
    expect(vm.getCardForDate(DateTime.local(2026, 12, 19))?.card).toBe('the_sun');

    // The later save still reaches the store; only the disposed view model must not take it up.
    vm.dispose();
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 18), 'the_world');
    await settle();
    expect(vm.hasCardForDate(DateTime.local(2026, 12, 18))).toBe(false);
  });

  // There is deliberately no settle after initialise here: the stored cards must be in place when
  // its promise resolves.
  it('has the stored cards once it is ready, and a new card changes its own day only', async () => {
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 9), 'the_star');
    const vm = new CardOfTheDayCalendarViewModel({ analytics, navigation: { navigateTo }, tarot, now });
    await vm.initialise();
    expect(vm.getCardForDate(DateTime.local(2026, 12, 9))?.card).toBe('the_star');

    // how often each day's cell would read its card again
    const reads: Record<number, number> = { 9: 0, 10: 0 };
    // A MobX reaction runs its first function once at creation, so both counts start at 1. Saving
    // a card for the 10th may re-run only that day's function, giving 1 and 2; a 2 for the 9th
    // would mean that one new card re-renders the other cells.
    const stops = [9, 10].map((day) =>
      reaction(
        () => {
          reads[day]++;
          return vm.getCardForDate(DateTime.local(2026, 12, day))?.card;
        },
        () => undefined,
      ),
    );
    await tarot.saveTarotCardForDate(DateTime.local(2026, 12, 10), 'death');
    await settle();
    expect(reads).toEqual({ 9: 1, 10: 2 });
    expect(vm.getCardForDate(DateTime.local(2026, 12, 10))?.card).toBe('death');
    stops.forEach((stop) => stop());
    vm.dispose();
  });

  // Every store call rejects, yet the calendar must come up empty with its error flag set. The tap
  // then passes null as the card, which leads to the detail without a known card.
  it('shows an empty calendar when the database fails to open, and taps still open the detail', async () => {
    const broken = {
      watchTarotCards: () => Promise.reject(new Error('disk full')),
      hasTarotCardForDate: () => Promise.reject(new Error('disk full')),
      getTarotCardForDate: () => Promise.reject(new Error('disk full')),
    };
    const vm = await openCalendar(broken);
    expect(vm.hasError).toBe(true);
    expect(vm.cards.size).toBe(0);
    vm.onDaySelected(DateTime.local(2026, 12, 21));
    await settle();
    expect(pushedArgs().selectedTarotCard).toBeNull();
    vm.dispose();
  });

  // 1 December 2026 is a Tuesday, so two empty cells come before it; the 31st is a Thursday, which
  // leaves two after it.
  it('lays a month out from Sunday, without the neighbouring months', () => {
    const weeks = monthWeeks({ year: 2026, month: 12 });
    expect(weeks[0].map((d) => d?.day ?? null)).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(weeks.at(-1)?.map((d) => d?.day ?? null)).toEqual([27, 28, 29, 30, 31, null, null]);
  });
});

describe('the card detail', () => {
  const snackbar = { showSnackbar: jest.fn() };

  // Calls onViewModelReady by hand, since no view does it here. No timers are passed, so the pause
  // runs on the system timers that Jest's fake clock controls.
  function detail(card: TarotCard | undefined, date: DateTime | undefined, service: Pick<TarotService, 'saveTarotCardForDate'> = tarot, random = Math.random) {
    const vm = new TarotCardDetailViewModel(card, date, { analytics, tarot: service, snackbar, random, now });
    vm.onViewModelReady();
    return vm;
  }

  beforeEach(() => {
    // The mock is shared by the whole group, and a call left over from one test would break the
    // check that no snackbar appeared.
    snackbar.showSnackbar.mockClear();
    // Immediates, ticks and microtasks stay real so that asynchronous store work can go on while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Sorted copies show that no card is lost or doubled. Two shuffles of 78 cards could in theory
  // match, but the chance is negligible.
  it('shuffles all 78 cards, in another order each opening', () => {
    const first = detail(undefined, NOW).deck;
    const second = detail(undefined, NOW).deck;
    expect([...first].sort()).toEqual([...TarotCard.values].sort());
    expect(second).not.toEqual(first);
  });

  it('stores a drawn card for the given day after the pause, and ignores taps meanwhile', async () => {
    const pastDay = DateTime.local(2026, 12, 1);
    const vm = detail(undefined, pastDay);
    const drawing = vm.setSelectedTarotCard('the_hermit');
    void vm.setSelectedTarotCard('the_tower');
    // Stops at 840 ms, where the card must still be hidden; the next 10 ms complete the 850. The
    // second tap came in the same tick as the first, and the count of 1 at the end shows it stored
    // nothing.
    await jest.advanceTimersByTimeAsync(DRAW_PAUSE_MS - 10);
    expect(vm.selectedTarotCard).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10);
    await drawing;
    expect(vm.selectedTarotCard).toBe('the_hermit');
    expect((await tarot.getTarotCardForDate(pastDay))?.card).toBe('the_hermit');
    expect(await tarot.hasTarotCardForDate(NOW)).toBe(false);
    expect(await (await isar.getIsarInstance()).tarotCardOfTheDays.count()).toBe(1);
  });

  // Without a date the view model falls back to its injected clock, so the record belongs to the
  // day of NOW.
  it('stores for today when no day is given', async () => {
    const vm = detail(undefined, undefined);
    const drawing = vm.setSelectedTarotCard('the_lovers');
    await jest.advanceTimersByTimeAsync(DRAW_PAUSE_MS);
    await drawing;
    expect((await tarot.getTarotCardForDate(NOW))?.card).toBe('the_lovers');
  });

  // The rejected write must not reject the draw itself: the await below would throw if it did.
  it('shows the card with a snackbar when the store write fails, and the day stays open', async () => {
    const failing = { saveTarotCardForDate: () => Promise.reject(new Error('read-only')) };
    const vm = detail(undefined, NOW, failing);
    const drawing = vm.setSelectedTarotCard('the_empress');
    await jest.advanceTimersByTimeAsync(DRAW_PAUSE_MS);
    await drawing;
    expect(vm.selectedTarotCard).toBe('the_empress');
    expect(snackbar.showSnackbar).toHaveBeenCalledWith({ message: CARD_NOT_SAVED });
    expect(await tarot.hasTarotCardForDate(NOW)).toBe(false);
  });

  it('still completes the write when the screen is left during the pause', async () => {
    const vm = detail(undefined, NOW);
    const drawing = vm.setSelectedTarotCard('the_chariot');
    // Disposes straight after the tap, when the write has begun but the pause has not passed. The
    // record must exist afterwards although neither the card nor a snackbar was shown.
    vm.dispose();
    await jest.advanceTimersByTimeAsync(DRAW_PAUSE_MS);
    await drawing;
    expect(vm.selectedTarotCard).toBeUndefined();
    expect(snackbar.showSnackbar).not.toHaveBeenCalled();
    expect((await tarot.getTarotCardForDate(NOW))?.card).toBe('the_chariot');
  });

  it('shows a given card at once and draws nothing', async () => {
    const vm = detail('the_high_priestess', undefined);
    // Awaited without advancing the fake clock: this resolves only because the call returns at
    // once when a card is already there. A draw would hang in the pause.
    await vm.setSelectedTarotCard('the_fool');
    expect(vm.selectedTarotCard).toBe('the_high_priestess');
    expect(await (await isar.getIsarInstance()).tarotCardOfTheDays.count()).toBe(0);
  });
});
