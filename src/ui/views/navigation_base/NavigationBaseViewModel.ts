import * as SplashScreen from 'expo-splash-screen';
import { action, makeObservable, observable } from 'mobx';

import { LocatorToken, locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { DialogType } from '../../../enum/DialogType';
import { DateTime } from '../../../helper/DateTime';
import { PushMessagingToken, type PushMessaging } from '../../../platform/messaging/PushMessaging';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { AppLinkService } from '../../../services/AppLinkService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { Routes } from '../../../app/routes';
import { NotificationService, type TabSwitcher } from '../../../services/NotificationService';
import { RemoteConfigService } from '../../../services/RemoteConfigService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { COMPATIBILITY_TAB, NAVIGATION_TABS, REPORTS_TAB } from './navigationTabs';

/** The refresh of friends and friendship requests that opening the Compatibility tab starts. */
export interface FriendsRefresh {
  onNavigate(): void;
}

/** Registered once the friends feature provides `FriendsService`; until then a tab change refreshes nothing. */
export const FriendsRefreshToken = new LocatorToken<FriendsRefresh>('FriendsService');

export type TabCallback = TabSwitcher;

export type NavigationBaseDependencies = {
  remoteConfig: Pick<RemoteConfigService, 'removeReportFunctionKey'>;
  userService: Pick<UserService, 'currentUser'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen' | 'logSectionViewed'>;
  notifications: Pick<NotificationService, 'requestPermissions' | 'checkForNotificationOpenAndNavigate' | 'setTabSwitcher'>;
  appLinks: Pick<AppLinkService, 'init' | 'setTabSwitcher'>;
  dialogs: Pick<DialogService, 'showCustomDialog' | 'hasBuilder'>;
  friends: FriendsRefresh | undefined;
  messaging: Pick<PushMessaging, 'subscribeToTopic'>;
  /** The key-value store; "appStartCount" and "lastReportDialogShown" are this screen's own keys. */
  preferences: Pick<PreferenceStore, 'load' | 'getInt' | 'setInt' | 'getString' | 'setString'>;
  removeSplash: () => void;
  now: () => DateTime;
  /** True the first time it is asked in this run of the app; the reports step runs at most once a run. */
  claimAppStart: () => boolean;
  /** The main screen is the top screen (no screen opened from the address or by the user above it). */
  mainScreenOnTop: () => boolean;
  /** Keeps the shown tab with the main screen's route (the address on the web). */
  showMainTab: (index: number) => void;
};

let appStartClaimed = false;
const claimAppStartOnce = (): boolean => {
  if (appStartClaimed) return false;
  appStartClaimed = true;
  return true;
};

export const APP_START_COUNT_KEY = 'appStartCount';
export const LAST_REPORT_DIALOG_SHOWN_KEY = 'lastReportDialogShown';
export const TRANSITS_TOPIC = 'transits';
/** The reports dialog is offered from this many starts on. */
const REPORT_DIALOG_MIN_STARTS = 3;
const REPORT_DIALOG_INTERVAL_DAYS = 7;
const DAY_MS = 86_400_000;

function removeSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/**
 * The main screen: switches tabs with their analytics, and when first shown removes the splash screen,
 * subscribes to transit pushes, counts the start, may offer the reports dialog or ask for notification
 * permission, and starts the routing of an opening push message and of app links.
 */
export class NavigationBaseViewModel extends ReactiveViewModel {
  private readonly log = getLogger('NavigationBaseViewModel');
  private readonly deps: NavigationBaseDependencies;
  currentIndex = 0;
  /** The page transition runs backwards (to a tab on the left). */
  reverse = false;

  /** The tab operation handed to push messages and app links. */
  readonly tabCallback: TabCallback = (index) => this.logTapAndChangeScreen(index);
  private readonly unregisterTabCallbacks: (() => void)[] = [];

  constructor(dependencies: Partial<NavigationBaseDependencies> = {}) {
    super();
    const d = dependencies;
    this.deps = {
      remoteConfig: d.remoteConfig ?? locator.get(RemoteConfigService),
      userService: d.userService ?? locator.get(UserService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      notifications: d.notifications ?? locator.get(NotificationService),
      appLinks: d.appLinks ?? locator.get(AppLinkService),
      dialogs: d.dialogs ?? locator.get(DialogService),
      friends: 'friends' in d ? d.friends : locator.isRegistered(FriendsRefreshToken) ? locator.get(FriendsRefreshToken) : undefined,
      messaging: d.messaging ?? locator.get(PushMessagingToken),
      preferences: d.preferences ?? locator.get(SharedPreferencesService).preferences,
      removeSplash: d.removeSplash ?? removeSplashScreen,
      now: d.now ?? (() => DateTime.now()),
      claimAppStart: d.claimAppStart ?? claimAppStartOnce,
      mainScreenOnTop: d.mainScreenOnTop ?? (() => locator.get(NavigationService).currentRoute === Routes.navigationBaseView),
      showMainTab: d.showMainTab ?? ((index) => locator.isRegistered(NavigationService) && locator.get(NavigationService).showMainTab(index)),
    };
    makeObservable<NavigationBaseViewModel, 'setIndex'>(this, {
      currentIndex: observable,
      reverse: observable,
      setIndex: action,
    });
  }

  /**
   * The start sequence; runs once per main screen, after its first frame. Only the main screen that
   * start-up opens counts the app's start and may offer the reports dialog, once a run: never over the
   * end of a flow the user is in (a login, saved birth data, onboarding).
   */
  override async onViewModelReady(navigatedFromOnboarding = false, openedAtStart = false): Promise<void> {
    const { analytics, preferences, remoteConfig } = this.deps;
    this.deps.removeSplash();
    // Messages and links may ask for a tab at any later time; they reach this screen while it exists.
    this.unregisterTabCallbacks.push(
      this.deps.notifications.setTabSwitcher(this.tabCallback),
      this.deps.appLinks.setTabSwitcher(this.tabCallback),
    );
    this.guard(() => analytics.logCurrentScreen('horoscope_view'));
    this.guard(() => analytics.logSectionViewed('horoscope'));
    this.subscribeToTransits();

    await this.loadPreferences();
    if (!openedAtStart || !this.deps.mainScreenOnTop() || !this.deps.claimAppStart()) {
      this.askForNotificationsAndRoute(navigatedFromOnboarding);
      return;
    }
    const count = (preferences.getInt(APP_START_COUNT_KEY) ?? 0) + 1;
    this.persist(preferences.setInt(APP_START_COUNT_KEY, count));
    const lastShown = this.readLastReportDialogShown();
    const now = this.deps.now();

    // Without a reports feature in this build there is nothing to offer.
    const reportsDialogAvailable = this.deps.dialogs.hasBuilder(DialogType.pdfAdvertisingReport);
    if (reportsDialogAvailable && this.shouldOfferReportsDialog(count, lastShown, now, remoteConfig.removeReportFunctionKey)) {
      let response: { confirmed: boolean } | undefined;
      try {
        response = await this.deps.dialogs.showCustomDialog({ variant: DialogType.pdfAdvertisingReport, barrierDismissible: true });
      } catch (error) {
        this.log.e('The reports dialog could not be shown', error);
      }
      if (response?.confirmed === true) this.logTapAndChangeScreen(REPORTS_TAB);
      else this.startPushAndLinkRouting();
      this.persist(preferences.setString(LAST_REPORT_DIALOG_SHOWN_KEY, now.toIso8601String()));
      return;
    }

    this.askForNotificationsAndRoute(navigatedFromOnboarding);
  }

  private askForNotificationsAndRoute(navigatedFromOnboarding: boolean): void {
    // The end of onboarding asks for the permission itself.
    if (!navigatedFromOnboarding) {
      this.deps.notifications.requestPermissions().catch((error: unknown) => this.log.e('Permission request failed', error));
    }
    this.startPushAndLinkRouting();
  }

  /** Logs the tab's section and screen and switches to it; also for the tab already shown. */
  logTapAndChangeScreen(index: number): void {
    const tab = NAVIGATION_TABS.find((t) => t.index === index);
    if (tab) {
      this.guard(() => this.deps.analytics.logSectionViewed(tab.section));
      this.guard(() => this.deps.analytics.logCurrentScreen(tab.screen));
      if (index === COMPATIBILITY_TAB) this.guard(() => this.deps.friends?.onNavigate());
    } else {
      // A push message or link can only name the five tabs; anything else keeps the tab shown.
      this.log.w(`No tab ${index}`);
      return;
    }
    this.setIndex(index);
  }

  override dispose(): void {
    for (const unregister of this.unregisterTabCallbacks.splice(0)) unregister();
    super.dispose();
  }

  private setIndex(index: number): void {
    this.reverse = index < this.currentIndex;
    this.currentIndex = index;
    this.guard(() => this.deps.showMainTab(index));
  }

  private shouldOfferReportsDialog(count: number, lastShown: DateTime, now: DateTime, reportsPaused: boolean): boolean {
    if (count < REPORT_DIALOG_MIN_STARTS) return false;
    const wholeDays = Math.trunc(now.differenceInMilliseconds(lastShown) / DAY_MS);
    return wholeDays >= REPORT_DIALOG_INTERVAL_DAYS && reportsPaused !== true;
  }

  /** Absent, empty or unreadable: never shown (1 January 1970, local time). */
  private readLastReportDialogShown(): DateTime {
    const text = this.deps.preferences.getString(LAST_REPORT_DIALOG_SHOWN_KEY);
    const parsed = text ? DateTime.tryParse(text) : null;
    return parsed ?? DateTime.local(1970, 1, 1);
  }

  private subscribeToTransits(): void {
    try {
      if (this.deps.userService.currentUser.overallTransitNotification !== true) return;
      this.deps.messaging.subscribeToTopic(TRANSITS_TOPIC).catch((error: unknown) => this.log.w('Topic subscription failed', error));
    } catch {
      // No user loaded yet: no subscription.
    }
  }

  private startPushAndLinkRouting(): void {
    this.deps.notifications
      .checkForNotificationOpenAndNavigate(this.tabCallback)
      .catch((error: unknown) => this.log.e('Routing the opening push message failed', error));
    this.deps.appLinks.init(this.tabCallback).catch((error: unknown) => this.log.e('App-link handling failed', error));
  }

  private async loadPreferences(): Promise<void> {
    try {
      await this.deps.preferences.load();
    } catch (error) {
      this.log.e('The preferences could not be loaded', error);
    }
  }

  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => this.log.e('Could not store a preference', error));
  }

  private guard(work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.e('Call failed', error));
    } catch (error) {
      this.log.e('Call failed', error);
    }
  }
}
