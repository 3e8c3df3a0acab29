/*
 * Adds to the shared card logic where the feedback goes and what is remembered about it. The base
 * class drives the sequence: it calls `send` and, after a success, `afterAccepted`, which stores
 * text and rating on the device. That stored text is what hides the card in the constructor on a
 * later run.
 */
import { WebserviceApi } from '../../../api/WebserviceApi';
import type { Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import type { CrashReporter } from '../../../platform/crash/CrashReporter';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { feedbackCardDependencies, FeedbackCardViewModel } from './FeedbackCardViewModel';

export { FEEDBACK_MAX_LENGTH, THANK_YOU_MS, TOP_MOOD } from './FeedbackCardViewModel';

export type RateExperienceDependencies = {
  api: Pick<WebserviceApi, 'sendFeedback'>;
  preferences: Pick<
    SharedPreferencesService,
    'lastFeedbackText' | 'ready' | 'saveLastFeedback' | 'saveLastFeedbackRating'
  >;
  analytics: Pick<AnalyticsService, 'logFeatureClicked' | 'setUserProperty'>;
  review: Pick<InAppReviewService, 'showInAppReview'>;
  userService: Pick<UserService, 'appUser'>;
  crashReporter: CrashReporter | undefined;
  timers: Timers;
};

/** The one-time card that asks how the user likes the app; once answered it never shows again. */
export class RateExperienceViewModel extends FeedbackCardViewModel {
  /**
   * The base class keeps the same object in a private field of a narrower type, so a reference of
   * its own is needed here.
   */
  private readonly deps: RateExperienceDependencies;

  constructor(dependencies: Partial<RateExperienceDependencies> = {}) {
    const d = dependencies;
    // `analytics` must come after the spread: the shared helper returns it typed without
    // `setUserProperty`.
    const deps: RateExperienceDependencies = {
      api: d.api ?? locator.get(WebserviceApi),
      preferences: d.preferences ?? locator.get(SharedPreferencesService),
      ...feedbackCardDependencies(d),
      analytics: d.analytics ?? locator.get(AnalyticsService),
    };
    super(deps, ['Rate Experience', 'Rate Experience Rating Clicked']);
    this.deps = deps;
    this.hidden = deps.preferences.lastFeedbackText !== '';
    // The stored text may still be loading; feedback given in an earlier run hides the card then.
    Promise.resolve(deps.preferences.ready)
      .then(() => {
        // Without the check of `sent`, a late `ready` would find the text just stored by this card
        // and cut the thanks short.
        if (!this.sent && deps.preferences.lastFeedbackText !== '') this.hide();
      })
      .catch(() => {});
  }

  protected async send(mood: number, text: string): Promise<boolean> {
    // Null means the feedback was not taken. An error is left to `saveFeedback()`, which logs and
    // reports it.
    return (await this.deps.api.sendFeedback(mood, text)) !== null;
  }

  protected override async afterAccepted(mood: number, text: string): Promise<void> {
    // A storage error is caught here so that the user property is still set. If saving the text
    // fails, the rating is not saved either.
    try {
      await this.deps.preferences.saveLastFeedback(text);
      await this.deps.preferences.saveLastFeedbackRating(mood);
    } catch (error) {
      this.log.e('Storing the feedback failed', error);
    }
    this.guard(() => this.deps.analytics.setUserProperty(String(mood)));
  }
}
