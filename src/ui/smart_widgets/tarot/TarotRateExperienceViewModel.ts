/*
 * Holds the state of the tarot feedback form and sends it to the backend. A save first checks mood
 * and text, then sends them with the reading, and on acceptance switches to the thank-you state,
 * may ask for an app review and starts the timer that hides the card. A refusal keeps mood and
 * text, so the user can send again. Disposing cancels the timer.
 */
import { action, makeObservable, observable } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';
import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import type { TarotToPickWrapper } from '../../../models/TarotToPickWrapper';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { UserService } from '../../../services/UserService';
import { FEEDBACK_MAX_LENGTH, THANK_YOU_MS } from '../general/RateExperienceViewModel';

export const TAROT_FEEDBACK_NOT_SENT = 'Your feedback could not be sent. Please try again.';

/**
 * What the form needs to know of the reading. It is passed to the API with one renaming:
 * tarotToPickWrapper goes out as tarotToPickWrappers.
 */
export type TarotReadingOfFeedback = {
  appbarTitle: string;
  apiPath: string;
  readingText: string;
  tarotToPickWrapper: readonly TarotToPickWrapper[];
  selectedTarotCards: readonly SelectedTarotCard[];
};

export type TarotRateExperienceDependencies = {
  api: Pick<WebserviceApi, 'sendTarotFeedback'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  review: Pick<InAppReviewService, 'showInAppReview'>;
  userService: Pick<UserService, 'appUser'>;
  timers: Timers;
};

/** The feedback card under a reading: thumbs down or up and a text, thanked once the backend accepted it. */
export class TarotRateExperienceViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotRateExperienceViewModel');
  private readonly deps: TarotRateExperienceDependencies;
  /** -1 none, 0 thumbs down, 1 thumbs up. */
  selectedMood = -1;
  /**
   * Left out of makeObservable below, so typing causes no redraw.
   */
  feedbackText = '';
  /**
   * Raised by a save without text or mood, and cleared by the next complete one.
   */
  errorShown = false;
  notSent = false;
  /**
   * Not reset anywhere in this class, so one view model sends at most one accepted feedback.
   */
  submitted = false;
  hidden = false;
  /**
   * Handle of the pending hide timer; undefined until a feedback was accepted.
   */
  private hideTimer: unknown = undefined;

  constructor(dependencies: Partial<TarotRateExperienceDependencies> = {}) {
    super();
    this.deps = {
      api: dependencies.api ?? locator.get(WebserviceApi),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      review: dependencies.review ?? locator.get(InAppReviewService),
      userService: dependencies.userService ?? locator.get(UserService),
      timers: dependencies.timers ?? systemTimers,
    };
    makeObservable<this, 'update'>(this, {
      selectedMood: observable,
      errorShown: observable,
      notSent: observable,
      submitted: observable,
      hidden: observable,
      setSelectedMood: action,
      update: action,
    });
  }

  setSelectedMood(mood: 0 | 1): void {
    this.selectedMood = mood;
  }

  /** Each change of the text field; the view is not told. */
  setFeedbackText(text: string): void {
    // Longer input is cut without a message; the limit counts UTF-16 units, so an emoji can take
    // two or more.
    this.feedbackText = text.slice(0, FEEDBACK_MAX_LENGTH);
  }

  /** " " + the first word of the user's name + " "; a single " " without a name or a loaded user. */
  getUserNameWithSpacing(): string {
    // A name of spaces only trims to an empty string and is greeted like a missing one.
    const name = this.deps.userService.appUser?.name?.trim();
    return name ? ` ${name.split(' ')[0]} ` : ' ';
  }

  async saveFeedback(reading: TarotReadingOfFeedback): Promise<void> {
    // Drops a second tap while a send is under way, and any tap after acceptance.
    if (this.isBusy || this.submitted) return;
    // Copied before the await, so a thumb changed during sending alters neither what is sent nor
    // the review decision below.
    const rating = this.selectedMood;
    const feedback = this.feedbackText;
    if (feedback.trim() === '' || rating < 0) {
      this.update({ errorShown: true });
      return;
    }
    void this.deps.analytics.logFeatureClicked('Rate Tarot Experience', 'Rate Tarot Experience Rating Clicked').catch(() => undefined);
    this.update({ errorShown: false, notSent: false });
    this.setBusy(true);
    const accepted = await this.deps.api.sendTarotFeedback({
      rating,
      feedback,
      appbarTitle: reading.appbarTitle,
      apiPath: reading.apiPath,
      readingText: reading.readingText,
      selectedTarotCards: reading.selectedTarotCards,
      tarotToPickWrappers: reading.tarotToPickWrapper,
    });
    this.setBusy(false);
    if (!accepted) {
      this.log.w('tarot feedback was not accepted');
      this.update({ notSent: true });
      return;
    }
    this.update({ submitted: true });
    if (rating === 1) {
      // The feedback is already accepted here, so an exception from the prompt is only logged and
      // the hide timer still starts.
      try {
        this.deps.review.showInAppReview();
      } catch (error) {
        this.log.e('review prompt failed', error);
      }
    }
    // The card may have been disposed during the await. A timer started then would have nobody
    // left to clear it.
    if (!this.disposed) this.hideTimer = this.deps.timers.setTimeout(() => this.update({ hidden: true }), THANK_YOU_MS);
  }

  override dispose(): void {
    if (this.hideTimer !== undefined) this.deps.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    super.dispose();
  }

  /**
   * Assigning inside an action gives observers all changed flags at once, also after an await,
   * where no action is running.
   */
  private update(state: Partial<Pick<this, 'errorShown' | 'notSent' | 'submitted' | 'hidden'>>): void {
    Object.assign(this, state);
  }
}
