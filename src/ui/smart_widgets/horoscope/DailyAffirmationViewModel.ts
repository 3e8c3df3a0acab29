
/*
 * Loads the day's affirmation, reloads it when the midnight service runs its refresh step, and
 * opens the share sheet on a tap. The base class drives loading: futureToRun supplies the request,
 * and the affirmation getter exposes the result only while there is no error. One instance is
 * shared through the locator, so views call ensureLoaded, which leaves a running or finished load
 * alone.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../architecture/ConnectivitySensibleFutureViewModel';
import { BottomSheetType } from '../../../enum/BottomSheetType';
import type { DailyAffirmation } from '../../../models/DailyAffirmation';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { BottomSheetService } from '../../../services/BottomSheetService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { StoryDailyAffirmationService } from '../../../services/StoryDailyAffirmationService';
import type { DailyAffirmationBottomSheetUiData } from '../../bottom_sheets/daily_affirmation/DailyAffirmationBottomSheetUiData';

export type DailyAffirmationViewModelDependencies = {
  affirmations: Pick<StoryDailyAffirmationService, 'loadDailyAffirmation'>;
  sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  /**
   * Null switches the daily refresh off; leaving the field out takes the service from the locator
   * instead.
   */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
  /** Null when nothing is forgotten on sign-out (tests). */
  connectivity: InternetConnectivityService;
};

/** The sheet's picture: the affirmation's own, else its background unless that is an animation file. */
export function sheetPicture(affirmation: DailyAffirmation): string | undefined {
  // An empty string counts as no picture here and falls through to the background.
  if (affirmation.imageUrl) return affirmation.imageUrl;
  // The sheet gets no picture rather than an animation: 'sky.riv' gives undefined, 'sky.png' is
  // returned unchanged.
  return affirmation.backgroundImageUrl.endsWith('.riv') ? undefined : affirmation.backgroundImageUrl;
}

/** The home tab's affirmation card. Shared: loaded once per process and again by the daily refresh. */
export class DailyAffirmationViewModel extends ConnectivitySensibleFutureViewModel<DailyAffirmation | null> {
  private readonly log = getLogger('DailyAffirmationViewModel');
  private readonly deps: Omit<DailyAffirmationViewModelDependencies, 'connectivity'>;

  constructor(dependencies: Partial<DailyAffirmationViewModelDependencies> = {}) {
    super(dependencies.connectivity);
    this.deps = {
      affirmations: dependencies.affirmations ?? locator.getOrRegister(StoryDailyAffirmationService, () => new StoryDailyAffirmationService(), 'account'),
      // This and the analytics entry are getters, so the locator is asked on each use. The model
      // can therefore be built before these two services are registered, while the affirmation and
      // midnight services are resolved at once.
      get sheets() {
        return dependencies.sheets ?? locator.get(BottomSheetService);
      },
      get analytics() {
        return dependencies.analytics ?? locator.get(AnalyticsService);
      },
      midnight: dependencies.midnight === undefined ? locator.get(MidnightFetchService) : dependencies.midnight,
    };
    // The step discards the promise, so the midnight service is not handed the reload to wait for.
    // Nothing here removes the step again, which suits a model that stays shared.
    this.deps.midnight?.addRefreshStep({ name: 'dailyAffirmation', run: () => void this.onBackgroundWake() });
  }

  futureToRun(): Promise<DailyAffirmation | null> {
    return this.deps.affirmations.loadDailyAffirmation();
  }

  ensureLoaded(): void {
    if (!this.initialised && !this.isBusy) void this.initialise();
  }

  async onBackgroundWake(): Promise<void> {
    // The reload reports failure through its result, so a failed refresh ends in a warning.
    const error = await this.reloadKeepingData();
    if (error) this.log.w('The affirmation refresh failed; the card keeps its text', error);
  }

  get affirmation(): DailyAffirmation | null {
    return this.data && !this.hasError ? this.data : null;
  }

  /** Opens the sheet and waits for it to close; an affirmation without colour or share picture does nothing. */
  async onClick(): Promise<void> {
    const affirmation = this.affirmation;
    // Both fields are required by the sheet's data; an empty string stops here just like a missing
    // value.
    if (!affirmation?.hexcode || !affirmation.shareImageUrl) return;
    // Not awaited, and a rejection is swallowed, so failed analytics neither delay nor prevent the
    // sheet.
    void this.deps.analytics.logFeatureClicked('Daily Affirmation', 'Daily Affirmation Clicked').catch(() => undefined);
    const data: DailyAffirmationBottomSheetUiData = {
      text: affirmation.text,
      imageUrl: sheetPicture(affirmation),
      hexcode: affirmation.hexcode,
      shareImageUrl: affirmation.shareImageUrl,
    };
    await this.deps.sheets.showCustomSheet({ variant: BottomSheetType.dailyAffirmation, data, isScrollControlled: true });
  }
}

/** The shared affirmation card model. */
export function dailyAffirmationViewModel(): DailyAffirmationViewModel {
  return locator.getOrRegister(DailyAffirmationViewModel, () => new DailyAffirmationViewModel(), 'account');
}
