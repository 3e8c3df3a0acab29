/*
 * Backs the year's detail screen with a screen log, a review request, the back action and an
 * optional note about the Sun sign. Services come from the constructor's argument or, where one is
 * left out, from the locator. The note is computed from the current user at every read and holds
 * no state of its own.
 */
import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { hasBirthTime } from '../../../helper/birthTime';
import { AppUserZodiac } from '../../../models/AppUserZodiac';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';

export type PersonalYearHoroscopeDetailDependencies = {
  analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  navigation: Pick<NavigationService, 'back'>;
  inAppReview: Pick<InAppReviewService, 'showInAppReviewOnAction'>;
  /**
   * Null when no user service is registered; the screen then works without the sign note.
   */
  userService: Pick<UserService, 'appUser'> | null;
};

export class PersonalYearHoroscopeDetailViewModel extends ReactiveViewModel {
  private readonly deps: PersonalYearHoroscopeDetailDependencies;

  /**
   * The locator is asked just for what the argument omits, so a test that passes the first three
   * services needs no registrations for them. Passing null for `userService` counts as omitting
   * it, because `??` falls through to the locator.
   */
  constructor(dependencies: Partial<PersonalYearHoroscopeDetailDependencies> = {}) {
    super();
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      inAppReview: dependencies.inAppReview ?? locator.get(InAppReviewService),
      userService: dependencies.userService ?? (locator.isRegistered(UserService) ? locator.get(UserService) : null),
    };
  }

  /** Why the year is read for the Sun sign: shown only when the profile holds no birth time. */
  get signNote(): string | null {
    // No user, a known birth time and an unknown Sun sign all give null, and the view then leaves
    // the note out altogether.
    const user = this.deps.userService?.appUser;
    if (!user || hasBirthTime(user.birthTimeInSeconds)) return null;
    const sun = AppUserZodiac.zodiac(user);
    return sun === Zodiac.unknown ? null : tr('personal-year-sun-sign', { sign: toCapitalized(sun) });
  }

  override onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('personal_y_horoscope');
    // The review prompt is optional: nothing waits for it, and a rejected request is swallowed so
    // that it cannot surface as an unhandled rejection.
    void this.deps.inAppReview.showInAppReviewOnAction().catch(() => undefined);
  }

  back(): void {
    // The event is started before leaving but not awaited, so slow analytics cannot delay the
    // navigation.
    void this.deps.analytics.logEvent('navigation_back');
    this.deps.navigation.back();
  }
}
