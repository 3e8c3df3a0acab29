/*
 * Computes what two home tiles show, the planet ruling the day and the personal number, and opens
 * their explanation dialogs. Neither model stores its result: each read works from the current
 * time, and for the number also from the user's birth date. The midnight refresh step therefore
 * fetches nothing. It raises the observable revision, and the views that read it compute again.
 */
import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { PersonalDayService } from '../../../services/PersonalDayService';
import { StringCasingExtension } from '../../../extensions/StringCasingExtension';
import { homeDependencies, type HomeDependencies } from './dailyHoroscopeDependencies';

/**
 * Keys run from 1 for Monday to 7 for Sunday, unlike Date.getDay(), where Sunday is 0.
 */
const PLANET_OF_WEEKDAY: Readonly<Record<number, string>> = {
  1: 'Moon',
  2: 'Mars',
  3: 'Mercury',
  4: 'Jupiter',
  5: 'Venus',
  6: 'Saturn',
  7: 'Sun',
};

/** A model without state of its own whose views recompute when it notifies. */
class RecomputingViewModel extends BaseViewModel {
  /** Read by every getter, so that a notification redraws the views. */
  revision = 0;

  constructor() {
    super();
    // Has to run in the constructor, as MobX tracks revision only after this call.
    makeObservable(this, { revision: observable, notifyListeners: action });
  }

  notifyListeners(): void {
    // The number itself means nothing; only the change matters to observers.
    this.revision++;
  }
}

/** The ruled-by tile: the planet of the local weekday. Shared, never disposed. */
export class DailyHoroscopeDayRuledByViewModel extends RecomputingViewModel {
  private readonly deps: HomeDependencies;

  constructor(dependencies: Partial<HomeDependencies> = {}) {
    super();
    this.deps = homeDependencies(dependencies);
    this.deps.midnight?.addRefreshStep({ name: 'dailyHoroscopeRuledBy', run: () => this.notifyListeners() });
  }

  getPlanetForToday(): string {
    // The value is unused, but the read makes an observing view depend on revision. Without it the
    // midnight step would not redraw the tile.
    void this.revision;
    // A weekday outside 1 to 7 falls back to the Sun.
    return PLANET_OF_WEEKDAY[this.deps.now().weekday] ?? 'Sun';
  }

  getPlanetImageForToday(): string {
    // The file name is the planet in lower case, so weekday 2 gives
    // 'assets/images/planets/mars.webp'.
    return `assets/images/planets/${this.getPlanetForToday().toLowerCase()}.webp`;
  }

  getCaption(): string {
    return `Today Is Ruled By ${StringCasingExtension.toCapitalized(this.getPlanetForToday())}`;
  }

  showTodaysRuledByExplanation(): void {
    void this.deps.analytics.logFeatureClicked('Daily Planet Rule', 'Daily Planet Rule Planet Clicked');
    void this.deps.dialogs.showCustomDialog({ variant: 'todaysRuledByExplanation', data: this.getPlanetForToday(), barrierDismissible: true });
  }
}

/** The number tile: the personal number of today. Shared, never disposed. */
export class DailyHoroscopeTodaysNumberViewModel extends RecomputingViewModel {
  private readonly deps: HomeDependencies;
  private readonly personalDay: PersonalDayService;

  constructor(dependencies: Partial<HomeDependencies & { personalDay: PersonalDayService }> = {}) {
    super();
    this.deps = homeDependencies(dependencies);
    this.personalDay = dependencies.personalDay ?? locator.get(PersonalDayService);
    this.deps.midnight?.addRefreshStep({ name: 'dailyHoroscopeNumber', run: () => this.onBackgroundWake() });
  }

  getTodaysNumberTitle(): string {
    void this.revision;
    const birthDate = this.deps.user()?.birthDate;
    // With no user or no birth date the tile shows '1' rather than staying empty.
    if (!birthDate) return '1';
    return String(this.personalDay.calculatePersonalDayNumber(birthDate, this.deps.now()));
  }

  showTodaysNumberExplanation(): void {
    void this.deps.analytics.logFeatureClicked('Daily Planet Rule', 'Daily Planet Rule Number Clicked');
    // Takes the title from the same method as the tile, so the dialog gets the fallback '1' as
    // well.
    void this.deps.dialogs.showCustomDialog({ variant: 'todaysNumberExplanation', data: this.getTodaysNumberTitle(), barrierDismissible: true });
  }

  onBackgroundWake(): void {
    this.notifyListeners();
  }
}

/** The shared "day ruled by" tile model. */
export function dayRuledByViewModel(): DailyHoroscopeDayRuledByViewModel {
  return locator.getOrRegister(DailyHoroscopeDayRuledByViewModel, () => new DailyHoroscopeDayRuledByViewModel(), 'account');
}

/** The shared "today's number" tile model. */
export function todaysNumberViewModel(): DailyHoroscopeTodaysNumberViewModel {
  return locator.getOrRegister(DailyHoroscopeTodaysNumberViewModel, () => new DailyHoroscopeTodaysNumberViewModel(), 'account');
}
