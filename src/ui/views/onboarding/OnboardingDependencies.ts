/*
 * Declares the narrow slices of the app's services that the onboarding view models call, and
 * builds one object that serves them. Each property of that object is a getter: the first read
 * takes the caller's override or runs a maker that mostly asks the locator, and later reads return
 * the kept result. Creating the object therefore looks nothing up, and a test needs to supply just
 * the entries its code path reads. The cache belongs to the object, so a second call to the
 * builder starts with an empty one.
 */
import { Keyboard } from 'react-native';

import { systemTimers, type Timers } from '../../../api/Timers';
import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import type { OnboardingType } from '../../../enum/OnboardingType';
import type { AppUser } from '../../../models/AppUser';
import type { DateTime } from '../../../helper/DateTime';
import { CrashReporterToken, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { CustomFriendsService } from '../../../services/CustomFriendsService';
import { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { NavigationService } from '../../../services/NavigationService';
import { SnackbarService } from '../../../services/SnackbarService';
import { NotificationService } from '../../../services/NotificationService';
import { OnboardingDraftStore } from '../../../services/OnboardingDraftStore';
import { OnboardingPageIndexService } from '../../../services/OnboardingPageIndexService';
import { OnboardingService } from '../../../services/OnboardingService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { OnboardingFollowUpsToken, type OnboardingFollowUps } from './OnboardingFollowUps';

/** The analytics calls of the onboarding screens. */
export interface OnboardingAnalytics {
  logEvent(name: string): Promise<void> | void;
  logCurrentScreen(name: string): Promise<void> | void;
  logOnboardingQuestionStart(): Promise<void> | void;
  logOnboardingStepCompleted(stepName: string, onboardingType: OnboardingType): Promise<void> | void;
  logOnboardingQuestionComplete(): Promise<void> | void;
  logSignupCompleted(): Promise<void> | void;
}

/**
 * `appUser` may be undefined; the settings variant reads its name for the save and falls back to
 * an empty string. `manuallyOverrideUser` takes over the user that the save answered, and the save
 * does not wait for it.
 */
export interface OnboardingUserService {
  readonly appUser: AppUser | undefined;
  manuallyOverrideUser(user: AppUser | null | undefined): Promise<void>;
}

export interface OnboardingApi {
  /**
   * Longitude comes before latitude, and since both are plain numbers a swapped call still
   * compiles. The save treats a null answer as being offline and a rejection as a failed save,
   * each with its own message.
   */
  setOnboardingComplete(
    name: string,
    birthDate: DateTime,
    birthTimeInSeconds: number | null | undefined,
    gender: number,
    birthplaceLong: number,
    birthplaceLat: number,
  ): Promise<AppUser | null>;
}

export interface OnboardingNavigation {
  clearStackAndShow(route: Parameters<NavigationService['clearStackAndShow']>[0], args?: object): Promise<void>;
  back(result?: unknown): boolean;
}

export interface OnboardingPreferences {
  saveNotification(): Promise<void>;
  deleteAllCaches(): Promise<void>;
  /** The text list stored under `key`, or none. */
  getStringList(key: string): readonly string[] | undefined;
  /**
   * The wrapper below awaits the store's load before it writes, so a load that rejects also
   * rejects this call and nothing is written.
   */
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

export interface OnboardingCustomFriends {
  addCustomFriendFromDetails: CustomFriendsService['addCustomFriendFromDetails'];
}

/** Everything the onboarding view models use; tests hand in their own. */
export type OnboardingDependencies = {
  connectivity: Pick<InternetConnectivityService, 'internetConnection'>;
  onboardingService: OnboardingService;
  pageIndexService: OnboardingPageIndexService;
  analytics: OnboardingAnalytics;
  navigation: OnboardingNavigation;
  preferences: OnboardingPreferences;
  notifications: { requestPermissions(): Promise<boolean> };
  /** Tells the user when the system refused notifications; none where no snackbar is registered. */
  snackbar: Pick<SnackbarService, 'showSnackbar'> | null;
  userService: OnboardingUserService;
  api: OnboardingApi;
  customFriends: OnboardingCustomFriends;
  followUps: OnboardingFollowUps | null;
  crashReporter: CrashReporter | null;
  /** The first onboarding's entries across reloads; none where no preference store runs. */
  drafts: OnboardingDraftStore | null;
  dismissKeyboard: () => void;
  timers: Timers;
};

/**
 * Flattens the service and the preference store inside it into one interface, so view models need
 * not know which of the two holds a method.
 */
function preferencesOf(service: SharedPreferencesService): OnboardingPreferences {
  return {
    saveNotification: () => service.saveNotification(),
    deleteAllCaches: () => service.deleteAllCaches(),
    // Reads synchronously, without the load that the write awaits.
    getStringList: (key) => service.preferences.getStringList(key),
    setStringList: async (key, value) => {
      await service.preferences.load();
      await service.preferences.setStringList(key, value);
    },
  };
}

/** The app's services from the locator, each looked up on first use; entries of `overrides` take their place. */
export function onboardingDependencies(overrides: Partial<OnboardingDependencies> = {}): OnboardingDependencies {
  // The mapped type demands a maker for each key, so a dependency added to the type without one
  // does not compile. The loop below defines its getters from these same keys.
  const makers: { [K in keyof OnboardingDependencies]: () => OnboardingDependencies[K] } = {
    connectivity: () => locator.get(InternetConnectivityService),
    onboardingService: () => locator.get(OnboardingService),
    pageIndexService: () => locator.get(OnboardingPageIndexService),
    analytics: () => locator.get(AnalyticsService),
    navigation: () => locator.get(NavigationService),
    preferences: () => preferencesOf(locator.get(SharedPreferencesService)),
    notifications: () => locator.get(NotificationService),
    // Asking `isRegistered` first turns an optional service into null, which callers handle by
    // skipping the step, as `reportNonFatal` does with `crashReporter?.`.
    snackbar: () => (locator.isRegistered(SnackbarService) ? locator.get(SnackbarService) : null),
    userService: () => locator.get(UserService),
    api: () => locator.get(WebserviceApi),
    customFriends: () => locator.get(CustomFriendsService),
    followUps: () => (locator.isRegistered(OnboardingFollowUpsToken) ? locator.get(OnboardingFollowUpsToken) : null),
    crashReporter: () => (locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : null),
    drafts: () =>
      locator.isRegistered(SharedPreferencesService)
        ? new OnboardingDraftStore(locator.get(SharedPreferencesService).preferences)
        : null,
    // The outer arrow is the maker, run once by the getter; the inner one is the value handed out.
    // With a single arrow, the first read would close the keyboard and keep the call's result
    // instead of a function.
    dismissKeyboard: () => () => Keyboard.dismiss(),
    timers: () => systemTimers,
  };
  // A copy, because the getters store their results here and the caller's object must stay
  // unchanged. If `overrides` is itself an object built by this function, the spread runs its
  // enumerable getters, so all its services are looked up at this point and not on first use.
  const resolved: Partial<OnboardingDependencies> = { ...overrides };
  const deps = {} as OnboardingDependencies;
  for (const key of Object.keys(makers) as (keyof OnboardingDependencies)[]) {
    // There is no setter, so assigning to a property of `deps` throws in a module; replacements
    // have to come in through `overrides`.
    Object.defineProperty(deps, key, {
      enumerable: true,
      get: () => {
        // Tests for the key, not for a truthy value. An override of `{ snackbar: null }` thus
        // stays null even when a snackbar is registered, and a maker's null is kept and not looked
        // up again. If a maker throws, nothing is stored and the next read tries once more.
        if (!(key in resolved)) (resolved as Record<string, unknown>)[key] = makers[key]();
        return resolved[key];
      },
    });
  }
  return deps;
}
