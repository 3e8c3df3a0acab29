import { locator } from '../app/locator';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { ConnectivitySensibleBaseViewModel } from './ConnectivitySensibleBaseViewModel';

class StartupLikeViewModel extends ConnectivitySensibleBaseViewModel {
  readonly errorSeenOnRetry: boolean[] = [];

  async runOnInternetBackAfterErrorState(): Promise<void> {
    this.errorSeenOnRetry.push(this.hasError);
  }
}

let service: InternetConnectivityService;

/** Takes the app offline and lets the next probe succeed. */
async function internetReturns(): Promise<void> {
  service.notifyNoConnection();
  await jest.advanceTimersByTimeAsync(5_000);
}

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  service = new InternetConnectivityService({
    healthProbe: { healthcheck: async () => true },
    statusClient: { checkConnectivity: async () => ['wifi'] },
  });
  locator.registerSingleton(InternetConnectivityService, service);
});
afterEach(() => {
  locator.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ConnectivitySensibleBaseViewModel', () => {
  it('clears its error before redoing its work when the internet returns', async () => {
    const vm = new StartupLikeViewModel();
    vm.setError(new Error('offline'));
    await internetReturns();
    expect(vm.errorSeenOnRetry).toEqual([false]);
    expect(vm.hasError).toBe(false);
  });

  it('does nothing when it holds no error', async () => {
    const vm = new StartupLikeViewModel();
    await internetReturns();
    expect(vm.errorSeenOnRetry).toEqual([]);
  });

  it('is not called back after dispose', async () => {
    const vm = new StartupLikeViewModel(service);
    vm.setError(new Error('offline'));
    vm.dispose();
    vm.dispose();
    await internetReturns();
    expect(vm.errorSeenOnRetry).toEqual([]);
    expect(vm.hasError).toBe(true);
  });
});
