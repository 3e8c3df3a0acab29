import { runInAction } from 'mobx';

import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../../architecture/ConnectivitySensibleFutureViewModel';
import type { DailyLoveAffirmation } from '../../../../models/DailyLoveAffirmation';
import { DailyLoveAffirmationService } from '../../../../services/DailyLoveAffirmationService';
import type { InternetConnectivityService } from '../../../../services/InternetConnectivityService';
import { MidnightFetchService } from '../../../../services/MidnightFetchService';

export type DailyLoveAffirmationViewModelDependencies = {
  service: Pick<DailyLoveAffirmationService, 'loadDailyLoveAffirmation'>;
  connectivity: InternetConnectivityService;
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
};

/** The day's love affirmation, one shared model for every card; the midnight refresh moves it on. */
export class DailyLoveAffirmationViewModel extends ConnectivitySensibleFutureViewModel<DailyLoveAffirmation | null> {
  private readonly log = getLogger('DailyLoveAffirmationViewModel');
  private readonly service: DailyLoveAffirmationViewModelDependencies['service'];

  constructor(dependencies: Partial<DailyLoveAffirmationViewModelDependencies> = {}) {
    super(dependencies.connectivity);
    this.service = dependencies.service ?? locator.getOrRegister(DailyLoveAffirmationService, () => new DailyLoveAffirmationService(), 'account');
    const midnight = dependencies.midnight === undefined ? locator.get(MidnightFetchService) : dependencies.midnight;
    midnight?.addRefreshStep({ name: 'dailyLoveAffirmation', run: () => void this.onBackgroundWake() });
  }

  futureToRun(): Promise<DailyLoveAffirmation | null> {
    return this.service.loadDailyLoveAffirmation();
  }

  /** The first card of the process loads; later cards show what is held. */
  ensureLoaded(): void {
    if (!this.initialised && !this.isBusy) void this.initialise();
  }

  /** Loads again and shows the result, nothing included; a failure keeps what the card showed. */
  async onBackgroundWake(): Promise<void> {
    try {
      const fresh = await this.futureToRun();
      runInAction(() => {
        this.data = fresh;
      });
    } catch (error) {
      this.log.w('The love affirmation could not be refreshed', error);
    }
  }
}

/** The shared love-affirmation card model. */
export function dailyLoveAffirmationViewModel(): DailyLoveAffirmationViewModel {
  return locator.getOrRegister(DailyLoveAffirmationViewModel, () => new DailyLoveAffirmationViewModel(), 'account');
}
