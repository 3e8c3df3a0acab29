import { makeObservable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { Routes } from '../../../app/routes';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { Planet } from '@kosmara/domain/Planet';
import type { Zodiac } from '@kosmara/domain/Zodiac';
import { hasBirthTime, isAngle } from '../../../helper/birthTime';
import { DateTime } from '../../../helper/DateTime';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { OnboardingService } from '../../../services/OnboardingService';
import { PersonalityService } from '../../../services/PersonalityService';
import { UserService } from '../../../services/UserService';
import { loadShownYearContent, resolvePersonalYear, type YearlyContentSource } from '../../../services/yearly/personalYearResolver';
import type { YearlyHoroscopeContent } from '../../../models/YearlyHoroscope';
import { openEditBirthData, type EditBirthDataOnboarding } from '../settings/openEditBirthData';
import { formatDateTime } from '../../../helper/formatDateTime';

export type YouDependencies = {
  navigation: NavigationService;
  getRisingSignId: () => Promise<number | null>;
  yearlyContent: YearlyContentSource;
  openPersonalYear: (content: YearlyHoroscopeContent, sign: Zodiac) => void;
  personality: Pick<PersonalityService, 'prefetchPlanetInfos' | 'getWesternHoroscope'>;
  userService: Pick<UserService, 'appUser'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  crashReporter: Pick<CrashReporter, 'recordNonFatal'>;
  onboarding: EditBirthDataOnboarding;
};

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The You tab's state, one instance for the whole run: the planets of the user's horoscope (kept
 * between visits, so a return shows the last ones while they load again) and the busy guard that
 * lets only one navigation be prepared at a time.
 */
export class YouViewModel extends ReactiveViewModel {
  private readonly log = getLogger('YouViewModel');
  private readonly deps: Partial<YouDependencies>;
  planets: readonly PlanetInfo[] | null = null;

  constructor(dependencies: Partial<YouDependencies> = {}) {
    super();
    this.deps = { ...dependencies };
    makeObservable(this, { planets: observableRef });
  }

  private get navigation(): NavigationService {
    return (this.deps.navigation ??= locator.get(NavigationService));
  }

  private get personality(): YouDependencies['personality'] {
    return (this.deps.personality ??= locator.get(PersonalityService));
  }

  private get userService(): YouDependencies['userService'] {
    return (this.deps.userService ??= locator.get(UserService));
  }

  private get analytics(): YouDependencies['analytics'] {
    return (this.deps.analytics ??= locator.get(AnalyticsService));
  }

  private get crashReporter(): YouDependencies['crashReporter'] {
    return (this.deps.crashReporter ??= locator.get(CrashReporterToken));
  }

  /** Loads the planets again; the held list stays on screen meanwhile. */
  async onModelReady(): Promise<void> {
    await this.personality.prefetchPlanetInfos();
    const horoscope = await this.personality.getWesternHoroscope();
    runInAction(() => (this.planets = horoscope ? Object.freeze([...horoscope.planets]) : null));
  }

  /** Sign-out: the next account does not see this one's planets. */
  reset(): void {
    runInAction(() => (this.planets = null));
    this.setBusy(false);
  }

  /** "Born on 05. March 1990 at 14:30"; without a time the date alone; without a date nothing. */
  getAppBarSubtileText(): string {
    const user = this.userService.appUser;
    const birthDate = user?.birthDate;
    if (!birthDate) return '';
    const date = formatDateTime(DateTime.local(birthDate.year, birthDate.month, birthDate.day), 'dd. MMMM yyyy');
    const seconds = user.birthTimeInSeconds;
    const time =
      seconds === null || seconds === undefined ? '' : ` at ${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}`;
    return `Born on ${date}${time}`;
  }

  /** False when the profile holds no birth time: the tab then shows no rising sign, Midheaven or houses. */
  get birthTimeKnown(): boolean {
    const user = this.userService.appUser;
    return !user || hasBirthTime(user.birthTimeInSeconds);
  }

  /** Whether the tab shows a card for the point: the angles need a birth time. */
  showsPlanetCard(planet: Planet): boolean {
    return this.birthTimeKnown || !isAngle(planet);
  }

  /** The birth-time note's button: the birth-data form, filled from the profile. */
  editBirthData(): void {
    void this.analytics.logFeatureClicked('Birth Time Note', 'Edit Birth Data Clicked');
    openEditBirthData(this.userService.appUser, this.deps.onboarding ?? locator.get(OnboardingService), this.navigation);
  }

  getZodiacOfPlanet(planet: Planet): Zodiac | null {
    return this.planets?.find((p) => p.name === planet)?.sign ?? null;
  }

  async navigateToPlanetDetailPage(planet: Planet, isFurtherPlacement: boolean): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const horoscope = await this.personality.getWesternHoroscope();
      const planetInfo = horoscope?.planets.find((p) => p.name === planet);
      this.setBusy(false);
      if (!horoscope) {
        this.log.e('No horoscope to open the planet detail with');
        return;
      }
      if (!planetInfo) throw new Error(`The horoscope has no ${planet}`);
      void NavigatorStateExtension.navigateToPlanetDetailView(this.navigation, { planetInfo, isFurtherPlacement });
    } catch (error) {
      this.setBusy(false);
      this.crashReporter.recordNonFatal(error, stackOf(error));
    }
  }

  /** Opens the personal year of the user's rising sign; a tap while one is being handled is ignored. */
  async navigateToPersonalYearHoroscope(): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const id = await (this.deps.getRisingSignId ?? (() => locator.get(UserService).getPersonalYearSignId()))();
      const { content, sign } = await resolvePersonalYear(id, this.deps.yearlyContent ?? loadShownYearContent);
      const open =
        this.deps.openPersonalYear ??
        ((horoscopeContent: YearlyHoroscopeContent, userRisingSign: Zodiac) =>
          void NavigatorStateExtension.navigateToPersonalYearHoroscopeDetailView(this.navigation, { horoscopeContent, userRisingSign }));
      open(content, sign);
    } catch (error) {
      this.log.e('Could not open the personal year', error);
    } finally {
      this.setBusy(false);
    }
  }

  navigateToAspectsDeepDive(): void {
    void this.analytics.logFeatureClicked('Personal Aspects', 'Personal Aspects Clicked');
    void this.navigation.navigateTo(Routes.yourChartAspectsView);
  }

  navigateToWheelChartHelp(): void {
    void this.navigation.navigateTo(Routes.wheelChartHelpView);
  }

  navigateToSettings(): void {
    void this.navigation.navigateTo(Routes.settingsView);
  }

  corePersonalityClicked(): void {
    void this.analytics.logFeatureClicked('Core Personality', 'Core Personality Clicked');
  }

  moreAboutYouClicked(): void {
    void this.analytics.logFeatureClicked('More About You', 'More About You Clicked');
  }

  /** The shared model outlives every view. */
  override dispose(): void {}
}
