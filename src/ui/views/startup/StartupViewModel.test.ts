/*
 * Runs the start screen's model against a real UserService and NavigationService whose edges
 * (sign-in, profile endpoint, storage, navigator) are in-memory fakes, and checks which route the
 * stack ends on. A test prepares a World by setting the account, the stored profile and the
 * endpoint's answer, then usually calls start(), which builds the model and moves the fake clock
 * 200 ms. Model and service share one stored profile, so what a sync saves can be checked
 * afterwards. Time passes only when a test advances it, so retries are reached by adding the right
 * number of milliseconds.
 */
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { NavigationBaseViewArguments, V2OnboardingBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { RouteTable } from '../../../app/StackedRouterCore';
import { FetchDataException } from '../../../exceptions/FetchDataException';
import { UnauthorisedException } from '../../../exceptions/UnauthorisedException';
import { DateTime } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { MemoryAppEvents } from '../../../platform/appEvents/MemoryAppEvents';
import { FakeSignInService } from '../../../platform/auth/FakeSignInService';
import { MemoryCrashReporter } from '../../../platform/crash/MemoryCrashReporter';
import { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { MemoryStackNavigator } from '../../../services/MemoryStackNavigator';
import { NavigationService } from '../../../services/NavigationService';
import { UserService, type UserApi } from '../../../services/UserService';
import { StartupViewModel } from './StartupViewModel';

/**
 * Complete by default: policies accepted, birth date and both coordinates set. The patch is spread
 * last, so it can also put null over a default, as birthTimeInSeconds: null does.
 */
const profile = (patch: Partial<Parameters<typeof AppUser.create>[0]> = {}) =>
  AppUser.create({
    id: 42,
    house_system: 0,
    name: 'Ann',
    acceptedPolicies: true,
    birthDate: DateTime.utc(1990, 4, 2),
    birthTimeInSeconds: 3600,
    birthplaceLat: 48.1,
    birthplaceLong: 11.6,
    ...patch,
  });

const account = { uid: 'u1', isAnonymous: false, email: 'ann@example.com', displayName: null };

class World {
  readonly signIn = new FakeSignInService();
  readonly navigator = new MemoryStackNavigator();
  readonly navigation = new NavigationService();
  /**
   * Both checks report a working network; a test that needs to be offline calls notifyNoConnection
   * itself.
   */
  readonly connectivity = new InternetConnectivityService({
    healthProbe: { healthcheck: async () => true },
    statusClient: { checkConnectivity: async () => ['wifi'] },
  });
  /** The profile endpoint "me/init". */
  readonly init = jest.fn<Promise<AppUser | null>, []>(async () => profile());
  /**
   * Undefined stands for a device without a saved profile, which makes the model wait for the sync
   * instead of deciding from storage.
   */
  stored: AppUser | undefined = undefined;
  /**
   * The model and the UserService get this same object. It reads the field at call time, so a test
   * may set stored after the World is built, as long as it does so before start().
   */
  readonly preferences = {
    getAppUser: async () => this.stored,
    setAppUser: async (user: AppUser) => {
      this.stored = user;
    },
    deleteAll: async () => {
      this.stored = undefined;
    },
  };
  /**
   * The service's own sync logic runs here; the cast lets the api consist of the single endpoint
   * that the tests control through init.
   */
  readonly userService = new UserService({
    api: { getOrCreateAppUserProfile: () => this.init() } as unknown as UserApi,
    signIn: this.signIn,
    preferences: this.preferences,
    database: { clearAllCollections: async () => {} },
    crashReporter: new MemoryCrashReporter(),
    appEvents: new MemoryAppEvents(),
  });
  /**
   * The model logs a launch at the beginning of a run, before it decides anything, so the call
   * count of logAppLaunched equals the number of runs.
   */
  readonly analytics = { logCurrentScreen: jest.fn(), logAppLaunched: jest.fn(async () => {}) };
  readonly removeSplash = jest.fn();
  readonly prefetchMainScreen = jest.fn();
  /**
   * Has to return a promise, because the model chains catch onto the result without awaiting it.
   */
  readonly repair = { clearCacheAndPrefetchIfFullDegreeIsNull: jest.fn(async () => {}) };
  vm!: StartupViewModel;

  constructor() {
    const none = { kind: 'none' } as const;
    // Holds the start screen and the three routes the model can open. Onboarding is opened without
    // arguments, so its entry has to supply defaults.
    this.navigation.attach(
      this.navigator,
      new RouteTable([
        { name: Routes.startupView, component: () => null, page: 'platform', args: none },
        { name: Routes.loginView, component: () => null, page: 'platform', args: none },
        {
          name: Routes.navigationBaseView,
          component: () => null,
          page: 'platform',
          args: { kind: 'optional', type: NavigationBaseViewArguments, defaults: () => new NavigationBaseViewArguments() },
        },
        {
          name: Routes.v2OnboardingBaseView,
          component: () => null,
          page: 'platform',
          args: { kind: 'optional', type: V2OnboardingBaseViewArguments, defaults: () => new V2OnboardingBaseViewArguments() },
        },
      ]),
    );
    // With the start screen as the one entry, a stack that still shows startupView means that
    // nothing has been decided yet.
    this.navigator.reset(Routes.startupView, {});
  }

  /** Creates the start screen's model and lets it decide; the screen is drawn after 20 ms. */
  async start(): Promise<void> {
    this.vm = new StartupViewModel(
      {
        navigation: this.navigation,
        userService: this.userService,
        preferences: this.preferences,
        analytics: this.analytics,
        signIn: this.signIn,
        placementRepair: this.repair,
        removeSplash: this.removeSplash,
        countryCode: () => 'DE',
        prefetchMainScreen: this.prefetchMainScreen,
      },
      this.connectivity,
    );
    // Not awaited: the run waits for the drawing, which comes only when the clock is advanced
    // below, so an await here would never end.
    void this.vm.onModelReady();
    setTimeout(() => this.vm.setUiBuild(), 20);
    // Long enough to pass the drawing at 20 ms, short enough to stop before the first retry, which
    // a failed run makes at about 1020 ms.
    await jest.advanceTimersByTimeAsync(200);
  }

  get stack(): string[] {
    return this.navigation.stack;
  }
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
let world: World;
beforeEach(() => {
  // Installed before the World and its model exist, so that the timeouts they set run on the
  // test's clock.
  jest.useFakeTimers();
  // The model writes its start-up line straight to console.log, which the logger's configuration
  // does not silence.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  locator.reset();
  world = new World();
});
afterEach(() => {
  // Disposing ends a model that is still waiting or due for a retry, so it cannot act in a later
  // test. The vm is unset if a test stopped before creating one.
  world.vm?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StartupViewModel', () => {
  it('sends a visitor without an account to the login screen without asking the backend', async () => {
    await world.start();
    expect(world.stack).toEqual([Routes.loginView]);
    expect(world.init).not.toHaveBeenCalled();
    expect(world.analytics.logCurrentScreen).toHaveBeenCalledWith('startup_view');
    expect(world.analytics.logAppLaunched).toHaveBeenCalledWith('DE');
    // The prefetch comes after the account check, so a visitor who has to log in causes no such
    // request.
    expect(world.prefetchMainScreen).not.toHaveBeenCalled();
  });

  it('opens nothing before the start screen has been drawn', async () => {
    world.vm = new StartupViewModel({
      navigation: world.navigation,
      userService: world.userService,
      preferences: world.preferences,
      analytics: world.analytics,
      signIn: world.signIn,
      placementRepair: undefined,
      countryCode: () => null,
    }, world.connectivity);
    void world.vm.onModelReady();
    // A hundred rounds of the 50 ms poll: time alone must not end the wait for the drawing.
    await jest.advanceTimersByTimeAsync(5000);
    expect(world.stack).toEqual([Routes.startupView]);
    world.vm.setUiBuild();
    // At once, not at the next look.
    await jest.advanceTimersByTimeAsync(1);
    expect(world.stack).toEqual([Routes.loginView]);
  });

  it('opens the main screen at once from a complete stored profile, without waiting for the backend', async () => {
    world.signIn.setUser(account);
    // A null birth time still counts as complete, because only the birth date and both coordinates
    // are required.
    world.stored = profile({ birthTimeInSeconds: null });
    // A promise that never settles proves that the refresh is not awaited: the main screen would
    // otherwise stay closed.
    world.init.mockImplementation(() => new Promise(() => {}));
    await world.start();
    expect(world.stack).toEqual([Routes.navigationBaseView]);
    const args = world.navigator.entries[0].params.args;
    expect(args).toEqual(new NavigationBaseViewArguments({ navigatedFromOnboarding: false, openedAtStart: true }));
    expect(world.repair.clearCacheAndPrefetchIfFullDegreeIsNull).toHaveBeenCalledTimes(1);
    // The first tab's page is on its way before the main screen opens.
    expect(world.prefetchMainScreen).toHaveBeenCalledTimes(1);
  });

  // Without a stored profile the accepted policies alone decide, and they must be exactly true:
  // null leads to onboarding just as false does.
  it.each([
    ['policies not accepted', Routes.v2OnboardingBaseView, { acceptedPolicies: false }],
    ['policies absent', Routes.v2OnboardingBaseView, { acceptedPolicies: null }],
    ['policies accepted', Routes.navigationBaseView, {}],
  ])('after "me/init" without a stored profile, %s, opens %s in place of the start screen', async (_label, route, patch) => {
    world.signIn.setUser(account);
    world.init.mockResolvedValue(profile(patch));
    await world.start();
    expect(world.init).toHaveBeenCalledTimes(1);
    expect(world.stack).toEqual([route]);
    // The sync has written the profile through the shared preferences, so the next start can
    // decide from storage.
    expect(world.stored).toBeDefined();
  });

  // The stored profile lacks accepted policies, so the model refreshes it first and then judges
  // the backend's answer by policies, birth date and birthplace.
  it.each([
    ['complete with policies accepted', Routes.navigationBaseView, {}],
    ['with an unknown birth time', Routes.navigationBaseView, { birthTimeInSeconds: null }],
    ['complete but policies not accepted', Routes.v2OnboardingBaseView, { acceptedPolicies: false }],
  ])('from an incomplete stored profile, a backend profile %s opens %s', async (_label, route, patch) => {
    world.signIn.setUser(account);
    world.stored = profile({ acceptedPolicies: false });
    world.init.mockResolvedValue(profile(patch));
    await world.start();
    expect(world.stack).toEqual([route]);
  });

  it('signs an account the backend refuses out and opens the login screen in place of the start screen', async () => {
    world.signIn.setUser(account);
    world.init.mockRejectedValue(new UnauthorisedException('expired'));
    await world.start();
    expect(world.signIn.currentUser).toBeNull();
    expect(world.stack).toEqual([Routes.loginView]);
    // Five more seconds would hold several retries; the single call shows that a refused account
    // ends the runs instead of counting as a failure.
    await jest.advanceTimersByTimeAsync(5000);
    expect(world.init).toHaveBeenCalledTimes(1);
  });

  // A rejected call and an empty answer must end alike: a sync that finishes without calling back
  // is treated as a failed run.
  it.each([
    ['the backend fails', () => Promise.reject(new FetchDataException('502'))],
    ['the backend cannot be reached', () => Promise.resolve(null)],
  ])('retries every second when %s, and the twelfth retry opens the login screen', async (_label, answer) => {
    world.signIn.setUser(account);
    world.init.mockImplementation(answer);
    await world.start();
    expect(world.vm.modelError).toBe("No internet connection. We'll reconnect as soon as you're back online.");
    expect(world.stack).toEqual([Routes.startupView]);
    // The splash screen goes only after the one-second delay, when the first retry starts.
    expect(world.removeSplash).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.removeSplash).toHaveBeenCalled();
    // The clock now stands at 10200 ms. Run n starts at about 20 + 1000 · (n − 1) ms, so eleven
    // runs have started and failed.
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.stack).toEqual([Routes.startupView]);
    // At 13200 ms run 13, due at about 12020 ms, is over. A retry starts before the failure is
    // counted, so run 13 is the first to see 11 failures, more than the 10 allowed.
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.stack).toEqual([Routes.loginView]);
    expect(world.init).toHaveBeenCalledTimes(12);
    // One launch more than backend calls, because the last run goes to the login screen without a
    // sync.
    expect(world.analytics.logAppLaunched).toHaveBeenCalledTimes(13);
  });

  it('succeeds on a retry once the backend answers again', async () => {
    world.signIn.setUser(account);
    world.init.mockRejectedValueOnce(new FetchDataException('502')).mockResolvedValue(profile());
    await world.start();
    // Carries the clock to 1400 ms, past the single retry at about 1020 ms.
    await jest.advanceTimersByTimeAsync(1200);
    expect(world.stack).toEqual([Routes.navigationBaseView]);
  });

  it('counts a refresh of an incomplete stored profile that goes offline as a failed run', async () => {
    world.signIn.setUser(account);
    world.stored = profile({ acceptedPolicies: false });
    world.init.mockImplementation(() => {
      // The connection is already down when the model begins to watch it, so the watcher must also
      // react to the current state; otherwise the run would fail only at the 30 s limit.
      world.connectivity.notifyNoConnection();
      return Promise.resolve(null);
    });
    await world.start();
    expect(world.vm.hasError).toBe(true);
    expect(world.stack).toEqual([Routes.startupView]);
  });
});
