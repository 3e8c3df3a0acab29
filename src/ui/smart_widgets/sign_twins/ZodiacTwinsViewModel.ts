/*
 * Chooses which twins a row shows and carries a tap through to the detail screen. The flag given
 * at construction fixes the mode for the life of the model, while the list is worked out afresh on
 * each call. The view asks for the list when it draws and again at the tap, then passes the entry
 * it finds to navigateToDetail.
 */
import { locator } from '../../../app/locator';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { AppUserZodiac } from '../../../models/AppUserZodiac';
import type { ZodiacSignTwin } from '../../../models/ZodiacSignTwin';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';
import { ZodiacSignTwinsService } from '../../../services/ZodiacSignTwinsService';

export type ZodiacTwinsDependencies = {
  navigation: NavigationService;
  twins: Pick<ZodiacSignTwinsService, 'twins' | 'getListOfTwinsByZodiac'>;
  userService: Pick<UserService, 'appUser'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
};

/** The row of sign twins: the user's own sign's twins, or the whole table. */
export class ZodiacTwinsViewModel extends ReactiveViewModel {
  private readonly deps: ZodiacTwinsDependencies;

  constructor(
    readonly filterToUserSign: boolean,
    dependencies: Partial<ZodiacTwinsDependencies> = {},
  ) {
    super();
    // Each service falls back to the locator on its own, and only when it was not passed in. A
    // caller that supplies all four needs no registrations.
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      twins: dependencies.twins ?? locator.get(ZodiacSignTwinsService),
      userService: dependencies.userService ?? locator.get(UserService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
    };
  }

  /** Without a current user the filtered row is empty. */
  getListOfTwins(): readonly ZodiacSignTwin[] {
    if (!this.filterToUserSign) return this.deps.twins.twins;
    // The user is read at each call and not kept, so a later call follows a changed user or sign.
    const user = this.deps.userService.appUser;
    return this.deps.twins.getListOfTwinsByZodiac(user ? AppUserZodiac.zodiac(user) : Zodiac.unknown);
  }

  async navigateToDetail(_index: number, twin: ZodiacSignTwin | undefined): Promise<void> {
    // The view looks the twin up again by index at the tap. If the list has shrunk since it was
    // drawn, the index finds nothing and the tap is ignored.
    if (!twin) return;
    // Awaited so that the feature event comes before the navigation.
    await this.deps.analytics.logFeatureClicked('Zodiac Sign Twins', 'Sign Twin Clicked');
    void NavigatorStateExtension.navigateToCelebritySignTwinDetailView(this.deps.navigation, { zodiacSignTwin: twin });
  }
}
