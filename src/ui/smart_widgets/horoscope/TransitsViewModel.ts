import { action, makeObservable, observable, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../architecture/ConnectivitySensibleFutureViewModel';
import type { TransitInfo } from '../../../models/TransitInfo';
import type { TransitRelation } from '../../../models/TransitRelation';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { loadTransitTexts } from '../../../services/TransitTexts';
import { TransitService } from '../../../services/TransitService';
import { splitTransits } from '../../../services/transitRules';

export const CURRENT_ENERGIES = 'Current Energies';

/** The load answered no transits (offline or a failed request). */
export class TransitsUnavailableError extends Error {
  constructor() {
    super('No transits are available');
    this.name = 'TransitsUnavailableError';
  }
}

export type TransitsViewModelDependencies = {
  transitService: Pick<TransitService, 'fetchTransitInfo'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  connectivity: InternetConnectivityService;
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
  loadTexts: () => Promise<void>;
};

/**
 * "Your Current Energies": the user's transits of today in two ordered lists. One shared model for
 * the process; the first view shown loads it, later views show its data at once. A load that brings
 * nothing is an error, so the card can offer a retry and loads again when the internet returns.
 */
export class TransitsViewModel extends ConnectivitySensibleFutureViewModel<TransitInfo | null> {
  private readonly log = getLogger('TransitsViewModel');
  private readonly deps: Partial<TransitsViewModelDependencies>;
  selectedTabIndex = 0;

  constructor(dependencies: Partial<TransitsViewModelDependencies> = {}) {
    super(dependencies.connectivity);
    this.deps = dependencies;
    makeObservable(this, { selectedTabIndex: observable, changeSelectedTabIndex: action });
    const midnight = dependencies.midnight === undefined ? locator.get(MidnightFetchService) : dependencies.midnight;
    midnight?.addRefreshStep({ name: 'transits', run: () => void this.onBackgroundWake() });
  }

  private get transitService(): Pick<TransitService, 'fetchTransitInfo'> {
    return (this.deps.transitService ??= locator.get(TransitService));
  }

  private get analytics(): Pick<AnalyticsService, 'logFeatureClicked'> {
    return (this.deps.analytics ??= locator.get(AnalyticsService));
  }

  async futureToRun(): Promise<TransitInfo | null> {
    const [info] = await Promise.all([this.transitService.fetchTransitInfo(), (this.deps.loadTexts ?? loadTransitTexts)()]);
    if (!info) throw new TransitsUnavailableError();
    return info;
  }

  override onError(error: unknown): void {
    this.log.w('The transits could not be loaded', error);
  }

  /** The first view of the process starts the load. */
  ensureLoaded(): void {
    if (!this.initialised && !this.isBusy) void this.initialise();
  }

  get isReady(): boolean {
    return !!this.data && !this.hasError && !this.isBusy;
  }

  /** The first load failed and nothing is shown yet. */
  get loadFailed(): boolean {
    return this.hasError && !this.isBusy && !this.data;
  }

  private get lists(): { short: TransitRelation[]; long: TransitRelation[] } {
    return splitTransits(this.data?.transit_relation ?? []);
  }

  get shortTermRelations(): TransitRelation[] {
    return this.lists.short;
  }

  get longTermRelations(): TransitRelation[] {
    return this.lists.long;
  }

  get showTabBar(): boolean {
    return !this.isReady || this.longTermRelations.length > 0;
  }

  /** The long-term list shows only while that tab is chosen and has entries. */
  get showsLongTerm(): boolean {
    return this.selectedTabIndex !== 0 && this.longTermRelations.length > 0;
  }

  changeSelectedTabIndex(index: number): void {
    void this.analytics.logFeatureClicked(CURRENT_ENERGIES, index !== 0 ? 'Current Energies Long-Term Clicked' : 'Current Energies Short-Term Clicked');
    this.selectedTabIndex = index;
  }

  /** The day's reload: the cards stay on screen meanwhile; a failure keeps what is shown. */
  async onBackgroundWake(): Promise<void> {
    try {
      const fresh = await this.futureToRun();
      runInAction(() => {
        this.data = fresh;
        this.initialised = true;
        this.setError(undefined);
      });
    } catch (error) {
      this.log.w('The transit refresh failed', error);
      if (!this.data) runInAction(() => this.setError(error));
    }
  }
}
