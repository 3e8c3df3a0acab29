import { runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import type { YearlyHoroscopeContent } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { Zodiac } from '../../../enum/Zodiac';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { DateTime } from '../../../helper/DateTime';
import type { AppUser } from '../../../models/AppUser';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';

/** The personal-year content of a rising sign; none for a sign without one. */
export type YearlyContentLoader = (sign: Zodiac) => Promise<YearlyHoroscopeContent | null | undefined> | YearlyHoroscopeContent | null | undefined;

export type HoroscopeViewModelDependencies = {
  user: () => AppUser | undefined;
  getRisingSignId: () => Promise<number | null>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  navigateToSettings: () => void;
  openPersonalYear: (content: YearlyHoroscopeContent, sign: Zodiac) => void;
  yearlyContent: YearlyContentLoader | null;
  now: () => DateTime;
};

/** The sign of a 1-based id: 1 aries to 12 pisces, 13 unknown; any other id is refused. */
export function zodiacOfId(id: number): Zodiac {
  if (!Number.isInteger(id) || id < 1 || id > Zodiac.values.length) throw new RangeError(`No sign has the id ${id}`);
  return Zodiac.values[id - 1];
}

/** The home tab: greeting, the way to the settings and to the personal year. Shared, never disposed. */
export class HoroscopeViewModel extends BaseViewModel {
  private readonly log = getLogger('HoroscopeViewModel');
  private readonly deps: HoroscopeViewModelDependencies;

  constructor(dependencies: Partial<HoroscopeViewModelDependencies> = {}) {
    super();
    const navigation = () => locator.get(NavigationService);
    this.deps = {
      user: dependencies.user ?? (() => locator.get(UserService).appUser),
      getRisingSignId: dependencies.getRisingSignId ?? (() => locator.get(UserService).getRisingSignId()),
      analytics: dependencies.analytics ?? { logFeatureClicked: (c, f) => locator.get(AnalyticsService).logFeatureClicked(c, f) },
      navigateToSettings: dependencies.navigateToSettings ?? (() => void navigation().navigateTo(Routes.settingsView)),
      openPersonalYear:
        dependencies.openPersonalYear ??
        ((horoscopeContent, userRisingSign) =>
          void NavigatorStateExtension.navigateToPersonalYearHoroscopeDetailView(navigation(), { horoscopeContent, userRisingSign })),
      yearlyContent: dependencies.yearlyContent ?? null,
      now: dependencies.now ?? (() => DateTime.now()),
    };
  }

  /** Where the personal-year content comes from, once that feature is there. */
  setYearlyContentLoader(loader: YearlyContentLoader): void {
    this.deps.yearlyContent = loader;
  }

  get hasUserName(): boolean {
    const name = this.deps.user()?.name;
    return !!name && name.length > 0;
  }

  getGreetingText(): string {
    const hour = this.deps.now().hour;
    const greeting = hour < 12 ? 'Good Morning' : hour < 17 ? 'Good Afternoon' : 'Good Evening';
    const name = this.deps.user()?.name;
    return name ? `${greeting},\n${toCapitalized(name)}` : greeting;
  }

  navigateToSettings(): void {
    this.deps.navigateToSettings();
  }

  /** Opens the personal year of the user's rising sign; a tap while one is being handled is ignored. */
  async navigateToPersonalYearHoroscope(): Promise<void> {
    if (this.isBusy) return;
    void this.deps.analytics.logFeatureClicked('Get Personal Horoscope', 'Get Personal Horoscope Clicked');
    runInAction(() => this.setBusy(true));
    try {
      const id = await this.deps.getRisingSignId();
      if (id === null || id === undefined) {
        this.log.e('No rising sign id; the personal year stays closed');
        return;
      }
      const sign = zodiacOfId(id);
      runInAction(() => this.setBusy(false));
      const content = sign === Zodiac.unknown || !this.deps.yearlyContent ? null : await this.deps.yearlyContent(sign);
      if (!content) throw new Error(`No personal-year content for ${sign}`);
      this.deps.openPersonalYear(content, sign);
    } catch (error) {
      this.log.e('Could not open the personal year', error);
    } finally {
      runInAction(() => this.setBusy(false));
    }
  }
}
