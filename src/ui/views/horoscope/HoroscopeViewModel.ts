/*
 * Supplies the home tab with a greeting that depends on the hour and the user's name, and handles
 * its two ways out, to the settings and to the personal year. Services are reached through a set
 * of functions that tests can replace one by one. The personal-year path looks up the sign id,
 * resolves it to content and opens the screen, guarded by the busy flag from start to finish. A
 * revision counter links the midnight refresh to whoever observes the greeting.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import type { YearlyHoroscopeContent } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { DateTime } from '../../../helper/DateTime';
import type { AppUser } from '../../../models/AppUser';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';
import { loadShownYearContent, resolvePersonalYear, type YearlyContentSource } from '../../../services/yearly/personalYearResolver';

/** The personal-year content of a rising sign; none for a sign without one. */
export type YearlyContentLoader = YearlyContentSource;

export type HoroscopeViewModelDependencies = {
  user: () => AppUser | undefined;
  getRisingSignId: () => Promise<number | null>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  navigateToSettings: () => void;
  openPersonalYear: (content: YearlyHoroscopeContent, sign: Zodiac) => void;
  yearlyContent: YearlyContentLoader;
  now: () => DateTime;
  /** The midnight refresh; absent where none is registered. */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
};

/** The home tab: greeting, the way to the settings and to the personal year. Shared, never disposed. */
export class HoroscopeViewModel extends BaseViewModel {
  private readonly log = getLogger('HoroscopeViewModel');
  private readonly deps: HoroscopeViewModelDependencies;
  /** Raised by the midnight refresh, so the greeting follows the clock with the day's card. */
  clockRevision = 0;

  constructor(dependencies: Partial<HoroscopeViewModelDependencies> = {}) {
    super();
    const navigation = () => locator.get(NavigationService);
    // Most defaults are functions that ask the locator when called, so those services need not be
    // registered yet at construction. The midnight service is the exception and is looked up right
    // here. It is compared with undefined because null is a valid choice meaning no refresh, which
    // ?? would replace by the default.
    this.deps = {
      user: dependencies.user ?? (() => locator.get(UserService).appUser),
      getRisingSignId: dependencies.getRisingSignId ?? (() => locator.get(UserService).getPersonalYearSignId()),
      analytics: dependencies.analytics ?? { logFeatureClicked: (c, f) => locator.get(AnalyticsService).logFeatureClicked(c, f) },
      navigateToSettings: dependencies.navigateToSettings ?? (() => void navigation().navigateTo(Routes.settingsView)),
      openPersonalYear:
        dependencies.openPersonalYear ??
        ((horoscopeContent, userRisingSign) =>
          void NavigatorStateExtension.navigateToPersonalYearHoroscopeDetailView(navigation(), { horoscopeContent, userRisingSign })),
      yearlyContent: dependencies.yearlyContent ?? loadShownYearContent,
      now: dependencies.now ?? (() => DateTime.now()),
      midnight:
        dependencies.midnight !== undefined ? dependencies.midnight : locator.isRegistered(MidnightFetchService) ? locator.get(MidnightFetchService) : null,
    };
    makeObservable(this, { clockRevision: observable });
    // The step only raises the counter; the new greeting is worked out when an observer reads it
    // again.
    this.deps.midnight?.addRefreshStep({ name: 'greeting', run: () => runInAction(() => this.clockRevision++) });
  }

  /** Where the personal-year content comes from (the built-in table unless replaced). */
  setYearlyContentLoader(loader: YearlyContentLoader): void {
    // Read when the content is resolved, so a replacement also applies to a tap still waiting for
    // its sign id.
    this.deps.yearlyContent = loader;
  }

  get hasUserName(): boolean {
    const name = this.deps.user()?.name;
    return !!name && name.length > 0;
  }

  getGreetingText(): string {
    // Reading the counter subscribes the observer to it. The clock is not observable, so without
    // this line "Good Evening" would stay on screen past midnight.
    void this.clockRevision;
    const hour = this.deps.now().hour;
    // Hour 11 is still morning, 12 to 16 is afternoon, and 17 onwards is evening.
    const greeting = hour < 12 ? 'Good Morning' : hour < 17 ? 'Good Afternoon' : 'Good Evening';
    const name = this.deps.user()?.name;
    return name ? `${greeting},\n${toCapitalized(name)}` : greeting;
  }

  navigateToSettings(): void {
    this.deps.navigateToSettings();
  }

  /** Opens the personal year of the user's rising sign; a tap while one is being handled is ignored. */
  async navigateToPersonalYearHoroscope(): Promise<void> {
    // No await lies between this check and setBusy(true), so two quick taps cannot both get
    // through. Ignored taps are not logged as clicks either.
    if (this.isBusy) return;
    void this.deps.analytics.logFeatureClicked('Get Personal Horoscope', 'Get Personal Horoscope Clicked');
    runInAction(() => this.setBusy(true));
    try {
      const id = await this.deps.getRisingSignId();
      // A failure in the lookup or here skips the opening and is logged below, so the caller's
      // promise still resolves.
      const { content, sign } = await resolvePersonalYear(id, this.deps.yearlyContent);
      this.deps.openPersonalYear(content, sign);
    } catch (error) {
      this.log.e('Could not open the personal year', error);
    } finally {
      // Runs after success and failure alike; a flag left set would block every later tap.
      runInAction(() => this.setBusy(false));
    }
  }
}

/** The home tab's shared model. */
export function horoscopeViewModel(): HoroscopeViewModel {
  // HoroscopeView falls back to this instance when it is given no createViewModel.
  return locator.getOrRegister(HoroscopeViewModel, () => new HoroscopeViewModel(), 'account');
}
