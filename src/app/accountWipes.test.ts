/*
 * Checks that leaving an account clears what it left in memory and on the push side. Each test
 * builds a real `UserService` and `NotificationService` over in-memory platform fakes, registers
 * the account wipes, fills in traces of account A and then leaves by sign-out, deletion or a fresh
 * session. The onboarding services are account-scoped and get replaced, whereas the notification
 * service is device-wide and is cleared by a wipe hook.
 */
import { configureLogging, resetLogging } from './logger';
import { locator } from './locator';
import { registerAccountWipes } from './accountWipes';
import { DateTime } from '../helper/DateTime';
import { timeOfDay } from '../models/TimeOfDay';
import { MemoryAppEvents } from '../platform/appEvents/MemoryAppEvents';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { MemoryPushMessaging } from '../platform/messaging/MemoryPushMessaging';
import { MemoryNotificationPermissions } from '../platform/notifications/MemoryNotificationPermissions';
import { NotificationService } from '../services/NotificationService';
import { OnboardingPageIndexService } from '../services/OnboardingPageIndexService';
import { OnboardingService } from '../services/OnboardingService';
import { UserService, type UserApi } from '../services/UserService';

let messaging: MemoryPushMessaging;
let userService: UserService;
const signIn = new FakeSignInService();

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

beforeEach(() => {
  locator.reset();
  messaging = new MemoryPushMessaging(false);
  // A token has to exist beforehand, or the later check for null would prove nothing.
  messaging.token = 'device-token-a';
  signIn.setUser({ uid: 'account-a', isAnonymous: false, email: 'a@example.com', displayName: null });
  // Preferences and database do nothing here, so whatever is found cleared was cleared by the
  // account scope or the wipe hooks.
  userService = new UserService({
    api: { deleteUser: async () => undefined } as unknown as UserApi,
    signIn,
    preferences: { getAppUser: async () => null, setAppUser: async () => undefined, deleteAll: async () => undefined },
    database: { clearAllCollections: async () => undefined },
    crashReporter: new MemoryCrashReporter(false),
    appEvents: new MemoryAppEvents(false),
  });
  locator.registerSingleton(UserService, userService);
  locator.registerLazySingleton(OnboardingService, () => new OnboardingService(), 'account');
  locator.registerLazySingleton(OnboardingPageIndexService, () => new OnboardingPageIndexService(), 'account');
  locator.registerSingleton(
    NotificationService,
    new NotificationService({
      messaging,
      permissions: new MemoryNotificationPermissions(),
      userService,
      openers: { openReportPdf: () => undefined, openTransitNotification: () => undefined, openTransitDetail: () => undefined },
    }),
  );
  // `WheelChartService` is not registered in this file, so the hook for chart files finds nothing
  // to do.
  registerAccountWipes(userService);
});
afterEach(() => locator.reset());

/** What account A left in memory: a whole onboarding form, a page of the flow and a push subscription. */
async function leaveTracesOfAccountA(): Promise<void> {
  // Every value set here differs from what a new account starts with, for example page 5 against
  // 0, so a skipped reset shows in the checks.
  const onboarding = locator.get(OnboardingService);
  onboarding.name = 'Previous Person';
  onboarding.updateBirthday(DateTime.local(1990, 3, 21));
  onboarding.updateBirthTime(timeOfDay(8, 30));
  onboarding.updateLatAndLong('Munich, DE', 48.137, 11.575);
  locator.get(OnboardingPageIndexService).updateIndex(5);
  await locator.get(NotificationService).subscribeToTransits();
}

// The arrow functions read `userService` when a test calls them. The table itself is evaluated
// before `beforeEach` has assigned the variable.
describe.each([
  ['a sign-out', () => userService.signOut()],
  ['an account deletion', () => userService.deleteAccount()],
])('after %s', (_name, leave) => {
  it('nothing of the account is left for the next one: form, page, topic and push token', async () => {
    await leaveTracesOfAccountA();
    await leave();

    // Looked up again after leaving, since an instance fetched earlier would still be account A's.
    const onboarding = locator.get(OnboardingService);
    expect([onboarding.name, onboarding.birthTime, onboarding.latitude, onboarding.placeName]).toEqual([null, null, null, null]);
    const fresh = new OnboardingService().birthday.millisecondsSinceEpoch;
    // The default birthday is compared with that of a new form, with a minute's tolerance in case
    // the two were made at different moments. A leftover 1990 date would be decades off.
    expect(Math.abs(onboarding.birthday.millisecondsSinceEpoch - fresh)).toBeLessThan(60_000);
    expect(locator.get(OnboardingPageIndexService).currentIndex).toBe(0);
    expect(messaging.topics.has('transits')).toBe(false);
    expect(messaging.token).toBeNull();
    // The exact list fixes the order too: the topic is given up before the token is deleted, and
    // each call is made once.
    expect(messaging.topicCalls).toEqual(['subscribe:transits', 'unsubscribe:transits', 'deleteToken']);
  });
});

it('a sign-in over data of an earlier session clears it the same way', async () => {
  await leaveTracesOfAccountA();
  userService.setCurrentUser(undefined);
  // A profile of account A is still held when B signs in.
  userService.setCurrentUser({ id: 1 } as never);
  // No sign-out happens in this test; the wipe has to come from starting the new session while an
  // old profile is held.
  await userService.startFreshSession();
  expect(locator.get(OnboardingService).name).toBeNull();
  expect(messaging.token).toBeNull();
});
