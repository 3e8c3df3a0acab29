/*
 * Registers a callback at construction that runs `initialise` again if the model is not disposed
 * and holds an error; `dispose` removes it by its key.
 */
import { locator } from '../app/locator';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { FutureViewModel } from './FutureViewModel';

/** A future view model that loads again, once, when the internet returns after its load failed. */
export abstract class ConnectivitySensibleFutureViewModel<T> extends FutureViewModel<T> {
  protected readonly internetConnectivityService: InternetConnectivityService;
  private internetBackKey: string | undefined;

  constructor(connectivity?: InternetConnectivityService) {
    super();
    this.internetConnectivityService = connectivity ?? locator.get(InternetConnectivityService);
    this.internetBackKey = this.internetConnectivityService.registerInternetBackFunctionCallback(() =>
      this.onInternetBack(),
    );
  }

  private async onInternetBack(): Promise<void> {
    if (this.disposed || !this.hasError) return;
    // `initialise` resets the error itself and stores a new one if the load fails again, so the
    // next return of the internet tries once more.
    await this.initialise();
  }

  override dispose(): void {
    if (this.internetBackKey !== undefined) {
      this.internetConnectivityService.removeInternetBackFunctionCallback(this.internetBackKey);
      this.internetBackKey = undefined;
    }
    super.dispose();
  }
}
