/*
 * Checks the birthday detail model and the birthday week card against clocks the tests set
 * themselves. The detail model gets stubs for the user, chart and analytics but the real text
 * loader, so its assertions read the shipped wording. The week model runs with a real
 * `UserService`, and both read the same movable `now`, so one call to `at` shifts the date for the
 * two together. Logging is off for the whole run, and the local time zone is put back after each
 * test.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { HouseInfo } from '../../../models/HouseInfo';
import { WesternHoroscope } from '../../../models/WesternHoroscope';
import { FakeSignInService } from '../../../platform/auth/FakeSignInService';
import { memoryPreferenceStore } from '../../../platform/preferences/testing/memoryPreferences';
import { UserService } from '../../../services/UserService';
import { BirthdayWeekViewModel, LAST_BIRTHDAY_NAVIGATION_KEY } from '../../smart_widgets/birthday/BirthdayWeekViewModel';
import { BirthdayDetailViewModel, ordinalSuffix } from './BirthdayDetailViewModel';
import { loadBirthdayTexts } from './birthdayTexts';

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
/**
 * Gives each house the sign of its own number, so house 7 takes index 6, Libra. The sign is in
 * upper case because the model has to lower it for text keys and capitalise it for the title.
 */
const chart = (houses: number[]) =>
  WesternHoroscope.create({
    planets: [],
    aspects: [],
    ascendant: 0,
    midheaven: 0,
    houses: houses.map((house) => HouseInfo.create({ house, sign: SIGNS[(house - 1) % 12].toUpperCase(), degree: 1 })),
  });
const user = (birthDate: DateTime | null, name = 'Vera') => AppUser.create({ id: 1, house_system: 0, name, birthDate });

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());
afterEach(() => resetLocalTimeZone());

describe('ordinalSuffix', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, and 111 shows that the last two
  // digits decide, not the whole number.
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [11, 'th'], [12, 'th'], [13, 'th'], [21, 'st'], [22, 'nd'], [23, 'rd'], [111, 'th'],
  ])('%i takes %s', (n, suffix) => expect(ordinalSuffix(n)).toBe(suffix));
});

describe('BirthdayDetailViewModel', () => {
  // Passing null for `houses` means the chart source answers with no chart at all, which differs
  // from a chart that lacks a house.
  const make = (now: DateTime, houses: number[] | null, birth = DateTime.utc(1995, 3, 10)) =>
    new BirthdayDetailViewModel({
      user: () => user(birth),
      chart: { getWesternHoroscope: async () => (houses ? chart(houses) : null) },
      analytics: { logCurrentScreen: () => undefined },
      loadTexts: loadBirthdayTexts,
      now: () => now,
    });

  it('reads age 30 as the seventh house and fills its panel with the ordinal age', async () => {
    // 2025 - 1995 = 30 on the birthday itself, and 30 % 12 + 1 = 7, so the seventh house is due.
    const vm = make(DateTime.local(2025, 3, 10, 9), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await vm.load();
    expect(vm.birthdayYear).toBe(30);
    expect(vm.house).toBe(7);
    expect(vm.title).toBe('Your 30th Birthday');
    expect(vm.profectionTitle).toBe('You Are Entering A 7th House Profected Year!');
    expect(vm.getSignOfHouse(7)).toBe('LIBRA');
    expect(vm.houseSection?.title).toBe('Delving Deeper into Your 7th House: Libra');
    expect(vm.houseSection?.text).toContain('30th');
    expect(vm.houseSection?.text).not.toContain('{{');
    // Libra on the cusp makes Venus the lord of the year.
    expect(vm.houseSection?.text).toMatch(/^Around your 30th birthday .* Libra .* Venus /);
    // Far longer than a key such as `birthday_year_30`, so neither an empty text nor a bare key
    // would pass.
    expect(vm.yearText.length).toBeGreaterThan(80);
  });

  // For a birthday on 10 March the week runs from 9 to 16 March. On 8 March the age is still
  // counted by today's date: 29, and 29 % 12 + 1 = 6.
  it.each([
    // The birthday week opens the day before: it already speaks of the coming age.
    ['the day before the birthday', DateTime.local(2025, 3, 9, 0, 30), 30, 7],
    ['the birthday', DateTime.local(2025, 3, 10, 0, 0), 30, 7],
    ['the last day of the birthday week', DateTime.local(2025, 3, 16, 23, 0), 30, 7],
    ['two days before, outside the week', DateTime.local(2025, 3, 8, 12, 0), 29, 6],
  ])('on %s the age and house are those of the week', (_name, now, age, house) => {
    // No chart and no `load` here: age and house need only the birth date and the clock.
    const vm = make(now, null);
    expect(vm.birthdayYear).toBe(age);
    expect(vm.house).toBe(house);
  });

  it('shows only the first panel for a chart without the profected house, or none', async () => {
    // Two ways to the same null: the first chart is loaded but has no house 7, so no sign is
    // found; with null there is no data and the model never counts as ready. The title above is
    // worked out from the age alone and stays.
    for (const houses of [[1, 2, 3], null]) {
      const vm = make(DateTime.local(2025, 3, 10, 9), houses);
      await vm.load();
      expect(vm.houseSection).toBeNull();
      expect(vm.profectionTitle).toContain('7th');
    }
  });

  it('falls back to the general text for an age without its own', async () => {
    // 2025 - 1890 = 135, beyond the ages up to 120 that the texts are checked for, so the lookup
    // ends at the general key.
    const vm = make(DateTime.local(2025, 6, 1), null, DateTime.utc(1890, 1, 1));
    await vm.load();
    expect(vm.birthdayYear).toBe(135);
    expect(vm.yearText).toMatch(/^Each birthday moves your year on/);
  });
});

describe('BirthdayWeekViewModel', () => {
  beforeEach(() => {
    // Faked before each model is built, so the 2 s in which a second opening is held back can be
    // skipped without waiting. The fixed zone makes local dates independent of the machine.
    jest.useFakeTimers();
    setLocalTimeZone(fixedOffsetTimeZone(60));
  });
  afterEach(() => jest.useRealTimers());

  async function setUp(birth: DateTime | null) {
    const store = await memoryPreferenceStore();
    let now = DateTime.local(2025, 1, 1);
    // Takes a function rather than a date, so a later change of `now` reaches the service as well
    // as the model.
    const userService = new UserService({ signIn: new FakeSignInService(), now: () => now });
    userService.setCurrentUser(user(birth));
    let opened = 0;
    const vm = new BirthdayWeekViewModel({
      user: () => userService.appUser,
      isBirthdayWeek: () => userService.isBirthdayWeek(),
      openDetail: () => opened++,
      store: async () => store,
      midnight: null,
      // Runs the callback at once, so an automatic opening is already counted when
      // `onViewModelReady` has been awaited.
      afterFrame: (callback) => callback(),
      now: () => now,
    });
    return {
      vm,
      store,
      opened: () => opened,
      at: (date: DateTime) => {
        // The date moves first, then 2 s pass, so that an opening from an earlier step cannot hold
        // back the next one.
        now = date;
        jest.advanceTimersByTime(2000);
      },
    };
  }

  // The week of a 30 December birthday crosses New Year. The second row starts in 2027 because the
  // year that follows, 2028, is the leap year.
  it.each([
    ['a common year', 2025],
    ['a leap year', 2027],
  ])('born 30 December with %s ahead: opens once on 30 December, not again on 2 January', async (_name, year) => {
    const t = await setUp(DateTime.utc(1990, 12, 30));
    t.at(DateTime.local(year, 12, 30, 9));
    await t.vm.onViewModelReady();
    expect(t.opened()).toBe(1);
    expect(t.store.getString(LAST_BIRTHDAY_NAVIGATION_KEY)).toBe(`${year}-12-30T09:00:00.000`);
    t.at(DateTime.local(year + 1, 1, 2, 9));
    // The card is still visible on 2 January, so the count staying at 1 rests on the stored
    // opening and not on the week being over.
    expect(t.vm.isVisible).toBe(true);
    await t.vm.onViewModelReady();
    expect(t.opened()).toBe(1);
    // The next birthday week opens it again.
    t.at(DateTime.local(year + 1, 12, 29, 9));
    // 29 December is the day before the next birthday, when the new week has already begun.
    await t.vm.onViewModelReady();
    expect(t.opened()).toBe(2);
  });

  it('opens one screen for the automatic opening and a tap within 2 s', async () => {
    const t = await setUp(DateTime.utc(1990, 6, 15));
    t.at(DateTime.local(2025, 6, 16, 9));
    await t.vm.onViewModelReady();
    // No time has passed since the automatic opening, so this tap is swallowed; the same call 2 s
    // later opens the screen.
    t.vm.navigateToBirthdayDetailsPage();
    expect(t.opened()).toBe(1);
    jest.advanceTimersByTime(2000);
    t.vm.navigateToBirthdayDetailsPage();
    expect(t.opened()).toBe(2);
  });

  it.each([
    ['born in 1970', DateTime.utc(1970, 6, 15), true],
    ['without a birth date', null, false],
  ])('shows the card for a user %s: %p', async (_name, birth, visible) => {
    const t = await setUp(birth);
    t.at(DateTime.local(2025, 6, 16, 9));
    // 16 June lies within the week of a 15 June birthday, so the birth date alone decides between
    // the two rows.
    expect(t.vm.isVisible).toBe(visible);
    await t.vm.onViewModelReady();
    expect(t.opened()).toBe(visible ? 1 : 0);
  });
});
