import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { delay, systemTimers, type Timers } from '../api/Timers';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import type { DailyMeme } from '../models/DailyMeme';
import { DailyMemeStory } from '../models/story/DailyMemeStory';
import { StoryPage } from '../models/story/StoryPage';
import { SignInServiceToken } from '../platform/auth/SignInService';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { MidnightFetchService } from './MidnightFetchService';
import { appPreferenceStore } from './story/appPreferenceStore';
import { buildBuiltInStoryPages, STORY_ASSET_DIR } from './story/builtInStoryPages';
import { StoryDailyMemeService } from './StoryDailyMemeService';

export const VIEWED_KEY_PREFIX = 'viewed_';
export const DAILY_MEME_PAGE_ID = 'daily_meme_story';
export const DAILY_MEME_TITLE = 'Daily Meme';
export const DAILY_MEME_THUMBNAIL = `${STORY_ASSET_DIR}daily_affirmation.webp`;
/** The meme's retry after a failed first load: the pause doubles from 2 s up to 5 min. */
export const MEME_RETRY_FIRST_MS = 2000;
export const MEME_RETRY_MAX_MS = 5 * 60_000;
const SIGNED_IN_POLL_MS = 1000;

const MEME_SIGN_FIELDS = [
  'ariesImagePath',
  'taurusImagePath',
  'geminiImagePath',
  'cancerImagePath',
  'leoImagePath',
  'virgoImagePath',
  'libraImagePath',
  'scorpioImagePath',
  'sagittariusImagePath',
  'capricornImagePath',
  'aquariusImagePath',
  'piscesImagePath',
] as const;

/** The meme's slides, one per sign with a picture, in sign order. */
export function dailyMemeStories(meme: DailyMeme): DailyMemeStory[] {
  return MEME_SIGN_FIELDS.flatMap((field) => {
    const path = meme[field];
    return path ? [new DailyMemeStory(path, meme.backgroundImageUrl)] : [];
  });
}

export type StoryServiceDependencies = {
  memes: Pick<StoryDailyMemeService, 'loadDailyMeme' | 'setDailyMemeViewed'>;
  store: () => Promise<Pick<PreferenceStore, 'getBool' | 'setBool'>>;
  timers: Timers;
  now: () => DateTime;
  /** Whether an account is signed in (a wake waits for one). */
  signedIn: () => boolean;
  /** Null when the service is not refreshed by the daily refresh (tests). */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
  /** Null when nothing is forgotten on sign-out (tests). */
};

/**
 * The story pages of the home tab: eleven built-in pages and, first, the day's meme page. It keeps
 * which pages were seen and renews the meme page when the app wakes.
 */
export class StoryService {
  private readonly log = getLogger('StoryService');
  private readonly deps: StoryServiceDependencies;
  readonly pages: IObservableArray<StoryPage>;
  /** Completes once, with `pages` itself, when the first load has finished. */
  readonly pagesReady: Promise<IObservableArray<StoryPage>>;
  /** Counts the changes listeners are told about. */
  revision = 0;
  private resolveReady!: (pages: IObservableArray<StoryPage>) => void;
  private retryHandle: unknown = undefined;
  /** Grows with each wake; a retry started before a wake does not schedule another. */
  private wakes = 0;

  constructor(dependencies: Partial<StoryServiceDependencies> = {}) {
    this.deps = {
      memes: dependencies.memes ?? locator.getOrRegister(StoryDailyMemeService, () => new StoryDailyMemeService(), 'account'),
      store: dependencies.store ?? appPreferenceStore,
      timers: dependencies.timers ?? systemTimers,
      now: dependencies.now ?? (() => DateTime.now()),
      signedIn: dependencies.signedIn ?? (() => locator.get(SignInServiceToken).currentUser !== null),
      midnight: dependencies.midnight === undefined ? locator.get(MidnightFetchService) : dependencies.midnight,
    };
    this.pages = observable.array(buildBuiltInStoryPages(), { deep: false });
    this.pagesReady = new Promise((resolve) => {
      this.resolveReady = resolve;
    });
    makeObservable<StoryService, 'notify' | 'addDailyMemeToList'>(this, { revision: observable, notify: action, addDailyMemeToList: action });
    this.deps.midnight?.addRefreshStep({
      name: 'stories',
      run: () => {
        this.onBackgroundWake().catch((error: unknown) => this.log.w('The stories refresh failed; the pages stay as they were', error));
      },
    });
    // The stored marks go with the account's preferences; the next account starts unviewed.
    void this.init();
  }

  private notify(): void {
    this.revision++;
  }

  /**
   * The viewed marks and the meme load together. The pages are ready after this first run even when
   * the meme failed; only the meme is tried again then.
   */
  private async init(): Promise<void> {
    const marks = this.readViewedMarks().catch((error: unknown) => this.log.w('The viewed marks could not be read', error));
    const meme = this.loadMemePage().then(
      () => true,
      (error: unknown) => {
        this.log.w('The daily meme could not be loaded', error);
        return false;
      },
    );
    const [, memeLoaded] = await Promise.all([marks, meme]);
    this.resolveReady(this.pages);
    if (!memeLoaded) this.scheduleMemeRetry(MEME_RETRY_FIRST_MS);
  }

  private async readViewedMarks(): Promise<void> {
    const store = await this.deps.store();
    runInAction(() => {
      for (const page of this.pages) {
        if (page.isDailyMeme) continue;
        page.viewed = store.getBool(VIEWED_KEY_PREFIX + page.id) ?? false;
      }
    });
  }

  private scheduleMemeRetry(pause: number): void {
    this.cancelMemeRetry();
    const wakes = this.wakes;
    this.retryHandle = this.deps.timers.setTimeout(() => {
      this.retryHandle = undefined;
      this.loadMemePage().then(
        () => this.notify(),
        (error: unknown) => {
          if (wakes !== this.wakes) return;
          this.log.w(`The daily meme failed again; next try in ${Math.min(pause * 2, MEME_RETRY_MAX_MS)} ms`, error);
          this.scheduleMemeRetry(Math.min(pause * 2, MEME_RETRY_MAX_MS));
        },
      );
    }, pause);
  }

  private cancelMemeRetry(): void {
    if (this.retryHandle === undefined) return;
    this.deps.timers.clearTimeout(this.retryHandle);
    this.retryHandle = undefined;
  }

  /** Whether a meme retry is waiting (tests). */
  get isRetryingMeme(): boolean {
    return this.retryHandle !== undefined;
  }

  private async loadMemePage(): Promise<void> {
    const meme = await this.deps.memes.loadDailyMeme();
    if (meme) this.addDailyMemeToList(meme);
  }

  /** Replaces the meme page in one step, so the list never holds two. A meme without pictures adds nothing. */
  private addDailyMemeToList(meme: DailyMeme): void {
    const stories = dailyMemeStories(meme);
    if (stories.length === 0) {
      this.log.w('The daily meme has no pictures; no meme page');
      return;
    }
    const page = new StoryPage(DAILY_MEME_PAGE_ID, DAILY_MEME_TITLE, DAILY_MEME_THUMBNAIL, meme.viewed ?? false, stories, this.deps.now());
    const rest = this.pages.filter((p) => !p.isDailyMeme);
    rest.splice(Math.min(1, rest.length), 0, page);
    // Stable: pages of equal dates keep their order.
    const sorted = rest
      .map((p, i) => ({ p, i }))
      .sort((a, b) => b.p.date.millisecondsSinceEpoch - a.p.date.millisecondsSinceEpoch || a.i - b.i)
      .map(({ p }) => p);
    this.pages.replace(sorted);
    this.notify();
  }

  /** Marks a page seen: built-in pages in "viewed_<id>", the meme page in the stored meme. */
  setStoryPageAsViewed(page: StoryPage): void {
    if (page.isDailyMeme) {
      this.deps.memes.setDailyMemeViewed().catch((error: unknown) => this.log.w('The meme could not be marked viewed', error));
    } else {
      this.deps
        .store()
        .then((store) => store.setBool(VIEWED_KEY_PREFIX + page.id, true))
        .catch((error: unknown) => this.log.w(`${page.id} could not be marked viewed`, error));
    }
    const entry = this.pages.find((p) => p === page);
    runInAction(() => {
      if (entry) entry.viewed = true;
    });
    this.notify();
  }

  /** The daily refresh: the day's meme page replaces the old one; without a meme the old page stays. */
  async onBackgroundWake(): Promise<void> {
    this.log.d('Background Fetch!!');
    this.wakes++;
    this.cancelMemeRetry();
    while (!this.deps.signedIn()) await delay(this.deps.timers, SIGNED_IN_POLL_MS);
    try {
      await this.loadMemePage();
    } finally {
      this.notify();
    }
  }
}
