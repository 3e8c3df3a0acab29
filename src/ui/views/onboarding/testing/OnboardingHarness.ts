/*
 * Builds the fakes and in-memory stores that onboarding tests run against and joins them into one
 * set of dependencies. A test creates a harness, sets `backend.reply` or fields such as
 * `permissionGranted`, passes `deps()` to the code under test, and then checks the recorded calls
 * and requests. The recorders are arrays that grow in call order. The service and the dependencies
 * share the harness's own objects, so the test can inspect what the code did through them.
 */
import { observable, runInAction } from 'mobx';

import type { AppUser } from '../../../../models/AppUser';
import type { OnboardingType } from '../../../../enum/OnboardingType';
import { MemoryCrashReporter } from '../../../../platform/crash/MemoryCrashReporter';
import { MemoryGeocoder } from '../../../../platform/places/MemoryPlacesClient';
import { UnconfiguredPlacesClient } from '../../../../platform/places/UnconfiguredPlacesClient';
import { CustomFriendsService } from '../../../../services/CustomFriendsService';
import { BetterSqliteDriver } from '../../../../services/database/testing/BetterSqliteDriver';
import { IsarService } from '../../../../services/IsarService';
import { OnboardingDraftStore } from '../../../../services/OnboardingDraftStore';
import { OnboardingPageIndexService } from '../../../../services/OnboardingPageIndexService';
import { OnboardingService } from '../../../../services/OnboardingService';
import type { OnboardingFollowUps } from '../OnboardingFollowUps';
import type { OnboardingDependencies, OnboardingPreferences } from '../OnboardingDependencies';
import { ScriptedBackend } from './ScriptedBackend';

/** Analytics that remembers every call as a line ("step_completed V2OnboardingStep1BirthdayView normal"). */
export class RecordingAnalytics {
  readonly calls: string[] = [];
  /**
   * `void` discards the new length that `push` returns. As arrow fields, these methods keep their
   * `this` when they are passed around detached.
   */
  logEvent = (name: string): void => void this.calls.push(name);
  logCurrentScreen = (name: string): void => void this.calls.push(`screen ${name}`);
  logOnboardingQuestionStart = (): void => void this.calls.push('onboarding_question_start_new');
  logOnboardingStepCompleted = (step: string, type: OnboardingType): void => void this.calls.push(`step_completed ${step} ${type}`);
  logOnboardingQuestionComplete = (): void => void this.calls.push('onboarding_question_complete_new');
  logSignupCompleted = (): void => void this.calls.push('signup_completed_new');

  /**
   * Drops the screen changes for checks that care only about events. The prefix includes the
   * space, so an event named `screenshot` would stay in.
   */
  get events(): string[] {
    return this.calls.filter((c) => !c.startsWith('screen '));
  }
}

/** Preferences in memory; `calls` lists the writes. */
export class MemoryOnboardingPreferences implements OnboardingPreferences {
  readonly lists = new Map<string, readonly string[]>();
  readonly calls: string[] = [];
  saveNotification = async (): Promise<void> => void this.calls.push('saveNotification');
  deleteAllCaches = async (): Promise<void> => void this.calls.push('deleteAllCaches');
  getStringList = (key: string): readonly string[] | undefined => this.lists.get(key);
  /**
   * Stores a copy, so a later change to the caller's array does not alter what was saved.
   */
  setStringList = async (key: string, value: readonly string[]): Promise<void> => {
    this.lists.set(key, [...value]);
  };
}

export class RecordingNavigation {
  readonly calls: { op: string; route?: string; args?: object }[] = [];
  clearStackAndShow = async (route: string, args?: object): Promise<void> => void this.calls.push({ op: 'clearStackAndShow', route, args });
  back = (): boolean => {
    this.calls.push({ op: 'back' });
    return true;
  };
}

/** Follow-ups that record the order they were run in. */
export function recordingFollowUps(log: string[]): OnboardingFollowUps {
  // Makes a follow-up that logs its name when it is called, not when the object is built.
  const note = (name: string) => async () => void log.push(name);
  return {
    deleteAllCachesForFriends: async (flag) => void log.push(`deleteAllCachesForFriends(${flag})`),
    clearPersonalityCache: note('clearPersonalityCache'),
    deleteMoonCache: note('deleteMoonCache'),
    reloadOwnWheelChart: note('reloadOwnWheelChart'),
    // The one synchronous follow-up: it gives the caller nothing to wait for.
    triggerOnBackgroundWakeCall: () => void log.push('triggerOnBackgroundWakeCall'),
    reloadYouTab: note('reloadYouTab'),
    fetchFriends: note('fetchFriends'),
    prefetchCustomPersonalityPlanetInfos: note('prefetchCustomPersonalityPlanetInfos'),
    openCompatibilityResult: note('openCompatibilityResult'),
  };
}

/**
 * Builds a filled-in profile answer. Overrides are spread last and win, so `profileJson({ gender:
 * 1 })` changes that one field. An override of undefined also replaces the default, and the field
 * then drops out when the scripted backend serialises the reply.
 */
export function profileJson(overrides: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 7,
    acceptedPolicies: true,
    name: 'Anna',
    username: 'anna',
    birthDate: 643_939_200_000,
    birthTimeInSeconds: 27_000,
    birthplaceLong: 11.58,
    birthplaceLat: 48.14,
    gender: 0,
    risingSignId: 5,
    zodiacSignId: 2,
    house_system: 0,
    personalTransitNotification: true,
    overallTransitNotification: true,
    friendNotification: true,
    ...overrides,
  };
}

/**
 * The onboarding's world for view-model tests: a real `OnboardingService` over a scripted backend
 * (no place provider, no geocoder), recording analytics, navigation and preferences, and a real
 * hand-entered friend store on an in-memory database.
 */
export class OnboardingHarness {
  /**
   * Field initialisers run from top to bottom, so a field that reads another must stand below it:
   * `followUps` needs `followUpLog`, and `customFriends` needs `isar` and `analytics`.
   */
  readonly backend = new ScriptedBackend();
  readonly geocoder = new MemoryGeocoder();
  readonly crashes = new MemoryCrashReporter(false);
  readonly analytics = new RecordingAnalytics();
  readonly navigation = new RecordingNavigation();
  readonly preferences = new MemoryOnboardingPreferences();
  /**
   * One timestamp per permission request; the length tells how often permission was asked for.
   */
  readonly permissionRequests: number[] = [];
  /** What the system answers when asked for notification permission. */
  permissionGranted = true;
  readonly snackbars: string[] = [];
  readonly followUpLog: string[] = [];
  readonly followUps = recordingFollowUps(this.followUpLog);
  readonly overriddenUsers: (AppUser | null | undefined)[] = [];
  readonly connectivity = observable({ internetConnection: true });
  readonly userService = observable({ appUser: undefined as AppUser | undefined });
  readonly onboardingService: OnboardingService;
  readonly pageIndexService = new OnboardingPageIndexService();
  readonly isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  readonly customFriends = new CustomFriendsService({ isarService: this.isar, analytics: this.analytics });
  /** The preference texts under the onboarding draft. */
  readonly draftStorage = new Map<string, string>();
  /**
   * Backs the draft store with `draftStorage`, which a test can fill beforehand or inspect
   * afterwards.
   */
  readonly drafts = new OnboardingDraftStore({
    getString: (key) => this.draftStorage.get(key),
    setString: async (key, value) => void this.draftStorage.set(key, value),
    remove: async (key) => void this.draftStorage.delete(key),
  });
  keyboardDismissals = 0;

  constructor() {
    this.onboardingService = new OnboardingService({
      webserviceApi: this.backend.webserviceApi(),
      createPlacesClient: () => new UnconfiguredPlacesClient(),
      geocoder: this.geocoder,
      crashReporter: this.crashes,
    });
  }

  /**
   * Each call builds a new object and a new API client, but they wrap the same harness objects, so
   * requests from different clients land in one `backend.requests` list.
   */
  deps(): Partial<OnboardingDependencies> {
    // Kept in a variable because `this` inside the getter below is the object literal, not the
    // harness.
    const users = this.userService;
    return {
      connectivity: this.connectivity,
      onboardingService: this.onboardingService,
      pageIndexService: this.pageIndexService,
      analytics: this.analytics,
      navigation: this.navigation,
      preferences: this.preferences,
      notifications: {
        requestPermissions: async () => {
          this.permissionRequests.push(Date.now());
          return this.permissionGranted;
        },
      },
      snackbar: { showSnackbar: ({ message }) => void this.snackbars.push(message) },
      userService: {
        // A getter rather than a copied value, so readers see a user set later and MobX can track
        // the read.
        get appUser() {
          return users.appUser;
        },
        // Records each override, null included, but only a real user replaces `appUser`; null or
        // undefined leaves the current one in place. The assignment runs in an action because it
        // changes MobX state.
        manuallyOverrideUser: async (user) => {
          this.overriddenUsers.push(user);
          if (user) runInAction(() => (this.userService.appUser = user));
        },
      },
      api: this.backend.webserviceApi(),
      customFriends: this.customFriends,
      followUps: this.followUps,
      crashReporter: this.crashes,
      drafts: this.drafts,
      dismissKeyboard: () => void this.keyboardDismissals++,
    };
  }

  /** The birthplace "Munich" as the backend's city list answers it. */
  answerMunich(): void {
    // Replaces whatever reply was set before, so call it ahead of the requests it should answer.
    // Paths that match neither case get a 404 without a body.
    this.backend.reply = (request) => {
      if (request.path.startsWith('geo')) {
        return { status: 200, json: { geonames: [{ place_name: 'Munich', latitude: 48.137, longitude: 11.575, country_code: 'DE' }] } };
      }
      if (request.path === 'me/onboarding') return { status: 200, json: profileJson() };
      return { status: 404 };
    };
  }

  /**
   * The reset is a static call on `IsarService`, not one on this harness's instance, so call it
   * once the test has finished with `customFriends`.
   */
  async close(): Promise<void> {
    await IsarService.resetForTests();
  }
}
