import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { DayCache, type DayCacheStore } from '../helper/dayCache';
import { DateTime } from '../helper/DateTime';
import { DailyHoroscope } from '../models/DailyHoroscope';
import { SharedPreferencesService } from './SharedPreferencesService';

export const DAILY_HOROSCOPE_CACHE_KEY = 'daily_horoscope_cache';

export type DailyHoroscopeApi = Pick<WebserviceApi, 'fetchDailyHoroscope'>;

export type DailyHoroscopeServiceDependencies = {
  api: DailyHoroscopeApi;
  /** The loaded preference store. */
  store: () => Promise<DayCacheStore>;
  now: () => DateTime;
};

function appPreferenceStore(): Promise<DayCacheStore> {
  const { preferences } = locator.get(SharedPreferencesService);
  return preferences.load().then(() => preferences);
}

/** Today's horoscope text, fetched once a day and kept in the preference store until the day ends. */
export class DailyHoroscopeService {
  private readonly log = getLogger('DailyHoroscopeService');
  private readonly api: DailyHoroscopeApi;
  private readonly now: () => DateTime;
  private readonly cache: DayCache<DailyHoroscope>;

  constructor(dependencies: Partial<DailyHoroscopeServiceDependencies> = {}) {
    this.api = dependencies.api ?? locator.get(WebserviceApi);
    this.now = dependencies.now ?? (() => DateTime.now());
    const store = dependencies.store ?? appPreferenceStore;
    this.cache = new DayCache({
      key: DAILY_HOROSCOPE_CACHE_KEY,
      store,
      fromJson: (json) => DailyHoroscope.fromJson(json),
      toJson: (record) => DailyHoroscope.toJson(record),
      now: this.now,
    });
  }

  /** Today's record from the store, else from the backend (nothing offline); other errors reach the caller. */
  async loadDailyHoroscope(): Promise<DailyHoroscope | null> {
    const day = this.now().dayOfYear;
    return this.cache.load(async () => {
      this.log.d(`fetching the horoscope of day ${day}`);
      return this.api.fetchDailyHoroscope(day);
    });
  }

  /** Forgets the stored record (the account is being reset). */
  async deleteCache(): Promise<void> {
    await this.cache.clear();
  }
}
