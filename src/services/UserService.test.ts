import { reaction } from 'mobx';

import { UnauthorisedException } from '../exceptions/UnauthorisedException';
import { NoInternetException } from '../exceptions/NoInternetException';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { AppUser } from '../models/AppUser';
import { MemoryAppEvents } from '../platform/appEvents/MemoryAppEvents';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { UserService, type UserApi, type UserPreferences } from './UserService';

/**
 * Each call builds a new object, so two results are equal by `AppUser.equals` without being the
 * same reference. The patch is spread last and overrides the defaults.
 */
const profile = (patch: Partial<Parameters<typeof AppUser.create>[0]> = {}) =>
  AppUser.create({ id: 42, house_system: 0, name: 'Ann', acceptedPolicies: true, ...patch });

/** A step of the event loop for the background refresh to run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class FakeApi implements UserApi {
  /**
   * A function rather than a value, so a test can make the backend answer null, throw, or stay
   * pending until told.
   */
  initAnswer: () => Promise<AppUser | null> = async () => profile();
  initCalls = 0;
  risingSign: number | null = 5;
  risingCalls = 0;
  houseSystemAnswer: AppUser | null = null;
  /**
   * Undefined lets the deletion succeed; anything else is thrown by `deleteUser`.
   */
  deleteFailure: unknown = undefined;
  deleteCalls = 0;

  async getOrCreateAppUserProfile(): Promise<AppUser | null> {
    this.initCalls++;
    return this.initAnswer();
  }
  async fetchRisingSign(): Promise<number | null> {
    this.risingCalls++;
    return this.risingSign;
  }
  async registerFCMToken(): Promise<AppUser | null> {
    return null;
  }
  async updateUsernameAndName(): Promise<boolean | null> {
    return null;
  }
  async updateHouseSystem(): Promise<AppUser | null> {
    return this.houseSystemAnswer;
  }
  async changeNotificationSettings(): Promise<AppUser | null> {
    return null;
  }
  async deleteUser(): Promise<void> {
    this.deleteCalls++;
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
  }
}

/**
 * Holds one profile in memory. `stored` left undefined stands for a fresh install, and the
 * counters show whether the service wrote or wiped at all.
 */
class FakePreferences implements UserPreferences {
  stored: AppUser | undefined = undefined;
  writes = 0;
  wipes = 0;
  async getAppUser() {
    return this.stored;
  }
  async setAppUser(user: AppUser) {
    this.writes++;
    this.stored = user;
  }
  async deleteAll() {
    this.wipes++;
    this.stored = undefined;
  }
}

function setUp() {
  const api = new FakeApi();
  const preferences = new FakePreferences();
  const signIn = new FakeSignInService();
  // The sync demands a signed-in account, so one is present from the start; tests that need none
  // call `setUser(null)`.
  signIn.setUser({ uid: 'uid-1', isAnonymous: false, email: 'ann@example.com', displayName: null });
  const crashReporter = new MemoryCrashReporter(false);
  // A leftover id makes clearing visible: the empty string expected later can come only from the
  // service setting it.
  crashReporter.setUserIdentifier('stale');
  const database = { clears: 0, clearAllCollections: async () => void database.clears++ };
  const service = new UserService({
    api,
    preferences,
    signIn,
    crashReporter,
    database,
    appEvents: new MemoryAppEvents(false),
  });
  const changes: (AppUser | undefined)[] = [];
  // A MobX reaction does not fire for the starting value, so `changes` begins empty and grows only
  // when a different profile is published.
  reaction(
    () => service.appUser,
    (user) => changes.push(user),
  );
  return { api, preferences, signIn, crashReporter, database, service, changes };
}

describe('UserService.syncOrCreateUserAccount', () => {
  it('offline on a fresh install publishes nothing, clears the crash user and never calls back', async () => {
    const { api, service, crashReporter, changes, preferences } = setUp();
    // Null is how the API reports that it could not be reached.
    api.initAnswer = async () => null;
    const onDone = jest.fn();

    await service.syncOrCreateUserAccount(onDone);
    // Gives any stray background work the chance to show itself before the absence of effects is
    // asserted.
    await settle();

    expect(service.hasUser).toBe(false);
    expect(changes).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(crashReporter.userId).toBe('');
    expect(preferences.writes).toBe(0);
  });

  it('without a stored copy waits for the backend, publishes, stores and calls back', async () => {
    const { service, crashReporter, preferences } = setUp();
    const onDone = jest.fn();

    await service.syncOrCreateUserAccount(onDone);

    expect(service.currentUser.id).toBe(42);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(crashReporter.userId).toBe('42');
    // The service calls back without waiting for the store to finish, so the stored copy is
    // checked one event-loop turn later.
    await settle();
    expect(preferences.stored && AppUser.equals(preferences.stored, profile())).toBe(true);
  });

  it('with a stored copy publishes it at once and refreshes later; an equal answer announces nothing', async () => {
    const { api, service, preferences, changes } = setUp();
    preferences.stored = profile();
    let answer: (user: AppUser) => void = () => {};
    // Keeps the request open and hands its resolver to the test, which decides when the backend
    // answers.
    api.initAnswer = () => new Promise((resolve) => (answer = resolve));
    const onDone = jest.fn();

    await service.syncOrCreateUserAccount(onDone);
    expect(service.currentUser.name).toBe('Ann');
    // The sync has already resolved with the stored copy, while `onDone` is held back until the
    // refresh brings a profile.
    expect(onDone).not.toHaveBeenCalled();

    answer(profile());
    await settle();
    // The single change is the stored copy. The refreshed profile is a new but equal object, which
    // `publish` drops; the callback still runs.
    expect(changes).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, whether a copy is stored, and whether the call must reject.
  // Without a copy the request is awaited by the caller; with one it runs in the background, where
  // errors are caught and logged.
  it.each([
    ['without a copy the failure reaches the caller', false, true],
    ['with a copy it is only logged', true, false],
  ])('an unauthorised me/init: %s', async (_name, hasCopy, rejects) => {
    const { api, service, preferences } = setUp();
    if (hasCopy) preferences.stored = profile();
    api.initAnswer = async () => {
      throw new UnauthorisedException('expired');
    };
    const run = service.syncOrCreateUserAccount(() => {});
    if (rejects) await expect(run).rejects.toBeInstanceOf(UnauthorisedException);
    else await expect(run).resolves.toBeUndefined();
    await settle();
    // With a copy the user stays published in spite of the failed refresh; without one nothing was
    // ever published.
    expect(service.hasUser).toBe(hasCopy);
  });

  it('fails without a signed-in account before publishing anything', async () => {
    const { service, signIn, preferences } = setUp();
    // A copy is stored on purpose: the account check comes after reading it but before publishing
    // it.
    preferences.stored = profile();
    signIn.setUser(null);
    await expect(service.syncOrCreateUserAccount(() => {})).rejects.toThrow('No account is signed in');
    expect(service.hasUser).toBe(false);
  });

  it('a refresh that answers after the data were wiped publishes nothing', async () => {
    const { api, service, preferences } = setUp();
    preferences.stored = profile();
    let answer: (user: AppUser) => void = () => {};
    api.initAnswer = () => new Promise((resolve) => (answer = resolve));
    const onDone = jest.fn();
    await service.syncOrCreateUserAccount(onDone);

    // Wiping does not sign out, so the account is the same when the answer arrives; only the
    // raised generation marks the refresh as outdated.
    await service.clearAccountData();
    // The different name would make a late publication or write stand out from the earlier copy.
    answer(profile({ name: 'Old' }));
    await settle();

    expect(service.hasUser).toBe(false);
    expect(preferences.stored).toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('UserService profile operations', () => {
  it('getRisingSignId answers a known id without a request and keeps a fetched one in memory only', async () => {
    const { api, service, preferences } = setUp();
    service.setCurrentUser(profile({ risingSignId: 3 }));
    await expect(service.getRisingSignId()).resolves.toBe(3);
    expect(api.risingCalls).toBe(0);

    // Replaces the profile with one that has no rising sign, which forces the request; the fake
    // answers 5.
    service.setCurrentUser(profile());
    await expect(service.getRisingSignId()).resolves.toBe(5);
    expect(service.currentUser.risingSignId).toBe(5);
    expect(preferences.writes).toBe(0);
  });

  it('updateHouseSystem offline keeps the profile', async () => {
    const { api, service } = setUp();
    const held = profile({ house_system: 1 });
    service.setCurrentUser(held);
    api.houseSystemAnswer = null;
    await service.updateHouseSystem(2);
    // Compares by reference: the very object set before must still be held, not an equal copy.
    expect(service.currentUser).toBe(held);
  });
});

describe('UserService sign-out and deletion', () => {
  it('deleteAccount offline fails without signing out or wiping anything', async () => {
    const { api, service, signIn, preferences } = setUp();
    preferences.stored = profile();
    service.setCurrentUser(profile());
    // The backend call comes first in `deleteAccount`, so its failure leaves the sign-in, the
    // profile and the preferences untouched.
    api.deleteFailure = new NoInternetException();

    await expect(service.deleteAccount()).rejects.toBeInstanceOf(NoInternetException);
    expect(signIn.currentUser).not.toBeNull();
    expect(service.hasUser).toBe(true);
    expect(preferences.wipes).toBe(0);
  });

  // `as const` keeps the two names as literal types, so that `service[operation]` below
  // type-checks as a method call.
  it.each(['deleteAccount', 'signOut'] as const)('%s signs out and leaves nothing of the account behind', async (operation) => {
    const { service, signIn, preferences, database, crashReporter } = setUp();
    // Goes through a real sync so that there is a published profile, a crash user and an account
    // scope to leave behind.
    await service.syncOrCreateUserAccount(() => {});
    service.signupEmail = 'ann@example.com';
    const hook = jest.fn();
    service.registerAccountResetHook(hook);

    await service[operation]();

    expect(signIn.currentUser).toBeNull();
    expect(service.hasUser).toBe(false);
    expect(service.signupEmail).toBeNull();
    expect(preferences.wipes).toBe(1);
    expect(database.clears).toBe(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(crashReporter.userId).toBe('');
  });

  it('a failing reset step does not stop the others', async () => {
    const { service, preferences, database } = setUp();
    // Replacing the method after construction works because the service looks it up at the moment
    // of the wipe. The error is logged there and the remaining steps run.
    preferences.deleteAll = async () => {
      throw new Error('disk full');
    };
    const hook = jest.fn();
    service.registerAccountResetHook(hook);
    await service.clearAccountData();
    expect(database.clears).toBe(1);
    expect(hook).toHaveBeenCalled();
  });

  it('startFreshSession wipes a profile left from an earlier session and keeps a clean state as it is', async () => {
    const { service, preferences } = setUp();
    await service.startFreshSession();
    expect(preferences.wipes).toBe(0);

    // Only the stored copy exists here, with nothing in memory; that alone counts as a leftover.
    preferences.stored = profile();
    await service.startFreshSession();
    expect(preferences.wipes).toBe(1);
  });
});

describe('UserService.isBirthdayWeek', () => {
  // The local time zone is global state, so it is put back for whatever runs next.
  afterEach(() => resetLocalTimeZone());

  // The clock is a function so that `DateTime.local` is evaluated after the test has set the time
  // zone, not while the table is built. For a birthday on 15 June the window runs from 14 June
  // 00:00 up to, but not including, 22 June 00:00. A 29 February birthday counts as 1 March in a
  // common year, so 7 March 2025 is inside and 8 March is not; in leap year 2024 it already closes
  // at 7 March 00:00.
  it.each<[string, [number, number, number] | null, () => DateTime, boolean]>([
    ['on the birthday at local midnight', [1990, 6, 15], () => DateTime.local(2025, 6, 15), true],
    ['six days later', [1990, 6, 15], () => DateTime.local(2025, 6, 21), true],
    ['seven days later', [1990, 6, 15], () => DateTime.local(2025, 6, 22), false],
    ['at the start of the day before', [1990, 6, 15], () => DateTime.local(2025, 6, 14, 0, 0, 1), true],
    ['two days before', [1990, 6, 15], () => DateTime.local(2025, 6, 13, 12), false],
    ['a late-December birthday in early January', [1990, 12, 28], () => DateTime.local(2025, 1, 2), true],
    ['a birth year of 1970', [1970, 6, 15], () => DateTime.local(2025, 6, 16), true],
    ['a 29 February birthday on 1 March of a common year', [1992, 2, 29], () => DateTime.local(2025, 3, 7, 23), true],
    ['a 29 February birthday a week after 1 March', [1992, 2, 29], () => DateTime.local(2025, 3, 8), false],
    ['a 1 January birthday on the last day of the year', [1990, 1, 1], () => DateTime.local(2025, 12, 31, 8), true],
    ['a late-December birthday in a leap year ahead', [1990, 12, 30], () => DateTime.local(2028, 1, 5, 23), true],
    ['a birth on 1 January 1970', [1970, 1, 1], () => DateTime.local(2025, 1, 3), true],
    ['New Year\'s Eve before a 1 January birthday', [1990, 1, 1], () => DateTime.local(2025, 12, 31, 9), true],
    ['the first days of a leap year after a late-December birthday', [1990, 12, 30], () => DateTime.local(2024, 1, 5), true],
    ['29 February in a leap year', [2000, 2, 29], () => DateTime.local(2024, 2, 29, 8), true],
    ['29 February births on 1 March of other years', [2000, 2, 29], () => DateTime.local(2025, 3, 7, 23), true],
    ['and the week closes after 7 March', [2000, 2, 29], () => DateTime.local(2025, 3, 8), false],
    ['and opens on the last day of February', [2000, 2, 29], () => DateTime.local(2025, 2, 28, 1), true],
    ['but not two days before', [2000, 2, 29], () => DateTime.local(2025, 2, 27, 12), false],
    ['a leap-year window starts on 29 February', [2000, 2, 29], () => DateTime.local(2024, 3, 6, 12), true],
    ['and closes on 7 March', [2000, 2, 29], () => DateTime.local(2024, 3, 7, 0, 30), false],
    ['no birth date', null, () => DateTime.local(2025, 6, 16), false],
  ])('%s', (_name, birth, now, expected) => {
    // Far from UTC, so that the UTC birth day and the local day differ in the same instant.
    setLocalTimeZone(fixedOffsetTimeZone(-600));
    const service = new UserService({ signIn: new FakeSignInService(), now });
    // The birth date is built in UTC, as the service expects it, while the clock of each case is
    // local.
    service.setCurrentUser(profile({ birthDate: birth ? DateTime.utc(...birth) : null }));
    expect(service.isBirthdayWeek()).toBe(expected);
  });

  it('is false without a profile', () => {
    // With no profile held the birth date is missing, so the answer is false before the clock is
    // asked.
    expect(new UserService({ signIn: new FakeSignInService() }).isBirthdayWeek()).toBe(false);
  });
});
