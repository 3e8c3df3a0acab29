import { action, makeObservable, observable, runInAction } from 'mobx';

import { WebserviceApi } from '../../../api/WebserviceApi';
import { systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';

export const FEEDBACK_MAX_LENGTH = 750;
/** How long the thank-you state stays before the card disappears. */
export const THANK_YOU_MS = 10_000;
export const TOP_MOOD = 4;

export type RateExperienceDependencies = {
  api: Pick<WebserviceApi, 'sendFeedback'>;
  preferences: Pick<SharedPreferencesService, 'lastFeedbackText' | 'ready' | 'saveLastFeedback' | 'saveLastFeedbackRating'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked' | 'setUserProperty'>;
  review: Pick<InAppReviewService, 'showInAppReview'>;
  userService: Pick<UserService, 'appUser'>;
  crashReporter: CrashReporter | undefined;
  timers: Timers;
};

/**
 * The one-time rating card: a mood and a text, both required. The card thanks the user once the
 * backend has accepted the feedback, and from then on never shows again.
 */
export class RateExperienceViewModel extends BaseViewModel {
  private readonly log = getLogger('RateExperienceViewModel');
  private readonly deps: RateExperienceDependencies;
  /** -1 for none, else 0 ("Very bad") to 4 ("Excellent"). */
  selectedMood = -1;
  feedbackText = '';
  hidden = false;
  sent = false;
  /** The message about missing input. */
  errorShown = false;
  /** The feedback did not reach the backend; the input is kept for another try. */
  notSent = false;
  private hideTimer: unknown = undefined;

  constructor(dependencies: Partial<RateExperienceDependencies> = {}) {
    super();
    const d = dependencies;
    this.deps = {
      api: d.api ?? locator.get(WebserviceApi),
      preferences: d.preferences ?? locator.get(SharedPreferencesService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      review: d.review ?? locator.get(InAppReviewService),
      userService: d.userService ?? locator.get(UserService),
      crashReporter: 'crashReporter' in d ? d.crashReporter : locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : undefined,
      timers: d.timers ?? systemTimers,
    };
    makeObservable<RateExperienceViewModel, 'hide'>(this, {
      selectedMood: observable,
      hidden: observable,
      sent: observable,
      errorShown: observable,
      notSent: observable,
      setSelectedMood: action,
      hide: action,
    });
    this.hidden = this.deps.preferences.lastFeedbackText !== '';
    // The stored text may still be loading; feedback given in an earlier run hides the card then.
    Promise.resolve(this.deps.preferences.ready)
      .then(() => {
        if (!this.sent && this.deps.preferences.lastFeedbackText !== '') this.hide();
      })
      .catch(() => {});
  }

  setSelectedMood(mood: number): void {
    this.selectedMood = mood;
  }

  /** Each change of the text field; the view is not told. */
  setFeedbackText(text: string): void {
    this.feedbackText = text.slice(0, FEEDBACK_MAX_LENGTH);
  }

  /** " " + the first word of the user's name + " ", or a single " " without a name. */
  getUserNameWithSpacing(): string {
    const name = this.deps.userService.appUser?.name;
    if (!name) return ' ';
    return ` ${name.split(' ')[0]} `;
  }

  async saveFeedback(): Promise<void> {
    if (this.isBusy || this.sent) return;
    const mood = this.selectedMood;
    const text = this.feedbackText;
    if (text.trim() === '' || mood < 0) {
      runInAction(() => (this.errorShown = true));
      return;
    }
    this.guard(() => this.deps.analytics.logFeatureClicked('Rate Experience', 'Rate Experience Rating Clicked'));
    runInAction(() => {
      this.errorShown = false;
      this.notSent = false;
      this.setBusy(true);
    });

    let accepted = false;
    try {
      accepted = (await this.deps.api.sendFeedback(mood, text)) !== null;
    } catch (error) {
      this.log.e('Sending the feedback failed', error);
      this.deps.crashReporter?.recordNonFatal(error, stackOf(error));
    }
    if (this.disposed) return;
    if (!accepted) {
      runInAction(() => {
        this.notSent = true;
        this.setBusy(false);
      });
      return;
    }

    runInAction(() => (this.sent = true));
    try {
      await this.deps.preferences.saveLastFeedback(text);
      await this.deps.preferences.saveLastFeedbackRating(mood);
    } catch (error) {
      this.log.e('Storing the feedback failed', error);
    }
    this.guard(() => this.deps.analytics.setUserProperty(String(mood)));
    runInAction(() => this.setBusy(false));
    if (mood === TOP_MOOD) this.guard(() => this.deps.review.showInAppReview());
    if (!this.disposed) this.hideTimer = this.deps.timers.setTimeout(() => this.hide(), THANK_YOU_MS);
  }

  override dispose(): void {
    if (this.hideTimer !== undefined) this.deps.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    super.dispose();
  }

  private hide(): void {
    this.hidden = true;
  }

  private guard(work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.e('Call failed', error));
    } catch (error) {
      this.log.e('Call failed', error);
    }
  }
}
