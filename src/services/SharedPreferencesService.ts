import { action, makeObservable, observable, runInAction } from 'mobx';

import { getLogger } from '../app/logger';
import { AppUser } from '../models/AppUser';
import type { JsonObject } from '../models/defineRecord';
import { PreferenceStore, type KeyValueStorage } from '../platform/preferences/PreferenceStore';

export const PreferenceKeys = {
  appUser: 'app_user',
  appStarts: 'app_starts',
  fontSizeIndex: 'font_size_index',
  lastFeedbackRating: 'last_feedback_rating_key',
  lastFeedbackText: 'last_feedback_feedbacktext_key',
  notificationAsked: 'notification_asked_key',
  houseSystemInfo: 'house_system_info_key',
  guideReadingShownPrefix: 'guide_reading_shown_',
} as const;

/** The caches that `deleteAllCaches` drops; they are fetched anew at their next use. */
export const CACHE_KEYS = ['daily_horoscope_cache', 'cachedPlanetInfo', 'transitInfo', 'newTransitInfo'] as const;

/** Profile fields that may appear in a log line; everything else is personal and is masked. */
const LOGGABLE_PROFILE_FIELDS = new Set([
  'id',
  'acceptedPolicies',
  'house_system',
  'personalTransitNotification',
  'overallTransitNotification',
  'friendNotification',
]);

/** The profile's JSON with the personal values masked, for log lines. */
export function redactedProfileJson(json: JsonObject): string {
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    shown[key] = LOGGABLE_PROFILE_FIELDS.has(key) || value === null || value === undefined ? value : '***';
  }
  return JSON.stringify(shown);
}

export type SharedPreferencesServiceOptions = {
  /** The storage under the store (AsyncStorage unless a test gives another). */
  storage?: KeyValueStorage;
  store?: PreferenceStore;
};

/**
 * The app's preferences: the stored profile, the start counter, the last feedback, a few one-time
 * flags and the reactive values screens listen to. Other services keep their own keys in the same
 * store through `preferences`, whose reads are synchronous once `ready` has resolved.
 */
export class SharedPreferencesService {
  private readonly log = getLogger('SharedPreferencesService');
  /** The platform store's handle. */
  readonly preferences: PreferenceStore;
  /** The initialisation's step: the store is loaded, every value read and this start counted. */
  ready: Promise<void>;

  appStarts = 0;
  lastFeedbackRating = -1;
  lastFeedbackText = '';
  houseSystemInfoDismissed = false;
  fontSizeIndex = 0;
  /** Not reactive: nobody is told when it changes. */
  notificationAsked = false;

  constructor(options: SharedPreferencesServiceOptions = {}) {
    this.preferences = options.store ?? new PreferenceStore(options.storage);
    makeObservable<SharedPreferencesService, 'resetValues' | 'loadValues'>(this, {
      appStarts: observable,
      lastFeedbackRating: observable,
      lastFeedbackText: observable,
      houseSystemInfoDismissed: observable,
      fontSizeIndex: observable,
      resetValues: action,
      loadValues: action,
    });
    this.ready = this.init();
  }

  /** The same as `ready`. */
  load(): Promise<void> {
    return this.ready;
  }

  async setAppUser(user: AppUser): Promise<void> {
    try {
      const json = AppUser.toJson(user);
      console.log('setAppUser -> Storing AppUser JSON: ' + redactedProfileJson(json));
      await this.preferences.load();
      await this.preferences.setString(PreferenceKeys.appUser, JSON.stringify(json));
    } catch (error) {
      this.log.e('Error saving AppUser to SharedPreferences: ', error);
    }
  }

  /** The stored profile; a damaged copy is removed and reads as none. */
  async getAppUser(): Promise<AppUser | undefined> {
    try {
      await this.preferences.load();
      const text = this.preferences.getString(PreferenceKeys.appUser);
      if (text === undefined) {
        if (!this.preferences.containsKey(PreferenceKeys.appUser)) return undefined;
        throw new TypeError('the stored profile is not a text');
      }
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('the stored profile is not a JSON object');
      }
      return AppUser.fromJson(json);
    } catch (error) {
      this.log.e('Error loading AppUser from SharedPreferences: ', error);
      try {
        await this.deleteAppUser();
      } catch (removeError) {
        this.log.e('Error removing the damaged AppUser: ', removeError);
      }
      return undefined;
    }
  }

  async deleteAppUser(): Promise<void> {
    await this.preferences.load();
    await this.preferences.remove(PreferenceKeys.appUser);
  }

  async getAppStarts(): Promise<number> {
    await this.preferences.load();
    const count = this.preferences.getInt(PreferenceKeys.appStarts) ?? 0;
    runInAction(() => (this.appStarts = count));
    return count;
  }

  async saveLastFeedbackRating(rating: number): Promise<void> {
    runInAction(() => (this.lastFeedbackRating = rating));
    await this.preferences.load();
    await this.preferences.setInt(PreferenceKeys.lastFeedbackRating, rating);
  }

  async saveLastFeedback(text: string): Promise<void> {
    runInAction(() => (this.lastFeedbackText = text));
    await this.preferences.load();
    await this.preferences.setString(PreferenceKeys.lastFeedbackText, text);
  }

  async saveHouseInfoSystemDismissed(): Promise<void> {
    runInAction(() => (this.houseSystemInfoDismissed = true));
    await this.preferences.load();
    await this.preferences.setBool(PreferenceKeys.houseSystemInfo, true);
  }

  async saveNotification(): Promise<void> {
    this.notificationAsked = true;
    await this.preferences.load();
    await this.preferences.setBool(PreferenceKeys.notificationAsked, true);
  }

  async setGuideReadingShown(id: string | number): Promise<void> {
    await this.preferences.load();
    await this.preferences.setBool(PreferenceKeys.guideReadingShownPrefix + String(id), true);
  }

  async hasShownGuideReading(id: string | number): Promise<boolean> {
    await this.preferences.load();
    return this.preferences.getBool(PreferenceKeys.guideReadingShownPrefix + String(id)) ?? false;
  }

  /** Drops the four content caches; the removals are started, not waited for. */
  async deleteAllCaches(): Promise<void> {
    await this.preferences.load();
    for (const key of CACHE_KEYS) {
      this.preferences.remove(key).catch((error: unknown) => this.log.e(`Error removing ${key}: `, error));
    }
  }

  /** Clears every key of the app, then initialises again from the empty store (which counts a start). */
  async deleteAll(): Promise<void> {
    await this.preferences.load();
    await this.preferences.clear();
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    try {
      await this.preferences.load();
    } catch (error) {
      // The app carries on with defaults; the writes of this run are still attempted.
      this.log.e('Error loading the stored preferences: ', error);
    }
    this.loadValues();
    const count = this.appStarts;
    try {
      await this.preferences.setInt(PreferenceKeys.appStarts, count + 1);
    } catch (error) {
      this.log.e('Error counting the app start: ', error);
    }
  }

  private loadValues(): void {
    const p = this.preferences;
    this.resetValues();
    this.houseSystemInfoDismissed = p.getBool(PreferenceKeys.houseSystemInfo) ?? false;
    this.notificationAsked = p.getBool(PreferenceKeys.notificationAsked) ?? false;
    this.appStarts = p.getInt(PreferenceKeys.appStarts) ?? 0;
    this.lastFeedbackText = p.getString(PreferenceKeys.lastFeedbackText) ?? '';
    this.lastFeedbackRating = p.getInt(PreferenceKeys.lastFeedbackRating) ?? -1;
    this.fontSizeIndex = p.getInt(PreferenceKeys.fontSizeIndex) ?? 0;
  }

  private resetValues(): void {
    this.appStarts = 0;
    this.lastFeedbackRating = -1;
    this.lastFeedbackText = '';
    this.houseSystemInfoDismissed = false;
    this.fontSizeIndex = 0;
    this.notificationAsked = false;
  }
}
