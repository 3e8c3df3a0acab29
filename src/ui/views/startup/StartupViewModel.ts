import * as SplashScreen from 'expo-splash-screen';
import { makeObservable, observable, reaction, runInAction, when } from 'mobx';

import { delay, systemTimers, type Timers } from '../../../api/Timers';
import { tr } from '../../../app/i18n';
import { LocatorToken, locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigationBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { ConnectivitySensibleBaseViewModel } from '../../../architecture/ConnectivitySensibleBaseViewModel';
import { UnauthorisedException } from '../../../exceptions/UnauthorisedException';
import { deviceRegionCode } from '../../../helper/deviceRegionCode';
import { prefetchFirstTab } from '../navigation_base/firstTabPage';
import { DateTime } from '../../../helper/DateTime';
import type { AppUser } from '../../../models/AppUser';
import { SignInServiceToken, type SignInService } from '../../../platform/auth/SignInService';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { NavigationService } from '../../../services/NavigationService';
import { RemoteConfigService } from '../../../services/RemoteConfigService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';

/** The one-time repair of cached planet placements that lack a full degree (birth-chart feature). */
export interface PlacementCacheRepair {
  clearCacheAndPrefetchIfFullDegreeIsNull(): Promise<void>;
}

/** Registered once the birth-chart feature provides `PersonalityService`; until then nothing is repaired. */
export const PlacementCacheRepairToken = new LocatorToken<PlacementCacheRepair>('PersonalityService');

export type StartupDependencies = {
  navigation: NavigationService;
  userService: Pick<UserService, 'syncOrCreateUserAccount' | 'appUser'> & Partial<Pick<UserService, 'signOut'>>;
  preferences: { getAppUser(): Promise<AppUser | null | undefined> };
  analytics: Pick<AnalyticsService, 'logCurrentScreen' | 'logAppLaunched'>;
  signIn: Pick<SignInService, 'currentUser' | 'ready' | 'signOut'>;
  placementRepair: PlacementCacheRepair | undefined;
  removeSplash: () => void;
  /** The two-letter region of the phone's locale, or none. */
  countryCode: () => string | null;
  timers: Timers;
  now: () => DateTime;
  /** Fetches the main screen's first page ahead, once an account is known to be signed in. */
  prefetchMainScreen: () => void;
};

/** More failed runs than this send the user to the login screen. */
export const MAX_FAILED_RUNS = 10;
export const RETRY_DELAY_MS = 1000;
const DRAWN_POLL_MS = 50;
/** How long a refresh of a stored profile may take before the run counts as failed. */
export const BACKGROUND_SYNC_LIMIT_MS = 30_000;

/** The sync ended without bringing a profile (the backend could not be reached). */
class NoProfileError extends Error {
  constructor() {
    super('The profile could not be loaded');
    this.name = 'NoProfileError';
  }
}

/** The start screen went away while a run was waiting; another screen is in charge now. */
class StartScreenGoneError extends Error {
  constructor() {
    super('The start screen is gone');
    this.name = 'StartScreenGoneError';
  }
}

function removeSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

const hasBirthPlaceAndDate = (user: AppUser): boolean =>
  user.birthDate !== null && user.birthplaceLat !== null && user.birthplaceLong !== null;

/**
 * Decides the first screen: the login screen without a signed-in account, onboarding while the
 * profile has not accepted the policies or lacks birth data, else the main screen. A run that fails
 * shows "no-internet" and is tried again after 1 s; the twelfth retry opens the login screen.
 */
export class StartupViewModel extends ConnectivitySensibleBaseViewModel {
  private readonly log = getLogger('StartupViewModel');
  private readonly deps: StartupDependencies;
  /** The start screen has been drawn once. */
  drawn = false;
  failedRuns = 0;
  countryCode: string | null = null;

  constructor(dependencies: Partial<StartupDependencies> = {}, connectivity?: InternetConnectivityService) {
    super(connectivity);
    const d = dependencies;
    this.deps = {
      navigation: d.navigation ?? locator.get(NavigationService),
      userService: d.userService ?? locator.get(UserService),
      preferences: d.preferences ?? locator.get(SharedPreferencesService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      signIn: d.signIn ?? locator.get(SignInServiceToken),
      placementRepair:
        'placementRepair' in d
          ? d.placementRepair
          : locator.isRegistered(PlacementCacheRepairToken)
            ? locator.get(PlacementCacheRepairToken)
            : undefined,
      removeSplash: d.removeSplash ?? removeSplashScreen,
      countryCode: d.countryCode ?? deviceRegionCode,
      timers: d.timers ?? systemTimers,
      now: d.now ?? (() => DateTime.now()),
      prefetchMainScreen: d.prefetchMainScreen ?? prefetchFirstTab,
    };
    makeObservable(this, { drawn: observable, failedRuns: observable });
    // Created here when they do not exist yet; neither is kept.
    if (locator.isRegistered(InAppReviewService)) locator.get(InAppReviewService);
    if (locator.isRegistered(RemoteConfigService)) locator.get(RemoteConfigService);
  }

  setUiBuild(): void {
    runInAction(() => (this.drawn = true));
  }

  async onModelReady(): Promise<void> {
    console.log(`onModelReady  Startup Logic: ${this.deps.now().toIso8601String()}`);
    this.guard(() => this.deps.analytics.logCurrentScreen('startup_view'));
    try {
      this.countryCode = this.deps.countryCode();
    } catch {
      this.countryCode = null;
    }
    await this.runStartupLogic();
  }

  override async runOnInternetBackAfterErrorState(): Promise<void> {
    await this.runStartupLogic();
  }

  private async runStartupLogic(): Promise<void> {
    if (this.disposed) return;
    this.guard(() => this.deps.analytics.logAppLaunched(this.countryCode));
    const { navigation } = this.deps;

    try {
      if (this.failedRuns > MAX_FAILED_RUNS) {
        await this.waitUntilDrawn();
        void navigation.replaceWith(Routes.loginView);
        return;
      }

      await this.deps.signIn.ready();
      if (!this.deps.signIn.currentUser) {
        this.log.i('no account is signed in');
        await this.waitUntilDrawn();
        void navigation.replaceWith(Routes.loginView);
        return;
      }
      this.deps.prefetchMainScreen();

      const stored = await this.deps.preferences.getAppUser();
      if (!stored) {
        await this.waitUntilDrawn();
        await this.syncAndDecide(() => this.handleUserSyncResponse(), 'awaited');
        return;
      }

      if (stored.acceptedPolicies !== true || !hasBirthPlaceAndDate(stored)) {
        await this.waitUntilDrawn();
        await this.syncAndDecide(() => this.checkUserFields(), 'background');
        return;
      }

      this.startPlacementRepair();
      await this.waitUntilDrawn();
      // Only a refresh: the stored profile is good enough to open the main screen now.
      this.deps.userService
        .syncOrCreateUserAccount(() => {})
        .catch((error: unknown) => this.log.e('Background profile refresh failed', error));
      void navigation.clearStackAndShow(Routes.navigationBaseView, new NavigationBaseViewArguments({ navigatedFromOnboarding: false, openedAtStart: true }));
    } catch (error) {
      await this.handleRunFailure(error);
    }
  }

  /**
   * Runs the sync and waits until its callback has decided. Without a stored profile the sync itself
   * brings the profile, so it ending without the callback means no profile came. From a stored
   * profile the refresh happens in the background; it counts as failed when the app goes offline or
   * no profile arrives within the limit.
   */
  private async syncAndDecide(decide: () => Promise<void>, mode: 'awaited' | 'background'): Promise<void> {
    let decided: () => void = () => {};
    const decision = new Promise<void>((resolve) => (decided = resolve));
    let called = false;
    await this.deps.userService.syncOrCreateUserAccount(async () => {
      called = true;
      try {
        await decide();
      } finally {
        decided();
      }
    });
    if (mode === 'awaited') {
      if (!called) throw new NoProfileError();
      await decision;
      return;
    }
    if (called) return;
    await this.waitForBackgroundDecision(decision);
  }

  private waitForBackgroundDecision(decision: Promise<void>): Promise<void> {
    const { timers } = this.deps;
    const connectivity = this.internetConnectivityService;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let timer: unknown;
      let stopWatching: (() => void) | undefined;
      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        stopWatching?.();
        if (error) reject(error);
        else resolve();
      };
      timer = timers.setTimeout(() => finish(new NoProfileError()), BACKGROUND_SYNC_LIMIT_MS);
      stopWatching = reaction(
        () => connectivity.internetConnection,
        (online) => {
          if (!online) finish(new NoProfileError());
        },
        { fireImmediately: true },
      );
      if (settled) stopWatching();
      decision.then(
        () => finish(),
        (error: unknown) => finish(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  private async handleRunFailure(error: unknown): Promise<void> {
    if (this.disposed || error instanceof StartScreenGoneError) return;
    if (error instanceof UnauthorisedException) {
      this.log.w('the backend refused the account; signing out', error);
      try {
        // The account's signing out also wipes what it left on the device.
        const userService = this.deps.userService;
        await (userService.signOut ? userService.signOut() : this.deps.signIn.signOut());
      } catch (signOutError) {
        this.log.e('Could not sign out', signOutError);
      }
      await this.waitUntilDrawn();
      // Nothing below the login screen: the dead start screen must not be reachable with back.
      void this.deps.navigation.clearStackAndShow(Routes.loginView);
      return;
    }
    this.log.e('Start-up run failed', error);
    runInAction(() => this.setError(tr('no-internet')));
    await delay(this.deps.timers, RETRY_DELAY_MS);
    if (this.disposed) return;
    void this.runStartupLogic();
    this.deps.removeSplash();
    runInAction(() => (this.failedRuns += 1));
  }

  /** After a sync that began without a stored profile: the accepted policies decide. */
  private async handleUserSyncResponse(): Promise<void> {
    if (this.disposed) return;
    const user = this.deps.userService.appUser;
    if (user?.acceptedPolicies !== true) {
      void this.deps.navigation.replaceWith(Routes.v2OnboardingBaseView);
      return;
    }
    this.startPlacementRepair();
    void this.deps.navigation.replaceWith(Routes.navigationBaseView, new NavigationBaseViewArguments({ navigatedFromOnboarding: false, openedAtStart: true }));
  }

  /** After a sync from an incomplete stored profile: policies and birth data decide. */
  private async checkUserFields(): Promise<void> {
    if (this.disposed) return;
    const user = this.deps.userService.appUser;
    // An unknown birth time is an answer of its own ("I don't know"), not missing data.
    const complete = user !== undefined && user.acceptedPolicies === true && hasBirthPlaceAndDate(user);
    if (!complete) {
      await this.deps.navigation.clearStackAndShow(Routes.v2OnboardingBaseView);
      return;
    }
    await this.deps.navigation.clearStackAndShow(
      Routes.navigationBaseView,
      new NavigationBaseViewArguments({ navigatedFromOnboarding: false, openedAtStart: true }),
    );
  }

  private startPlacementRepair(): void {
    const repair = this.deps.placementRepair;
    if (!repair) return;
    repair.clearCacheAndPrefetchIfFullDegreeIsNull().catch((error: unknown) => this.log.e('Placement repair failed', error));
  }

  private async waitUntilDrawn(): Promise<void> {
    // Goes on the moment the screen is drawn; the poll only notices a screen that went away.
    const drawn = when(() => this.drawn);
    drawn.catch(() => undefined);
    try {
      while (!this.drawn) {
        if (this.disposed) throw new StartScreenGoneError();
        await Promise.race([drawn, delay(this.deps.timers, DRAWN_POLL_MS)]);
      }
    } finally {
      drawn.cancel();
    }
    await this.deps.navigation.whenReady();
  }

  /** Analytics never stops the decision. */
  private guard(work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.e('Analytics call failed', error));
    } catch (error) {
      this.log.e('Analytics call failed', error);
    }
  }
}
