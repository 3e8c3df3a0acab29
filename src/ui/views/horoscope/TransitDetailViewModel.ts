/*
 * Turns one transit into the texts its detail screen shows, and tracks whether the translations
 * behind them have arrived. When the model becomes ready it triggers the review prompt, logs the
 * screen and loads the texts if needed; the observable textsReady then tells the view to draw. The
 * getters compute their strings anew on each call from the fixed transit, partly through the
 * transit service and partly from translation keys built out of planet and aspect names.
 * Collaborators come from the constructor or else from the locator and build settings, looked up
 * when first needed.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { buildSettings } from '../../../app/buildSettings';
import { hasTranslation, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { TransitRelation } from '../../../models/TransitRelation';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { loadTransitTexts, transitTextsLoaded } from '../../../services/TransitTexts';
import { TransitService } from '../../../services/TransitService';
import { angleDegrees, formatDate, quoteData, rangeEnds } from '../../../services/transitRules';
import { UserService } from '../../../services/UserService';

/**
 * Each member can be supplied alone; one that is left out falls back to the app's own service,
 * setting or loader.
 */
export type TransitDetailViewModelDependencies = {
  transitService: Pick<TransitService, 'getTitle' | 'getTranslationText' | 'getTips'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  userService: Pick<UserService, 'hasUser' | 'currentUser'>;
  inAppReview: Pick<InAppReviewService, 'showInAppReviewOnAction'>;
  hiddenAdvisorUserIds: readonly number[];
  loadTexts: () => Promise<void>;
};

/**
 * Makes the planet part of a translation key: "North Node" becomes "north_node".
 */
const lowerKey = (name: string) => name.toLowerCase().replace(/ /g, '_');

/** One transit explained: texts, position sentence, tips and the advisor's quote. */
export class TransitDetailViewModel extends BaseViewModel {
  /**
   * Not only read: the service getter stores the transit service it finds in this object.
   */
  private readonly deps: Partial<TransitDetailViewModelDependencies>;
  /**
   * Starts out true when the texts were loaded earlier in the session, so the screen can draw at
   * once and skips loading.
   */
  textsReady = transitTextsLoaded();

  constructor(
    readonly transitRelation: TransitRelation,
    dependencies: Partial<TransitDetailViewModelDependencies> = {},
  ) {
    super();
    this.deps = dependencies;
    makeObservable(this, { textsReady: observable });
  }

  /**
   * The lookup waits for the first use and is then remembered, so the service must be registered
   * by the time a text is asked for, not when the model is constructed.
   */
  private get service(): Pick<TransitService, 'getTitle' | 'getTranslationText' | 'getTips'> {
    return (this.deps.transitService ??= locator.get(TransitService));
  }

  /**
   * The review prompt is not awaited and its rejection is swallowed, so it can neither delay nor
   * fail the loading of the texts.
   */
  override async onViewModelReady(): Promise<void> {
    void (this.deps.inAppReview ?? locator.get(InAppReviewService)).showInAppReviewOnAction().catch(() => undefined);
    (this.deps.analytics ?? locator.get(AnalyticsService)).logCurrentScreen('transit_detail');
    if (!this.textsReady) await this.loadTexts();
  }

  /** The texts' chunk; a failure (offline) is shown with a retry. */
  async loadTexts(): Promise<void> {
    // Clears the failure of an earlier attempt, so a retry does not keep showing it.
    this.setError(undefined);
    try {
      await (this.deps.loadTexts ?? loadTransitTexts)();
      // The screen may have closed during the await, so a disposed model is left unchanged. The
      // write needs its own action because code after an await no longer runs inside one.
      if (!this.disposed) runInAction(() => (this.textsReady = true));
    } catch (error) {
      if (!this.disposed) this.setError(error);
    }
  }

  getTitle(): string {
    return this.service.getTitle(this.transitRelation);
  }

  getTranslationText(relation: TransitRelation = this.transitRelation): string {
    return this.service.getTranslationText(relation, 'overview');
  }

  /** Empty without a natal point, so that section shows nothing. */
  getDescriptionText(): string {
    if (!this.transitRelation.natal_planet) return '';
    return this.service.getTranslationText(this.transitRelation, 'details');
  }

  /** The range in brackets; empty when the transit has no readable dates. */
  getDate(): string {
    // The start and end of the transit; formatDate throws when they cannot be formatted, which
    // gives the empty string.
    const [a, b] = rangeEnds(this.transitRelation);
    try {
      return `(${formatDate(a, b)})`;
    } catch {
      return '';
    }
  }

  getAngleDegrees(aspect: string): string {
    return angleDegrees(aspect);
  }

  /** Where the moving planet stands against the natal point, and what the two stand for. */
  getPositionText(): string {
    // Mars square Venus gives "Mars is currently three signs (90°) away from where your Venus was
    // when you were born.", followed by the texts for square, Mars and Venus. A conjunction has no
    // distance to name, so it gets its own sentence. Sun and Moon take "The" only as the moving
    // planet, and MC is spelled out as Midheaven.
    const { transit_planet: tp, aspect_type: as, natal_planet: np } = this.transitRelation;
    const moving = tp === 'Sun' || tp === 'Moon' ? `The ${tp}` : tp;
    const natal = np ? `your ${np === 'MC' ? 'Midheaven' : np}` : 'this point';
    const where =
      as.toLowerCase() === 'conjunction'
        ? `${moving} is currently where ${natal} was when you were born.`
        : `${moving} is currently ${angleDegrees(as)} away from where ${natal} was when you were born.`;
    const meanings = [tr(`transit_desc_${as.toLowerCase()}`), tr(`transit_planet_${lowerKey(tp)}`)];
    // A planet meeting its own natal place, such as Sun to Sun, would otherwise have its meaning
    // given twice. A text written for the natal role is preferred, with the planet's general one
    // as fallback.
    if (np && np !== tp) {
      const natalKey = `transit_natal_${lowerKey(np)}`;
      meanings.push(tr(hasTranslation(natalKey) ? natalKey : `transit_planet_${lowerKey(np)}`));
    }
    return [where, ...meanings].join(' ');
  }

  /** Tips 1, 2, 3 and on; none without a natal point. */
  getTips(): string[] {
    return this.service.getTips(this.transitRelation);
  }

  getQuoteData(title: string, overview: string, date: string): string {
    const quote = quoteData(title, overview, date);
    console.log(`Data ${quote}`);
    return quote;
  }

  hideAskAnAdvisorBasedOnUserId(): boolean {
    // A supplied list replaces the configured one, even when it is empty. The current user's id is
    // read only after hasUser holds, so with nobody signed in the answer is false.
    const ids = this.deps.hiddenAdvisorUserIds ?? buildSettings().hideAskAdvisorUserIds;
    const users = this.deps.userService ?? locator.get(UserService);
    return users.hasUser && ids.includes(users.currentUser.id);
  }
}
