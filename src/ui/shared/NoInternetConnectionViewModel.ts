/*
 * Passes the connectivity service's flag through a getter that reads it afresh on each access, so
 * there is no copy to go stale.
 */
import { locator } from '../../app/locator';
import { ReactiveViewModel } from '../../architecture/ReactiveViewModel';
import { InternetConnectivityService } from '../../services/InternetConnectivityService';

/** Mirrors the connectivity service's online flag for the offline banner. */
export class NoInternetConnectionViewModel extends ReactiveViewModel {
  private readonly connectivity: InternetConnectivityService;

  constructor(connectivity?: InternetConnectivityService) {
    super();
    // The locator is asked only when the caller passes no service.
    this.connectivity = connectivity ?? locator.get(InternetConnectivityService);
  }

  get internetConnection(): boolean {
    return this.connectivity.internetConnection;
  }
}
