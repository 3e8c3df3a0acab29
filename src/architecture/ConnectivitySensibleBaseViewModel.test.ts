/*
 * Exercises the retry of the connectivity-aware base model through a subclass that records what
 * `hasError` was at the moment of its retry. An empty record means the retry never ran; `[false]`
 * means it ran once, with the error already cleared.
 */
import { ConnectivitySensibleBaseViewModel } from './ConnectivitySensibleBaseViewModel';
import { setUpConnectivityTests } from './testing/setUpConnectivityTests';

class StartupLikeViewModel extends ConnectivitySensibleBaseViewModel {
  readonly errorSeenOnRetry: boolean[] = [];

  async runOnInternetBackAfterErrorState(): Promise<void> {
    this.errorSeenOnRetry.push(this.hasError);
  }
}

const connectivity = setUpConnectivityTests();
/**
 * Taking the method off the suite works because it refers to `suite` rather than `this`.
 */
const { internetReturns } = connectivity;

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
    const vm = new StartupLikeViewModel(connectivity.service);
    vm.setError(new Error('offline'));
    vm.dispose();
    // The second call finds the key already undefined and skips the removal.
    vm.dispose();
    await internetReturns();
    expect(vm.errorSeenOnRetry).toEqual([]);
    expect(vm.hasError).toBe(true);
  });
});
