import { locator } from '../../app/locator';
import { InternetConnectivityService } from '../../services/InternetConnectivityService';

export interface ConnectivityTestSuite {
  /** The connectivity service in the locator, fresh for each test. */
  readonly service: InternetConnectivityService;
  /** Takes the app offline and lets the next probe succeed. */
  internetReturns(): Promise<void>;
}

/** Registers fake timers and, for each test, a connectivity service in the locator whose probes succeed. */
export function setUpConnectivityTests(): ConnectivityTestSuite {
  let service: InternetConnectivityService | undefined;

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

  const suite: ConnectivityTestSuite = {
    get service() {
      if (!service) throw new Error('The connectivity service is not created yet');
      return service;
    },
    async internetReturns() {
      suite.service.notifyNoConnection();
      await jest.advanceTimersByTimeAsync(5_000);
    },
  };
  return suite;
}
