import { action, makeObservable, observable } from 'mobx';

import { hasTranslation, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { FutureViewModel } from '../../../architecture/FutureViewModel';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { birthdayWindowAround } from '../../../helper/birthdayWeek';
import { DateTime } from '../../../helper/DateTime';
import type { AppUser } from '../../../models/AppUser';
import type { WesternHoroscope } from '../../../models/WesternHoroscope';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { PersonalityService } from '../../../services/PersonalityService';
import { UserService } from '../../../services/UserService';
import { loadBirthdayTexts } from './birthdayTexts';
import { ordinalSuffix, withOrdinal } from '../../../helper/ordinal';

/** The user's natal chart as the chart service answers it: nothing offline or after an error. */
export interface NatalChartSource {
  getWesternHoroscope(): Promise<WesternHoroscope | null>;
}

export type BirthdayDetailViewModelDependencies = {
  user: () => AppUser | undefined;
  chart: NatalChartSource;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  loadTexts: () => Promise<void>;
  now: () => DateTime;
};

export { ordinalSuffix, withOrdinal };

/** Full years on `now` of someone born on `birthDate` (month and day as the UTC birth date holds them). */
export function ageOn(birthDate: DateTime, now: DateTime): number {
  const before = now.month < birthDate.month || (now.month === birthDate.month && now.day < birthDate.day);
  return now.year - birthDate.year - (before ? 1 : 0);
}

/** The profected house of an age: age modulo 12, plus 1. */
export function profectedHouse(age: number): number {
  return (((age % 12) + 12) % 12) + 1;
}

/** The birthday detail screen: the age, its profected house and the sign on that house's cusp. */
export class BirthdayDetailViewModel extends FutureViewModel<WesternHoroscope | null> {
  private readonly log = getLogger('BirthdayDetailViewModel');
  private readonly deps: BirthdayDetailViewModelDependencies;
  textsLoaded = false;

  constructor(dependencies: Partial<BirthdayDetailViewModelDependencies> = {}) {
    super();
    this.deps = {
      user: dependencies.user ?? (() => locator.get(UserService).appUser),
      chart: dependencies.chart ?? locator.get(PersonalityService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      loadTexts: dependencies.loadTexts ?? loadBirthdayTexts,
      now: dependencies.now ?? (() => DateTime.now()),
    };
    makeObservable<BirthdayDetailViewModel, 'markTextsLoaded'>(this, { textsLoaded: observable, markTextsLoaded: action });
  }

  futureToRun(): Promise<WesternHoroscope | null> {
    return this.deps.chart.getWesternHoroscope();
  }

  override onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('birthday_detail');
  }

  /** Loads the chart and the screen's texts side by side. */
  async load(): Promise<void> {
    const texts = this.deps
      .loadTexts()
      .then(() => this.markTextsLoaded())
      .catch((error: unknown) => this.log.e('The birthday texts could not be loaded', error));
    await Promise.all([this.initialise(), texts]);
  }

  private markTextsLoaded(): void {
    this.textsLoaded = true;
  }

  get isReady(): boolean {
    return !!this.data && !this.isBusy && !this.hasError;
  }

  calculateAge(birthDate: DateTime): number {
    return ageOn(birthDate, this.deps.now());
  }

  get name(): string {
    return this.deps.user()?.name ?? '';
  }

  /** The age the birthday of this birthday week brings, also on the day before it. */
  get birthdayYear(): number {
    const birthDate = this.deps.user()?.birthDate;
    if (!birthDate) return 0;
    const window = birthdayWindowAround(birthDate, this.deps.now());
    return window ? ageOn(birthDate, window.birthday) : this.calculateAge(birthDate);
  }

  get house(): number {
    return profectedHouse(this.birthdayYear);
  }

  /** The sign on the cusp of house `n` of the loaded chart, or null when the chart has no such house. */
  getSignOfHouse(n: number): string | null {
    return this.data?.houses.find((h) => h.house === n)?.sign ?? null;
  }

  get title(): string {
    return `Your ${withOrdinal(this.birthdayYear)} Birthday`;
  }

  get greeting(): string {
    return this.name ? `Happy Birthday ${this.name}!` : 'Happy Birthday!';
  }

  get profectionTitle(): string {
    return `You Are Entering A ${withOrdinal(this.house)} House Profected Year!`;
  }

  /** The text of the age; an age without its own text gets the general one. */
  get yearText(): string {
    if (!this.textsLoaded) return '';
    const key = `birthday_year_${this.birthdayYear}`;
    return hasTranslation(key) ? tr(key) : tr('birthday_year_general');
  }

  /** Null while the chart is not there or has no cusp for the house: the second panel then stays away. */
  get houseSection(): { title: string; text: string } | null {
    const sign = this.isReady && this.textsLoaded ? this.getSignOfHouse(this.house) : null;
    if (!sign) return null;
    const key = `birthday_house_${this.house}_${sign.toLowerCase()}`;
    if (!hasTranslation(key)) return null;
    // The house's own text, then what the sign on its cusp makes of it, then the sign's ruler as lord of the year.
    const opening = `birthday_house_${this.house}`;
    const lord = `birthday_lord_${sign.toLowerCase()}`;
    const parts = [
      hasTranslation(opening) ? tr(opening, { age: withOrdinal(this.birthdayYear) }) : '',
      tr(key),
      hasTranslation(lord) ? tr(lord) : '',
    ];
    return {
      title: `Delving Deeper into Your ${withOrdinal(this.house)} House: ${toCapitalized(sign)}`,
      text: parts.filter(Boolean).join(' '),
    };
  }
}
