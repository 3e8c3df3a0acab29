/*
 * Tests the love affirmation at two levels. The service runs on an in-memory preference store with
 * a settable clock and a request counter, which shows when the stored entry was used and when the
 * backend was asked. The view model runs on a scripted service instead, to show when it loads and
 * what it keeps after a failed or empty refresh.
 */
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { DailyLoveAffirmation } from '../models/DailyLoveAffirmation';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { memoryPreferenceStore } from '../platform/preferences/testing/memoryPreferences';
import { DailyLoveAffirmationService, LOVE_AFFIRMATION_KEY } from './DailyLoveAffirmationService';
import { DailyLoveAffirmationViewModel } from '../ui/smart_widgets/friends/compatibility/DailyLoveAffirmationViewModel';
import type { InternetConnectivityService } from './InternetConnectivityService';

const record = (day: number, text = `love of day ${day}`) => DailyLoveAffirmation.create({ id: day, dayOfTheYear: day, text });

describe('DailyLoveAffirmationService', () => {
  let store: PreferenceStore;
  let now: DateTime;
  let answer: DailyLoveAffirmation | null;
  let requests: number;
  let service: DailyLoveAffirmationService;

  beforeEach(async () => {
    setLocalTimeZone(fixedOffsetTimeZone(60));
    store = await memoryPreferenceStore();
    now = DateTime.local(2025, 3, 10, 9);
    requests = 0;
    answer = record(69);
    service = new DailyLoveAffirmationService({
      store: async () => store,
      now: () => now,
      api: { getCurrentLoveAffirmation: async () => (requests++, answer) },
    });
  });
  afterEach(() => resetLocalTimeZone());

  const stored = (date: string, entry = record(69, 'stored')) =>
    store.setString(LOVE_AFFIRMATION_KEY, JSON.stringify({ ...DailyLoveAffirmation.toJson(entry), storedOn: date }));

  it('answers today\'s entry without a request', async () => {
    await stored('2025-03-10');
    expect((await service.loadDailyLoveAffirmation())?.text).toBe('stored');
    expect(requests).toBe(0);
  });

  // In the second case the day number equals today's 69, so the entry can only be told apart by
  // its full date.
  it.each([
    ['yesterday', '2025-03-09', record(68, 'stored')],
    ['the same day of the year a year ago', '2024-03-10', record(69, 'stored')],
  ])('removes an entry of %s, fetches and stores the new one', async (_when, date, entry) => {
    await stored(date, entry);
    expect(await service.loadDailyLoveAffirmation()).toEqual(record(69));
    expect(requests).toBe(1);
    // Comparing the whole entry shows that the stale text is replaced and that storedOn holds the
    // clock's local date.
    expect(JSON.parse(store.getString(LOVE_AFFIRMATION_KEY) ?? '{}')).toEqual({ id: 69, dayOfTheYear: 69, text: 'love of day 69', storedOn: '2025-03-10' });
  });

  // The seeds are functions because this table is built before beforeEach has created the store
  // they write to.
  it.each([
    ['yesterday\'s entry', () => stored('2025-03-09', record(68))],
    ['an entry that cannot be read', () => store.setString(LOVE_AFFIRMATION_KEY, '{"id":')],
  ])('leaves no entry when the fetch answers nothing after %s', async (_what, seed) => {
    await seed();
    answer = null;
    expect(await service.loadDailyLoveAffirmation()).toBeNull();
    expect(store.getString(LOVE_AFFIRMATION_KEY)).toBeUndefined();
  });
});

describe('DailyLoveAffirmationViewModel', () => {
  const connectivity = { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as unknown as InternetConnectivityService;

  it('adds its refresh to the midnight steps, loads once for every card and keeps the old text when a refresh fails', async () => {
    const steps: { name: string; run: () => void }[] = [];
    // One reply per load, in order: a record, a failure, an empty answer. The order matters, since
    // the failure needs a text already loaded that it could wrongly clear.
    const answers: (DailyLoveAffirmation | null | Error)[] = [record(1), new Error('500'), null];
    let loads = 0;
    const vm = new DailyLoveAffirmationViewModel({
      connectivity,
      midnight: { addRefreshStep: (step) => void steps.push(step) },
      service: {
        loadDailyLoveAffirmation: async () => {
          loads++;
          const next = answers.shift();
          if (next instanceof Error) throw next;
          return next ?? null;
        },
      },
    });
    // The constructor alone registers the step; nothing has been loaded at this point.
    expect(steps.map((s) => s.name)).toEqual(['dailyLoveAffirmation']);
    vm.ensureLoaded();
    // A zero timeout fires after the pending promise callbacks, so the first load has finished
    // before the second ensureLoaded call.
    await new Promise((r) => setTimeout(r, 0));
    vm.ensureLoaded();
    expect(loads).toBe(1);
    expect(vm.data?.text).toBe('love of day 1');
    // This load takes the error from the queue: the earlier text stays and hasError remains false.
    await vm.onBackgroundWake();
    expect(vm.data?.text).toBe('love of day 1');
    expect(vm.hasError).toBe(false);
    // The null answer is a successful load, so unlike the failure before it, it does clear the
    // text.
    await vm.onBackgroundWake();
    expect(vm.data).toBeNull();
  });
});
