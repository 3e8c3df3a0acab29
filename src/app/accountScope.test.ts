/*
 * Checks that nothing one account built in the locator survives into the next account's session. A
 * list pairs each per-account entry with a lookup; a helper runs every lookup under account A,
 * switches accounts, runs them again under account B and searches the new objects and the locator
 * for A's instances. The first test does this on the app's own locator with a real sign-out. The
 * other two use small locators with planted mistakes, to show that the helper reports them. The
 * app's locator is shared module state, so it is reset before and after each test.
 */
import { chatAdvisorService, chatHistoryService, chatTopicService } from '../services/chatRegistration';
import { CustomFriendsService } from '../services/CustomFriendsService';
import { DailyHoroscopeService } from '../services/DailyHoroscopeService';
import { DailyLoveAffirmationService } from '../services/DailyLoveAffirmationService';
import { friendsService } from '../services/friendsRegistration';
import { friendTodayCarouselIndexService } from '../services/FriendTodayCarouselIndexService';
import { MoonService } from '../services/MoonService';
import { OnboardingPageIndexService } from '../services/OnboardingPageIndexService';
import { OnboardingService } from '../services/OnboardingService';
import { PersonalDayService } from '../services/PersonalDayService';
import { PersonalityService } from '../services/PersonalityService';
import { StoryDailyAffirmationService } from '../services/StoryDailyAffirmationService';
import { StoryDailyMemeService } from '../services/StoryDailyMemeService';
import { StoryService } from '../services/StoryService';
import { synastryAspectsService } from '../services/synastryService';
import { TarotCardResetToken } from '../services/TarotCardReset';
import { TarotHistoryService } from '../services/TarotHistoryService';
import { TarotService } from '../services/TarotService';
import { TransitService } from '../services/TransitService';
import { UserService } from '../services/UserService';
import { WheelChartService } from '../services/WheelChartService';
import { birthdayWeekViewModel } from '../ui/smart_widgets/birthday/BirthdayWeekViewModel';
import { dailyLoveAffirmationViewModel } from '../ui/smart_widgets/friends/compatibility/DailyLoveAffirmationViewModel';
import { chatAdvertisingViewModel } from '../ui/smart_widgets/horoscope/ChatAdvertisingViewModel';
import { dailyAffirmationViewModel } from '../ui/smart_widgets/horoscope/DailyAffirmationViewModel';
import { dayRuledByViewModel, todaysNumberViewModel } from '../ui/smart_widgets/horoscope/DailyHoroscopeTilesViewModels';
import { dailyHoroscopeViewModel } from '../ui/smart_widgets/horoscope/DailyHoroscopeViewModel';
import { moonViewModel } from '../ui/smart_widgets/horoscope/MoonViewModel';
import { TransitsViewModel } from '../ui/smart_widgets/horoscope/TransitsViewModel';
import { TransitCalendarDataService } from '../services/transit_calendar/TransitCalendarDataService';
import { TransitCalendarViewModel } from '../ui/smart_widgets/horoscope/transit_calendar/TransitCalendarViewModel';
import { ensureTransitCalendarServices } from '../ui/smart_widgets/horoscope/transit_calendar/transitCalendarChunk';
import { ownWheelChartViewModel } from '../ui/smart_widgets/wheelchart/ownWheelChartViewModel';
import { horoscopeViewModel } from '../ui/views/horoscope/HoroscopeViewModel';
import { ensureTransitServices } from '../ui/views/horoscope/transitServices';
import { PlacementCacheRepairToken } from '../ui/views/startup/StartupViewModel';
import { ensureStoryServices } from '../ui/views/stories/storiesChunk';
import { youTabViewModel } from '../ui/views/you/youTabViewModel';
import { Locator, LocatorToken, locator } from './locator';
import { setupLocator } from './setupLocator';

// Hoisted above the imports by jest: the locator's set-up without Firebase and native share modules.
jest.mock('../platform/firebase/firebaseApps', () => ({ defaultFirebaseApp: () => ({}), initialiseFirebase: async () => undefined }));
// A sign-in service with nobody signed in and a `signOut` that resolves at once, so the account
// switch in the first test can run to its end without Firebase.
jest.mock('../platform/auth/FirebaseSignInService', () => ({
  FirebaseSignInService: class {
    currentUser = null;
    signOut = async () => undefined;
  },
}));
jest.mock('../platform/remoteConfig/createRemoteConfigClient', () => ({ createRemoteConfigClient: () => ({}) }));
jest.mock('../platform/share/createStoryShare', () => ({ createStoryShare: () => ({}) }));


/**
 * The name goes into the problem messages. The lookup is a function because it runs twice, once
 * per account, and the two results are compared. Entries written as a comma expression first run
 * an `ensure…` call or another lookup, which has to come before their own `locator.get`.
 */
type Lookup = readonly [name: string, lookup: () => unknown];

/** Every entry of the account scope, looked up the way the app's code reaches it. */
const accountEntries: readonly Lookup[] = [
  ['OnboardingService', () => locator.get(OnboardingService)],
  ['OnboardingPageIndexService', () => locator.get(OnboardingPageIndexService)],
  ['PersonalityService', () => locator.get(PersonalityService)],
  ['PlacementCacheRepair', () => locator.get(PlacementCacheRepairToken)],
  ['WheelChartService', () => locator.get(WheelChartService)],
  ['CustomFriendsService', () => locator.get(CustomFriendsService)],
  ['TarotService', () => locator.get(TarotService)],
  ['TarotCardReset', () => locator.get(TarotCardResetToken)],
  ['TarotHistoryService', () => locator.get(TarotHistoryService)],
  ['DailyHoroscopeService', () => locator.get(DailyHoroscopeService)],
  ['PersonalDayService', () => locator.get(PersonalDayService)],
  ['MoonService', () => locator.get(MoonService)],
  ['TransitService', () => (ensureTransitServices(), locator.get(TransitService))],
  ['TransitsViewModel', () => (ensureTransitServices(), locator.get(TransitsViewModel))],
  ['TransitCalendarDataService', () => (ensureTransitCalendarServices(), locator.get(TransitCalendarDataService))],
  ['TransitCalendarViewModel', () => (ensureTransitCalendarServices(), locator.get(TransitCalendarViewModel))],
  ['StoryService', () => (ensureStoryServices(), locator.get(StoryService))],
  ['StoryDailyMemeService', () => (ensureStoryServices(), locator.get(StoryService), locator.get(StoryDailyMemeService))],
  ['FriendsService', friendsService],
  ['SynastryAspectsService', synastryAspectsService],
  ['ChatHistoryService', chatHistoryService],
  ['ChatTopicService', chatTopicService],
  ['ChatAdvisorService', chatAdvisorService],
  ['FriendTodayCarouselIndexService', friendTodayCarouselIndexService],
  ['HoroscopeViewModel', horoscopeViewModel],
  ['YouTab', youTabViewModel],
  ['OwnWheelChart', ownWheelChartViewModel],
  ['MoonViewModel', moonViewModel],
  ['BirthdayWeekViewModel', birthdayWeekViewModel],
  ['ChatAdvertisingViewModel', chatAdvertisingViewModel],
  ['DailyHoroscopeViewModel', dailyHoroscopeViewModel],
  ['DailyHoroscopeDayRuledByViewModel', dayRuledByViewModel],
  ['DailyHoroscopeTodaysNumberViewModel', todaysNumberViewModel],
  ['DailyAffirmationViewModel', dailyAffirmationViewModel],
  ['StoryDailyAffirmationService', () => (dailyAffirmationViewModel(), locator.get(StoryDailyAffirmationService))],
  ['DailyLoveAffirmationViewModel', dailyLoveAffirmationViewModel],
  ['DailyLoveAffirmationService', () => (dailyLoveAffirmationViewModel(), locator.get(DailyLoveAffirmationService))],
];

/** Whether `from` reaches one of `targets` through fields, arrays, maps and sets (closures are not followed). */
function reaches(from: unknown, targets: ReadonlySet<unknown>, skip: unknown = undefined): boolean {
  // Objects already visited, compared by identity. Services that point at each other form cycles,
  // and without this set the walk would go round them until it met the size limit.
  const seen = new Set<unknown>();
  const queue: unknown[] = [from];
  // Breadth-first, and bounded: after 200,000 distinct objects the walk stops and answers false,
  // the same as a walk that found nothing.
  while (queue.length > 0 && seen.size < 200_000) {
    const value = queue.shift();
    // Functions fail the `typeof` test, so neither closures nor classes used as map keys are
    // entered; primitives and null drop out here too.
    if (typeof value !== 'object' || value === null || seen.has(value) || value === skip) continue;
    seen.add(value);
    // The starting object does not count as a find, even if it is a target itself. The caller
    // tests that case separately, with its own message.
    if (value !== from && targets.has(value)) return true;
    // The contents of a map or set are not own properties, so the key walk below would miss them.
    // Map keys are followed as well as values, since an instance can be used as a key.
    if (value instanceof Map) for (const [k, v] of value) queue.push(k, v);
    else if (value instanceof Set) for (const v of value) queue.push(v);
    else if (Array.isArray(value)) queue.push(...value);
    else if (!ArrayBuffer.isView(value)) {
      // `Reflect.ownKeys` also returns symbol and non-enumerable keys, which `Object.keys` would
      // leave out. Typed arrays are kept away from this branch, because every element would come
      // back as a key of its own.
      for (const key of Reflect.ownKeys(value)) {
        try {
          // Reading the property runs an own getter, which may throw; that key is then passed over
          // and the walk goes on with the rest.
          queue.push((value as Record<PropertyKey, unknown>)[key]);
        } catch {
          // a getter that needs a collaborator this test has not got
        }
      }
    }
  }
  return false;
}

/**
 * Builds every listed entry for account A, switches to account B and says what of A is left: an entry
 * the list misses, an entry that answers A's instance (registered in the root scope), a new instance
 * or a device-wide service that still holds one of A's instances.
 */
async function leftOfEarlierAccount(target: Locator, entries: readonly Lookup[], switchAccount: () => Promise<void>): Promise<string[]> {
  // Problems are gathered instead of thrown, so one run names every faulty entry.
  const problems: string[] = [];
  target.openAccountScope('account-a');
  // The lookups create the instances as well as collect them, so this has to run before the
  // `isCreated` check below. Two entries that answer the same object take one place in the set.
  const earlier = new Set(entries.map(([, lookup]) => lookup()));
  // Once all lookups have run, an account type that is still not created was reached by no entry,
  // directly or as a dependency. This keeps the list complete when a new account service is
  // registered.
  for (const type of target.accountTypes()) {
    if (!target.isCreated(type)) problems.push(`${type.name} is not listed`);
  }
  // The switch must finish before the next scope opens; otherwise B's instances could be built
  // while A's are still being cleared.
  await switchAccount();
  target.openAccountScope('account-b');
  for (const [name, lookup] of entries) {
    const instance = lookup();
    // An entry gets one message at most: if it is A's own instance, what it holds is not searched
    // as well.
    if (earlier.has(instance)) problems.push(`${name} is the earlier account's instance`);
    else if (reaches(instance, earlier)) problems.push(`${name} holds something of the earlier account`);
  }
  // Starts from the locator itself and runs last, so that references B's lookups have just caused
  // are seen too. It yields a single message, however many old instances are reachable.
  if (reaches(target, earlier)) problems.push('a device-wide service holds something of the earlier account');
  return problems;
}

describe('the account scope', () => {
  beforeEach(() => {
    // Timers started by the services under test stay on the fake clock, so none fires during the
    // test or after it.
    jest.useFakeTimers();
    locator.reset();
  });
  afterEach(() => {
    locator.reset();
    // Cleared while the fake clock is still installed, and after the locator reset, so timers set
    // during that reset are dropped too.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('gives the next account a new instance of every per-account entry, holding nothing of the earlier one', async () => {
    setupLocator();
    // Switches through `UserService.signOut`, the app's own path, and not by disposing the scope
    // directly. A sign-out that left the scope open would therefore show up here.
    const problems = await leftOfEarlierAccount(locator, accountEntries, () => locator.get(UserService).signOut());
    // Comparing with an empty list makes a failure print the names of the entries concerned.
    expect(problems).toEqual([]);
  });

  it('tells an entry registered in the root scope by mistake, and a device service keeping an account instance', async () => {
    const fixture = new Locator();
    class Cache {}
    class MisplacedCache {}
    const held = new LocatorToken<{ cache?: Cache }>('Holder');
    fixture.registerLazySingleton(Cache, () => new Cache(), 'account');
    // Without the `'account'` argument the entry lands in the root scope, so disposing the account
    // scope leaves its instance in place.
    fixture.registerLazySingleton(MisplacedCache, () => new MisplacedCache());
    fixture.registerSingleton(held, {});
    // Under A the holder is empty and takes A's `Cache`. Under B `??=` finds it filled and keeps
    // the old one, while the lookup itself answers a new `Cache`. The `Cache` entry is therefore
    // clean, and only the search from the locator finds the leftover.
    const entries: Lookup[] = [
      ['Cache', () => ((fixture.get(held).cache ??= fixture.get(Cache)), fixture.get(Cache))],
      ['MisplacedCache', () => fixture.get(MisplacedCache)],
    ];
    const problems = await leftOfEarlierAccount(fixture, entries, async () => fixture.disposeAccountScope());
    expect(problems).toEqual([
      "MisplacedCache is the earlier account's instance",
      'a device-wide service holds something of the earlier account',
    ]);
  });

  it('tells an account entry the list misses', async () => {
    const fixture = new Locator();
    class Listed {}
    class Forgotten {}
    fixture.registerLazySingleton(Listed, () => new Listed(), 'account');
    fixture.registerLazySingleton(Forgotten, () => new Forgotten(), 'account');
    // Only `Listed` is looked up, so `Forgotten` is registered but not created when the account
    // types are checked. `Listed` gets a new instance after the switch and adds no second problem.
    const problems = await leftOfEarlierAccount(fixture, [['Listed', () => fixture.get(Listed)]], async () => fixture.disposeAccountScope());
    expect(problems).toEqual(['Forgotten is not listed']);
  });
});
