/*
 * Loads the moon information and turns it into the texts, picture paths and upcoming phase dates
 * that moon cards show. Data arrives by two paths: ensureLoaded starts the inherited load, which
 * gets its answer from futureToRun, and the midnight step calls onBackgroundWake, which replaces
 * the data directly. The getters keep no state of their own; they derive their result from data,
 * isBusy and hasError at each read and fall back to a loading text or a default picture. Dates
 * stay text in the results and are parsed just for checking, sorting and formatting.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../architecture/ConnectivitySensibleFutureViewModel';
import { DateTime } from '../../../helper/DateTime';
import type { MoonInformationV2 } from '../../../models/MoonInformationV2';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { MoonService } from '../../../services/MoonService';
import { formatDateTime } from '../../../helper/formatDateTime';

export const MOON_PHASE_FOLDER = 'assets/images/horoscope/moon_phase/';
const LOADING = 'Loading...';

export type NextMoonPhase = { readonly phase: string; readonly date: string };

export type MoonViewModelDependencies = {
  moonService: Pick<MoonService, 'getMoonInformation'>;
  connectivity: InternetConnectivityService;
  /** Where the refresh step goes; null in tests that do not need it. */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
};

/**
 * Both anchors and the fixed digit counts matter: "2025-3-5" and "2025-03-05T00:00" do not match.
 */
const DATESTAMP = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as a calendar date, or null when it is not one. */
export function readDatestamp(text: string): DateTime | null {
  const m = DATESTAMP.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = DateTime.utc(year, month, day);
  // The month and day must read back as written, so an impossible date such as "2025-02-30" gives
  // null instead of passing for a day in March.
  return date.month === month && date.day === day ? date : null;
}

export function moonImagePathByPhase(phase: string): string {
  // The g flag replaces each space, not just the first: "First Quarter" becomes
  // "first_quarter.png" inside the phase folder.
  return `${MOON_PHASE_FOLDER}${phase.toLowerCase().replace(/ /g, '_')}.png`;
}

/** The moon card's texts and pictures; one shared model for the home card and every compact card. */
export class MoonViewModel extends ConnectivitySensibleFutureViewModel<MoonInformationV2 | null> {
  private readonly log = getLogger('MoonViewModel');
  private readonly moonService: Pick<MoonService, 'getMoonInformation'>;

  constructor(dependencies: Partial<MoonViewModelDependencies> = {}) {
    super(dependencies.connectivity);
    this.moonService = dependencies.moonService ?? locator.get(MoonService);
    // Only an omitted midnight falls back to the locator. With ?? an explicit null would also
    // trigger the lookup, and a test could not opt out.
    const midnight = dependencies.midnight === undefined ? locator.get(MidnightFetchService) : dependencies.midnight;
    // The promise can be dropped here because onBackgroundWake catches a failed request itself.
    midnight?.addRefreshStep({ name: 'moon', run: () => void this.onBackgroundWake() });
  }

  futureToRun(): Promise<MoonInformationV2 | null> {
    return this.moonService.getMoonInformation();
  }

  /** The first card of the process loads; later cards reuse the data. */
  ensureLoaded(): void {
    // The busy check stops a second card that mounts during the first load from starting another
    // one.
    if (!this.initialised && !this.isBusy) void this.initialise();
  }

  async onBackgroundWake(): Promise<void> {
    try {
      const fresh = await this.moonService.getMoonInformation({ ignoreCache: true });
      // Code after an await runs outside any MobX action, so the assignment needs its own.
      runInAction(() => {
        this.data = fresh;
      });
    } catch (error) {
      this.log.e('The moon refresh failed; the card keeps its data', error);
    }
  }

  get isReady(): boolean {
    // Data from an earlier load can still be present during a reload or after an error, so its
    // presence alone does not count as ready.
    return !!this.data && !this.isBusy && !this.hasError;
  }

  getMoonPhaseTitle(): string {
    return this.isReady && this.data ? this.data.phase : LOADING;
  }

  getMoonSignTitle(): string {
    return `Moon in ${this.data ? this.data.sign : LOADING}`;
  }

  getIllumination(): string {
    return this.isReady && this.data ? `Illumination: ${this.data.illumination}` : LOADING;
  }

  getMoonSignDesc(): string {
    // Depends on data alone, unlike the phase title, so the text stays visible while a reload is
    // running.
    return this.data ? this.data.signText : LOADING;
  }

  getMoonImagePathByPhase(phase: string): string {
    return moonImagePathByPhase(phase);
  }

  getMoonImagePath(): string {
    return this.isReady && this.data ? moonImagePathByPhase(this.data.phase) : `${MOON_PHASE_FOLDER}new_moon.png`;
  }

  /** The four principal phases ahead, in date order; an entry whose date cannot be read is left out. */
  getNextMoonPhases(): NextMoonPhase[] {
    const data = this.data;
    if (!this.isReady || !data) return [];
    const built: NextMoonPhase[] = [
      { phase: 'First Quarter', date: data.nextFirstQuarterDatestamp },
      { phase: 'New Moon', date: data.nextNewMoonDatestamp },
      { phase: 'Full Moon', date: data.nextFullMoonDatestamp },
      { phase: 'Last Quarter', date: data.nextLastQuarterDatestamp },
    ];
    // Sorting by parsed time makes the order independent of the literal above: with a new moon on
    // 2025-03-29 and a first quarter on 2025-04-04, the new moon comes first. The parsed date is
    // dropped again at the end, so callers get the original text for formatDate.
    return built
      .map((entry) => ({ entry, at: readDatestamp(entry.date) }))
      .filter((e): e is { entry: NextMoonPhase; at: DateTime } => e.at !== null)
      .sort((a, b) => a.at.millisecondsSinceEpoch - b.at.millisecondsSinceEpoch)
      .map((e) => e.entry);
  }

  /** "Mar 05" from "2025-03-05"; an unreadable text is shown as it came. */
  formatDate(datestamp: string): string {
    const date = readDatestamp(datestamp);
    return date ? formatDateTime(date, 'MMM dd') : datestamp;
  }
}

/** The shared moon card model. */
export function moonViewModel(): MoonViewModel {
  return locator.getOrRegister(MoonViewModel, () => new MoonViewModel(), 'account');
}
