import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { DayCache, type DayCacheStore } from '../helper/dayCache';
import { DateTime } from '../helper/DateTime';
import { DailyMeme } from '../models/DailyMeme';
import { appPreferenceStore } from './story/appPreferenceStore';

export const DAILY_MEME_KEY = 'daily_meme';

export type StoryDailyMemeServiceDependencies = {
  api: Pick<WebserviceApi, 'fetchDailyMeme'>;
  store: () => Promise<DayCacheStore>;
  now: () => DateTime;
};

/** The day's meme, fetched once a day and kept in the preference store with its viewed mark. */
export class StoryDailyMemeService {
  private readonly api: Pick<WebserviceApi, 'fetchDailyMeme'>;
  private readonly cache: DayCache<DailyMeme>;

  constructor(dependencies: Partial<StoryDailyMemeServiceDependencies> = {}) {
    this.api = dependencies.api ?? locator.get(WebserviceApi);
    this.cache = new DayCache({
      key: DAILY_MEME_KEY,
      store: dependencies.store ?? appPreferenceStore,
      fromJson: (json) => DailyMeme.fromJson(json),
      toJson: (meme) => DailyMeme.toJson(meme),
      now: dependencies.now,
    });
  }

  /** Today's meme from the store, else from the backend; nothing offline. Other errors reach the caller. */
  loadDailyMeme(): Promise<DailyMeme | null> {
    return this.cache.load(() => this.api.fetchDailyMeme());
  }

  /** Marks the stored meme viewed; nothing is stored, nothing happens. */
  async setDailyMemeViewed(): Promise<void> {
    await this.cache.update((meme) => DailyMeme.copyWith(meme, { viewed: true }));
  }
}
