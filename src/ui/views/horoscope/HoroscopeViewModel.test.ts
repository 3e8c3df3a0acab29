/*
 * Tests the home tab's model together with the models of the daily card and its two computed
 * tiles. Every model takes its services and clock as constructor arguments, so the cases fix the
 * time, the user and the outcome of each load. The personal-year cases hold the sign lookup open
 * by hand to observe the busy state in between.
 */
import { autorun } from 'mobx';

import { configureLogging, resetLogging } from '../../../app/logger';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { PersonalDayService } from '../../../services/PersonalDayService';
import { DailyHoroscopeDayRuledByViewModel, DailyHoroscopeTodaysNumberViewModel } from '../../smart_widgets/horoscope/DailyHoroscopeTilesViewModels';
import { DailyHoroscopeViewModel } from '../../smart_widgets/horoscope/DailyHoroscopeViewModel';
import { HoroscopeViewModel } from './HoroscopeViewModel';

/**
 * The default birth date applies when the argument is left out; an explicit null stays null and
 * gives a user without one.
 */
const user = (name: string | null, birthDate: DateTime | null = DateTime.utc(1990, 3, 5)) => AppUser.create({ id: 1, house_system: 0, name, birthDate });
const connectivity = { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as never;
const quiet = { midnight: null } as const;

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

describe('HoroscopeViewModel greeting', () => {
  // The cases sit on both sides of the limits at 12 and 17, and half past midnight shows that the
  // small hours count as morning.
  it.each([
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [0, 30, 'Good Morning'],
  ])('at %i:%i says %s', (hour, minute, greeting) => {
    const vm = new HoroscopeViewModel({ user: () => user(''), now: () => DateTime.local(2025, 3, 10, hour, minute) });
    expect(vm.getGreetingText()).toBe(greeting);
  });

  // An empty name and a null one must both drop the comma and the second line, and hasUserName has
  // to agree because the view sizes its bar by it.
  it.each([
    ['', 'Good Morning', false],
    [null, 'Good Morning', false],
    ['vERA', 'Good Morning,\nVera', true],
  ])('for the name %p reads %p', (name, text, hasName) => {
    const vm = new HoroscopeViewModel({ user: () => user(name), now: () => DateTime.local(2025, 3, 10, 8) });
    expect(vm.getGreetingText()).toBe(text);
    expect(vm.hasUserName).toBe(hasName);
  });
});

describe('the greeting over midnight', () => {
  it('turns from "Good Evening" to "Good Morning" with the midnight refresh, drawing the bar again', () => {
    let clock = DateTime.local(2025, 3, 10, 23, 59);
    const steps: { name: string; run: () => void }[] = [];
    // The clock is read through a closure, so assigning the variable later changes what the model
    // sees.
    const vm = new HoroscopeViewModel({ user: () => user(''), now: () => clock, midnight: { addRefreshStep: (step) => void steps.push(step) } });
    const shown: string[] = [];
    // autorun runs at once, which records the first greeting before the clock moves.
    const stop = autorun(() => shown.push(vm.getGreetingText()));
    // A plain variable is invisible to MobX, so this assignment alone redraws nothing; the refresh
    // step on the next line has to trigger it.
    clock = DateTime.local(2025, 3, 11, 0, 0, 10);
    steps.find((s) => s.name === 'greeting')?.run();
    stop();
    expect(shown).toEqual(['Good Evening', 'Good Morning']);
  });
});

describe('HoroscopeViewModel personal year', () => {
  const content = { title: 'year' } as never;

  // Builds a model whose sign lookup stays pending until release is called, then answers with the
  // next id from the list.
  function setUp(ids: (number | null)[]) {
    const opened: [unknown, Zodiac][] = [];
    let release: () => void = () => undefined;
    const pending = ids.map((id) => () => Promise.resolve(id));
    const vm = new HoroscopeViewModel({
      analytics: { logFeatureClicked: async () => undefined },
      getRisingSignId: () =>
        new Promise((resolve) => {
          // Set synchronously while the tap is being handled, so release is ready as soon as the
          // call returns its promise.
          release = () => void pending.shift()?.().then(resolve);
        }),
      yearlyContent: (sign) => (sign === Zodiac.unknown ? null : content),
      openPersonalYear: (c, sign) => opened.push([c, sign]),
    });
    // Wrapped in a function so that the current value of release is read when called, not the
    // empty one it starts with.
    return { vm, opened, release: () => release() };
  }

  it('opens the rising sign and ignores a tap while the lookup is pending', async () => {
    const { vm, opened, release } = setUp([5]);
    const first = vm.navigateToPersonalYearHoroscope();
    // Returns at once because the first tap is still busy. Were it not ignored, it would wait on a
    // lookup that nobody has released and the test would hang here.
    await vm.navigateToPersonalYearHoroscope();
    expect(vm.isBusy).toBe(true);
    release();
    await first;
    expect(opened).toEqual([[content, Zodiac.leo]]);
    expect(vm.isBusy).toBe(false);
  });

  // Ids outside 1 to 12 and a missing id must still clear busy, or later taps would be ignored.
  it.each([[13], [0], [null]])('opens nothing for the id %p and clears busy', async (id) => {
    const { vm, opened, release } = setUp([id]);
    const tap = vm.navigateToPersonalYearHoroscope();
    release();
    await tap;
    expect(opened).toEqual([]);
    expect(vm.isBusy).toBe(false);
  });
});

describe('DailyHoroscopeViewModel', () => {
  // A name of blanks counts as no name, yet a real name is not trimmed: "Hi", a space and "  Vera"
  // give three spaces in a row.
  it.each([
    ['   ', 'Hi!'],
    ['  Vera', 'Hi   Vera!'],
    [null, 'Hi!'],
  ])('titles the card for the name %p as %p', (name, title) => {
    const vm = new DailyHoroscopeViewModel({ ...quiet, connectivity, service: { loadDailyHoroscope: async () => null }, user: () => user(name) });
    expect(vm.getDailyAffirmationTitle()).toBe(title);
  });

  it('writes the date as "MMM dd, yyyy" and loads once for every card built', async () => {
    let loads = 0;
    const vm = new DailyHoroscopeViewModel({
      ...quiet,
      connectivity,
      now: () => DateTime.local(2025, 3, 5, 22),
      service: { loadDailyHoroscope: async () => (loads++, null) },
    });
    expect(vm.getDateFormatted()).toBe('Mar 05, 2025');
    vm.ensureLoaded();
    vm.ensureLoaded();
    // Lets pending promise work advance, so the third call comes after the loader has answered. It
    // must not load again even though the answer was null.
    await Promise.resolve();
    vm.ensureLoaded();
    expect(loads).toBe(1);
  });

  it('keeps its text when a refresh fails', async () => {
    const record = { text: 'stars', dayOfTheYear: 64, todaysMoodImageUrl: null } as never;
    let fail = false;
    const vm = new DailyHoroscopeViewModel({
      ...quiet,
      connectivity,
      service: { loadDailyHoroscope: async () => (fail ? Promise.reject(new Error('500')) : record) },
    });
    await vm.initialise();
    fail = true;
    await vm.onBackgroundWake();
    // toBe compares identity, so the model has to keep the very object it loaded, both as
    // observable state and after the failed refresh.
    expect(vm.horoscope).toBe(record);
  });
});

describe('the computed tiles', () => {
  const dialogs = () => {
    const shown: unknown[] = [];
    return { shown, dialogs: { showCustomDialog: async (o: unknown) => void shown.push(o) } as never };
  };
  const analytics = { logFeatureClicked: async () => undefined };

  it('rules a Sunday by the Sun', () => {
    const { shown, dialogs: d } = dialogs();
    // 9 March 2025 is a Sunday.
    const vm = new DailyHoroscopeDayRuledByViewModel({ ...quiet, dialogs: d, analytics, now: () => DateTime.local(2025, 3, 9, 10) });
    expect(vm.getPlanetForToday()).toBe('Sun');
    expect(vm.getCaption()).toBe('Today Is Ruled By Sun');
    expect(vm.getPlanetImageForToday()).toBe('assets/images/planets/sun.webp');
    vm.showTodaysRuledByExplanation();
    expect(shown).toEqual([{ variant: 'todaysRuledByExplanation', data: 'Sun', barrierDismissible: true }]);
  });

  // The real PersonalDayService does the reckoning, so the expected "4" for 20 December 2025
  // depends on its rule as well as on the tile.
  it.each([
    ['no birth date', null, '1'],
    ['a birth date of 5 March', DateTime.utc(1990, 3, 5), '4'],
  ])('numbers the day for %s', (_name, birthDate, expected) => {
    const { shown, dialogs: d } = dialogs();
    const vm = new DailyHoroscopeTodaysNumberViewModel({
      ...quiet,
      dialogs: d,
      analytics,
      personalDay: new PersonalDayService(),
      user: () => user('Vera', birthDate),
      now: () => DateTime.local(2025, 12, 20, 10),
    });
    expect(vm.getTodaysNumberTitle()).toBe(expected);
    vm.showTodaysNumberExplanation();
    // The dialog receives the same string that the tile shows as its title.
    expect(shown).toEqual([{ variant: 'todaysNumberExplanation', data: expected, barrierDismissible: true }]);
  });
});
