import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { hasBirthTime } from '../../../helper/birthTime';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';

export type HouseSystemInfoDependencies = {
  userService: Pick<UserService, 'appUser'>;
  preferences: Pick<SharedPreferencesService, 'houseSystemInfoDismissed' | 'saveHouseInfoSystemDismissed'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
};

const COMPONENT = 'House System';

/** The You tab's card telling a user on the default house system that it can be changed. */
export class HouseSystemInfoViewModel extends ReactiveViewModel {
  private readonly log = getLogger('HouseSystemInfoViewModel');
  private readonly deps: HouseSystemInfoDependencies;

  constructor(dependencies: Partial<HouseSystemInfoDependencies> = {}) {
    super();
    this.deps = {
      userService: dependencies.userService ?? locator.get(UserService),
      preferences: dependencies.preferences ?? locator.get(SharedPreferencesService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
    };
  }

  /** Read by an observer view, so it follows the user and the dismissed flag. */
  get visible(): boolean {
    const user = this.deps.userService.appUser;
    // Without a birth time the chart has no houses, so there is no house system to choose.
    return user !== undefined && user.house_system === 0 && hasBirthTime(user.birthTimeInSeconds) && !this.deps.preferences.houseSystemInfoDismissed;
  }

  confirm(): void {
    this.dismiss();
    void this.deps.analytics.logFeatureClicked(COMPONENT, 'House System Confirm Clicked');
  }

  close(): void {
    this.dismiss();
    void this.deps.analytics.logFeatureClicked(COMPONENT, 'House System Close Clicked');
  }

  edit(): void {
    void this.deps.analytics.logFeatureClicked(COMPONENT, 'House System Edit Clicked');
    this.dismiss();
    void this.deps.navigation.navigateTo(Routes.houseSystemView);
  }

  private dismiss(): void {
    this.deps.preferences.saveHouseInfoSystemDismissed().catch((error: unknown) => this.log.e('Could not store the dismissal', error));
  }
}
