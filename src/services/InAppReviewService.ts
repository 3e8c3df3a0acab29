import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { StoreReviewToken, type StoreReview } from '../platform/review/StoreReview';
import { AnalyticsService } from './AnalyticsService';
import { SharedPreferencesService } from './SharedPreferencesService';

/** App-start counts at which a content screen asks for a review. */
export const REVIEW_MOMENTS: readonly number[] = [0, 1, 5, 11, 21];

export type InAppReviewServiceOptions = {
  preferences?: Pick<SharedPreferencesService, 'getAppStarts'>;
  analytics?: Pick<AnalyticsService, 'logInAppReviewShown'>;
  storeReview?: StoreReview;
};

/** Asks for the store's review prompt on early and milestone starts, and after a top rating. */
export class InAppReviewService {
  private readonly log = getLogger('InAppReviewService');
  private readonly preferences: Pick<SharedPreferencesService, 'getAppStarts'>;
  private readonly analytics: Pick<AnalyticsService, 'logInAppReviewShown'>;
  private readonly storeReview: StoreReview;
  /** Set once a prompt has been requested in this run; never stored. */
  shownThisRun = false;
  /** A request whose availability answer has not come yet. */
  private pending: Promise<void> | undefined;

  constructor(options: InAppReviewServiceOptions = {}) {
    this.preferences = options.preferences ?? locator.get(SharedPreferencesService);
    this.analytics = options.analytics ?? locator.get(AnalyticsService);
    this.storeReview = options.storeReview ?? locator.get(StoreReviewToken);
  }

  /** Content screens call this when ready; it asks at a review moment, once per run. */
  async showInAppReviewOnAction(): Promise<void> {
    const count = await this.preferences.getAppStarts();
    this.log.i(`Action AppStarts ${count} - ${this.shownThisRun}`);
    // A second screen opened while the first one's question is open must not ask as well.
    if (REVIEW_MOMENTS.includes(count) && !this.shownThisRun && !this.pending) this.request();
  }

  /** After a top rating: asks regardless of count and of earlier prompts. */
  showInAppReview(): void {
    this.request();
  }

  private request(): void {
    const asking = this.storeReview.isAvailable().then((available) => {
      this.log.i(`InApp Review available ${available}`);
      if (!available) return;
      this.storeReview.requestReview().catch((error: unknown) => this.log.e('The review prompt failed', error));
      this.analytics.logInAppReviewShown().catch((error: unknown) => this.log.e('Could not log the review prompt', error));
      this.shownThisRun = true;
    });
    this.pending = asking;
    const clear = (): void => {
      if (this.pending === asking) this.pending = undefined;
    };
    asking.then(clear, (error: unknown) => {
      clear();
      this.log.e('The review facility failed', error);
    });
  }
}
