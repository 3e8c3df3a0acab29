import { action, makeObservable, observable, runInAction } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { UserService } from '../../../services/UserService';

export const FEEDBACK_MAX_LENGTH = 750;
/** How long the thank-you state stays before the card disappears. */
export const THANK_YOU_MS = 10_000;
export const TOP_MOOD = 4;

export type FeedbackCardDependencies = {
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  review: Pick<InAppReviewService, 'showInAppReview'>;
  userService: Pick<UserService, 'appUser'>;
  crashReporter: CrashReporter | undefined;
  timers: Timers;
};

/** The card's services: those given, the rest from the locator. */
export function feedbackCardDependencies<D extends Partial<FeedbackCardDependencies>>(d: D): FeedbackCardDependencies {
  return {
    analytics: d.analytics ?? locator.get(AnalyticsService),
    review: d.review ?? locator.get(InAppReviewService),
    userService: d.userService ?? locator.get(UserService),
    crashReporter: 'crashReporter' in d ? d.crashReporter : locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : undefined,
    timers: d.timers ?? systemTimers,
  };
}

/**
 * A rating card: a mood and a text, both required. It thanks the user only once the backend has
 * taken the feedback; offline or on an error it keeps the input and says it could not be sent.
 */
export abstract class FeedbackCardViewModel extends BaseViewModel {
  protected readonly log = getLogger(this.constructor.name);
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

  protected constructor(
    private readonly card: FeedbackCardDependencies,
    private readonly clickNames: readonly [component: string, feature: string],
  ) {
    super();
    makeObservable<FeedbackCardViewModel, 'hide'>(this, {
      selectedMood: observable,
      hidden: observable,
      sent: observable,
      errorShown: observable,
      notSent: observable,
      setSelectedMood: action,
      hide: action,
    });
  }

  /** Hands the feedback to the backend; true once it was taken. */
  protected abstract send(mood: number, text: string): Promise<boolean>;

  /** After the backend took the feedback, before the thanks go away. */
  protected async afterAccepted(_mood: number, _text: string): Promise<void> {}

  setSelectedMood(mood: number): void {
    this.selectedMood = mood;
  }

  /** Each change of the text field; the view is not told. */
  setFeedbackText(text: string): void {
    this.feedbackText = text.slice(0, FEEDBACK_MAX_LENGTH);
  }

  /** " " + the first word of the user's name + " ", or a single " " without a name. */
  getUserNameWithSpacing(): string {
    const name = this.card.userService.appUser?.name;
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
    this.guard(() => this.card.analytics.logFeatureClicked(this.clickNames[0], this.clickNames[1]));
    runInAction(() => {
      this.errorShown = false;
      this.notSent = false;
      this.setBusy(true);
    });

    let accepted = false;
    try {
      accepted = await this.send(mood, text);
    } catch (error) {
      this.log.e('Sending the feedback failed', error);
      this.card.crashReporter?.recordNonFatal(error, stackOf(error));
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
      await this.afterAccepted(mood, text);
    } catch (error) {
      this.log.e('After the feedback', error);
    }
    runInAction(() => this.setBusy(false));
    if (mood === TOP_MOOD) this.guard(() => this.card.review.showInAppReview());
    if (!this.disposed) this.hideTimer = this.card.timers.setTimeout(() => this.hide(), THANK_YOU_MS);
  }

  override dispose(): void {
    if (this.hideTimer !== undefined) this.card.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    super.dispose();
  }

  protected hide(): void {
    this.hidden = true;
  }

  protected guard(work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.e('Call failed', error));
    } catch (error) {
      this.log.e('Call failed', error);
    }
  }
}
