
/*
 * Supplies the daily horoscope card with its text, date line and greeting, and opens the mood
 * dialog. The text comes from the horoscope service through the base class's loading, first by
 * ensureLoaded and later by the midnight refresh step. The date and greeting are computed on each
 * read from the current time and user, so they need no request.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../architecture/ConnectivitySensibleFutureViewModel';
import type { DailyHoroscope } from '../../../models/DailyHoroscope';
import { DailyHoroscopeService } from '../../../services/DailyHoroscopeService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { homeDependencies, type HomeDependencies } from './dailyHoroscopeDependencies';
import { formatDateTime } from '../../../helper/formatDateTime';

export type DailyHoroscopeViewModelDependencies = HomeDependencies & {
  service: Pick<DailyHoroscopeService, 'loadDailyHoroscope'>;
  connectivity: InternetConnectivityService;
};

/** The daily horoscope card: today's text, the date line and the greeting title. Shared, never disposed. */
export class DailyHoroscopeViewModel extends ConnectivitySensibleFutureViewModel<DailyHoroscope | null> {
  private readonly log = getLogger('DailyHoroscopeViewModel');
  private readonly deps: HomeDependencies;
  private readonly service: Pick<DailyHoroscopeService, 'loadDailyHoroscope'>;

  constructor(dependencies: Partial<DailyHoroscopeViewModelDependencies> = {}) {
    super(dependencies.connectivity);
    this.deps = homeDependencies(dependencies);
    this.service = dependencies.service ?? locator.get(DailyHoroscopeService);
    // Registered once per instance and not removed here, so further instances would each add a
    // reload of their own.
    this.deps.midnight?.addRefreshStep({ name: 'dailyHoroscope', run: () => void this.onBackgroundWake() });
  }

  futureToRun(): Promise<DailyHoroscope | null> {
    console.log('Loading Daily Horoscope');
    return this.service.loadDailyHoroscope();
  }

  /** The first build of the card loads; later builds reuse the data. */
  ensureLoaded(): void {
    // Both checks are needed: one covers a finished load, the other a load still running when a
    // second view asks.
    if (!this.initialised && !this.isBusy) void this.initialise();
  }

  async onBackgroundWake(): Promise<void> {
    // The error comes back as a value and is only logged, so the refresh step has nothing to
    // handle.
    const error = await this.reloadKeepingData();
    if (error) this.log.e('The horoscope refresh failed; the card keeps its text', error);
  }

  get horoscope(): DailyHoroscope | null {
    // Stricter than having data: a busy model or one with an error also gives null, which hides
    // the whole card.
    return this.data && !this.isBusy && !this.hasError ? this.data : null;
  }

  getDateFormatted(): string {
    return formatDateTime(this.deps.now(), 'MMM dd, yyyy');
  }

  getDailyAffirmationTitle(): string {
    const name = this.deps.user()?.name;
    // A missing or blank name gives 'Hi!', while 'Ana' gives 'Hi Ana!'.
    return !name || name.trim() === '' ? 'Hi!' : `Hi ${name}!`;
  }

  showTodaysMoodExplanation(imageUrl: string): void {
    void this.deps.analytics.logFeatureClicked('Daily Planet Rule', 'Daily Planet Rule Mood Clicked');
    void this.deps.dialogs.showCustomDialog({ variant: 'todaysMoodExplanation', data: imageUrl, barrierDismissible: true });
  }
}

/** The shared daily horoscope card model. */
export function dailyHoroscopeViewModel(): DailyHoroscopeViewModel {
  return locator.getOrRegister(DailyHoroscopeViewModel, () => new DailyHoroscopeViewModel(), 'account');
}
