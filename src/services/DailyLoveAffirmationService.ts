import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { DayCache, type DayCacheStore } from '../helper/dayCache';
import { DateTime } from '../helper/DateTime';
import { DailyLoveAffirmation } from '../models/DailyLoveAffirmation';
import { SharedPreferencesService } from './SharedPreferencesService';

export const LOVE_AFFIRMATION_KEY = 'love_affirmation';

export type DailyLoveAffirmationServiceDependencies = {
  api: Pick<WebserviceApi, 'getCurrentLoveAffirmation'>;
  /** The loaded preference store. */
  store: () => Promise<DayCacheStore>;
  now: () => DateTime;
};

function appPreferenceStore(): Promise<DayCacheStore> {
  const { preferences } = locator.get(SharedPreferencesService);
  return preferences.load().then(() => preferences);
}

/** The day's love affirmation, fetched once a local day and kept under "love_affirmation" until it ends. */
export class DailyLoveAffirmationService {
  private readonly api: DailyLoveAffirmationServiceDependencies['api'];
  private readonly cache: DayCache<DailyLoveAffirmation>;

  constructor(dependencies: Partial<DailyLoveAffirmationServiceDependencies> = {}) {
    this.api = dependencies.api ?? locator.get(WebserviceApi);
    // The store starts opening now; every load waits for it.
    const opening = (dependencies.store ?? appPreferenceStore)();
    this.cache = new DayCache({
      key: LOVE_AFFIRMATION_KEY,
      store: () => opening,
      fromJson: (json) => DailyLoveAffirmation.fromJson(json),
      toJson: (record) => DailyLoveAffirmation.toJson(record),
      now: dependencies.now,
    });
  }

  /** Today's stored record, else the backend's (nothing offline); other failures reach the caller. */
  loadDailyLoveAffirmation(): Promise<DailyLoveAffirmation | null> {
    return this.cache.load(() => this.api.getCurrentLoveAffirmation());
  }
}
