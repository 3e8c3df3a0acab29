/*
 * Tests the once-a-day loading of the horoscope, then the personal day number. The horoscope
 * service gets an in-memory preference store, a clock and a backend stub; the last two read the
 * variables now and answer at call time, so a test moves time or changes the reply by assigning to
 * them. The list of fetched day numbers shows whether the cache or the backend answered.
 */
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { DailyHoroscope } from '../models/DailyHoroscope';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { memoryPreferenceStore } from '../platform/preferences/testing/memoryPreferences';
import { DAILY_HOROSCOPE_CACHE_KEY, DailyHoroscopeService } from './DailyHoroscopeService';
import { PersonalDayService } from './PersonalDayService';

const horoscope = (day: number, text = `text of day ${day}`) => DailyHoroscope.create({ text, dayOfTheYear: day, todaysMoodImageUrl: null });

describe('DailyHoroscopeService', () => {
  let store: PreferenceStore;
  let now: DateTime;
  let answer: DailyHoroscope | null;
  let fetched: number[];
  let service: DailyHoroscopeService;

  beforeEach(async () => {
    setLocalTimeZone(fixedOffsetTimeZone(-300));
    store = await memoryPreferenceStore();
    // Day 69 of the year: 31 + 28 + 10.
    now = DateTime.local(2025, 3, 10, 9);
    fetched = [];
    answer = horoscope(69);
    service = new DailyHoroscopeService({
      store: async () => store,
      now: () => now,
      api: {
        fetchDailyHoroscope: async (day) => {
          // A call without a day number would be recorded as -1 and so fail the comparisons with
          // 69.
          fetched.push(day ?? -1);
          return answer;
        },
      },
    });
  });
  afterEach(() => resetLocalTimeZone());

  const storedOn = (date: string, record = horoscope(69, 'cached')) =>
    store.setString(DAILY_HOROSCOPE_CACHE_KEY, JSON.stringify({ ...DailyHoroscope.toJson(record), storedOn: date }));

  it('serves the entry stored today without a request, all day long', async () => {
    expect(await service.loadDailyHoroscope()).toEqual(horoscope(69));
    now = DateTime.local(2025, 3, 10, 23, 59);
    answer = horoscope(69, 'a second answer');
    expect((await service.loadDailyHoroscope())?.text).toBe('text of day 69');
    expect(fetched).toEqual([69]);
    const entry = JSON.parse(store.getString(DAILY_HOROSCOPE_CACHE_KEY) ?? '{}');
    expect(entry).toEqual({ text: 'text of day 69', dayOfTheYear: 69, todaysMoodImageUrl: null, storedOn: '2025-03-10' });
  });

  // The request asks for day 69 and the answer says 70. Freshness hangs on the storedOn date, not
  // on dayOfTheYear; comparing day numbers would cause a new request on every load.
  it('keeps a record the backend sent for another day number all day, without asking again', async () => {
    answer = horoscope(70, 'the backend counts days its own way');
    expect((await service.loadDailyHoroscope())?.dayOfTheYear).toBe(70);
    now = DateTime.local(2025, 3, 10, 18);
    expect((await service.loadDailyHoroscope())?.text).toBe('the backend counts days its own way');
    expect(fetched).toEqual([69]);
  });

  // The second entry carries today's day number, 69, so only its storedOn date shows that it is
  // stale. An entry with no date counts as stale too.
  it.each([
    ['yesterday', '2025-03-09', horoscope(68, 'cached')],
    ['the same day number a year ago', '2024-03-10', horoscope(69, 'cached')],
    ['an entry without its date', null, horoscope(69, 'cached')],
  ])('fetches anew over an entry of %s', async (_name, date, record) => {
    if (date) await storedOn(date, record);
    else await store.setString(DAILY_HOROSCOPE_CACHE_KEY, DailyHoroscope.toJsonText(record));
    answer = null;
    expect(await service.loadDailyHoroscope()).toBeNull();
    expect(fetched).toEqual([69]);
    // Removed before the fetch; nothing stored for an empty answer.
    expect(store.containsKey(DAILY_HOROSCOPE_CACHE_KEY)).toBe(false);
  });

  it('drops an unreadable entry and fetches', async () => {
    // Cut-off JSON that cannot be parsed; it must count as a missing entry instead of making the
    // load fail.
    await store.setString(DAILY_HOROSCOPE_CACHE_KEY, '{"text": 3');
    expect(await service.loadDailyHoroscope()).toEqual(horoscope(69));
    expect(fetched).toEqual([69]);
  });

  it('passes a failed request on after removing the stale entry', async () => {
    await storedOn('2025-03-09');
    // Same store, but a backend that rejects: the old entry has to be gone even though nothing
    // replaces it.
    service = new DailyHoroscopeService({
      store: async () => store,
      now: () => now,
      api: { fetchDailyHoroscope: async () => Promise.reject(new Error('server error')) },
    });
    await expect(service.loadDailyHoroscope()).rejects.toThrow('server error');
    expect(store.containsKey(DAILY_HOROSCOPE_CACHE_KEY)).toBe(false);
  });
});

describe('PersonalDayService', () => {
  const service = new PersonalDayService();
  afterEach(() => resetLocalTimeZone());

  // The expected numbers match the repeated digit sum of birth day, birth month and today's year,
  // month and day: 5 + 3 + 2025 + 12 + 20 = 2065, then 13, then 4.
  it.each([
    ['5 March, today 20 December 2025', DateTime.utc(1990, 3, 5), [2025, 12, 20, 8], 4],
    ['1 January, today 1 January 2000', DateTime.utc(1985, 1, 1), [2000, 1, 1, 0], 6],
    ['29 December, today 29 December 2099', DateTime.utc(1999, 12, 29), [2099, 12, 29, 0], 3],
  ])('birth date %s', (_name, birthDate, [y, m, d, h], expected) => {
    // West of UTC, where the UTC birth day is the evening before locally: the UTC day counts.
    setLocalTimeZone(fixedOffsetTimeZone(-600));
    // At UTC-10 the birth date 1 January 1985 falls on 31 December locally. Counting that day
    // would give 31 + 12 + 2000 + 1 + 1 = 2045, then 11, then 2, instead of 6.
    expect(service.calculatePersonalDayNumber(birthDate, DateTime.local(y, m, d, h))).toBe(expected);
  });

  // 29 needs two rounds (11, then 2), as does 99 (18, then 9). 11 and 22 are not kept as they are.
  it.each([
    [11, 2],
    [29, 2],
    [22, 4],
    [9, 9],
    [99, 9],
  ])('reduces %i to %i', (n, expected) => {
    expect(service.reduceToSingleDigit(n)).toBe(expected);
  });
});
