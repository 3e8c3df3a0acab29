/*
 * Registers one callback with the connectivity service at construction and keeps the returned key
 * until `dispose` removes it. The callback acts only on a model that is not disposed and holds an
 * error.
 */
import { locator } from '../app/locator';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { BaseViewModel } from './BaseViewModel';

/**
 * A plain view model that redoes its work when the internet returns after it failed: the error is
 * cleared first, then `runOnInternetBackAfterErrorState` runs.
 */
export abstract class ConnectivitySensibleBaseViewModel extends BaseViewModel {
  protected readonly internetConnectivityService: InternetConnectivityService;
  private internetBackKey: string | undefined;

  constructor(connectivity?: InternetConnectivityService) {
    super();
    this.internetConnectivityService = connectivity ?? locator.get(InternetConnectivityService);
    this.internetBackKey = this.internetConnectivityService.registerInternetBackFunctionCallback(() =>
      this.onInternetBack(),
    );
  }

  /**
   * Implementations need to store their own failure, for example through `runBusyFuture`: the old
   * error is gone by then, and without a new one the next return of the internet does nothing.
   */
  abstract runOnInternetBackAfterErrorState(): Promise<void>;

  private async onInternetBack(): Promise<void> {
    if (this.disposed || !this.hasError) return;
    this.clearErrors();
    await this.runOnInternetBackAfterErrorState();
  }

  override dispose(): void {
    if (this.internetBackKey !== undefined) {
      this.internetConnectivityService.removeInternetBackFunctionCallback(this.internetBackKey);
      this.internetBackKey = undefined;
    }
    super.dispose();
  }
}
