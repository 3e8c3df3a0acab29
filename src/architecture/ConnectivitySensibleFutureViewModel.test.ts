/*
 * Takes a future model through a load, a possible failure and the return of the internet. `loads`
 * counts the calls of `futureToRun`, so it tells a reload from a callback that did nothing.
 */
import { ConnectivitySensibleFutureViewModel } from './ConnectivitySensibleFutureViewModel';
import { setUpConnectivityTests } from './testing/setUpConnectivityTests';

class LoadingViewModel extends ConnectivitySensibleFutureViewModel<string> {
  loads = 0;
  failNext: boolean;

  constructor(failFirst: boolean) {
    super();
    // Set after `super()`, which is early enough because construction starts no load.
    this.failNext = failFirst;
  }

  async futureToRun(): Promise<string> {
    this.loads++;
    if (this.failNext) {
      // Reset before the throw so that only the first load fails: load 1 throws, load 2 gives
      // 'loaded'.
      this.failNext = false;
      throw new Error('offline');
    }
    return 'loaded';
  }
}

const connectivity = setUpConnectivityTests();
const { internetReturns } = connectivity;

describe('ConnectivitySensibleFutureViewModel', () => {
  it('reloads once when the internet returns after its load failed', async () => {
    const vm = new LoadingViewModel(true);
    await vm.initialise();
    expect(vm.hasError).toBe(true);
    await internetReturns();
    expect(vm.loads).toBe(2);
    expect(vm.data).toBe('loaded');
    expect(vm.hasError).toBe(false);
    // The reload cleared the error, so this return stops at the `hasError` check.
    await internetReturns();
    expect(vm.loads).toBe(2);
  });

  it('is not reloaded after a successful load', async () => {
    const vm = new LoadingViewModel(false);
    await vm.initialise();
    await internetReturns();
    expect(vm.loads).toBe(1);
  });

  it('is not reloaded after dispose', async () => {
    const vm = new LoadingViewModel(true);
    await vm.initialise();
    vm.dispose();
    await internetReturns();
    expect(vm.loads).toBe(1);
  });
});
