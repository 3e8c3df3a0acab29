import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { DayCache, type DayCacheStore } from '../helper/dayCache';
import { DateTime } from '../helper/DateTime';
import { DailyAffirmation } from '../models/DailyAffirmation';
import { appPreferenceStore } from './story/appPreferenceStore';

export const DAILY_AFFIRMATION_KEY = 'daily_affirmation';

export type StoryDailyAffirmationServiceDependencies = {
  api: Pick<WebserviceApi, 'getCurrentAffirmation'>;
  store: () => Promise<DayCacheStore>;
  now: () => DateTime;
};

/** The day's affirmation, fetched once a day and kept in the preference store. */
export class StoryDailyAffirmationService {
  private readonly api: Pick<WebserviceApi, 'getCurrentAffirmation'>;
  private readonly cache: DayCache<DailyAffirmation>;

  constructor(dependencies: Partial<StoryDailyAffirmationServiceDependencies> = {}) {
    this.api = dependencies.api ?? locator.get(WebserviceApi);
    this.cache = new DayCache({
      key: DAILY_AFFIRMATION_KEY,
      store: dependencies.store ?? appPreferenceStore,
      fromJson: (json) => DailyAffirmation.fromJson(json),
      toJson: (affirmation) => DailyAffirmation.toJson(affirmation),
      now: dependencies.now,
    });
  }

  /** Today's affirmation from the store, else from the backend (which answers nothing on any failure). */
  loadDailyAffirmation(): Promise<DailyAffirmation | null> {
    return this.cache.load(() => this.api.getCurrentAffirmation());
  }
}
