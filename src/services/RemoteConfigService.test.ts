/*
 * Runs the service against an in-memory client and crash reporter and reads its switches before
 * and after the one fetch. The outcome of that fetch is set before the service is built, because
 * the constructor already starts the initialisation. Tests then await `initialized`, which
 * resolves after a failed fetch too, so failures show in the crash reports and in the values that
 * stay in force.
 */
import { FETCH_TIMEOUT_MS, RemoteConfigService } from './RemoteConfigService';
import { configureLogging, resetLogging } from '../app/logger';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { MemoryRemoteConfigClient } from '../platform/remoteConfig/MemoryRemoteConfigClient';

function setUp(configure: (client: MemoryRemoteConfigClient) => void = () => undefined) {
  const client = new MemoryRemoteConfigClient(false);
  configure(client);
  const crashReporter = new MemoryCrashReporter(false);
  const service = new RemoteConfigService({ client, crashReporter });
  return { client, crashReporter, service };
}

beforeEach(() => {
  configureLogging({ enabled: () => false });
  // The service announces success straight through console.log, which the logging switch above
  // does not cover.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetLogging();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RemoteConfigService', () => {
  it('applies a 60 s fetch time-out and a one-hour minimum interval, then fetches once', async () => {
    const { client, service } = setUp();
    await service.initialized;
    expect(client.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(client.fetchCount).toBe(1);
  });

  it('reads the defaults before and after a fetch without remote values', async () => {
    const { service } = setUp();
    // At this first read the constructor has got no further than setConfigSettings, so the client
    // has no defaults yet; for a value of source "static" the service answers from its own table.
    expect([service.removeReportFunctionKey, service.showAIPersonalInsightsWidget]).toEqual([false, true]);
    await service.initialized;
    expect([service.removeReportFunctionKey, service.showAIPersonalInsightsWidget]).toEqual([false, true]);
  });

  it('reads fetched values once they are active', async () => {
    const { service } = setUp((c) => {
      // Fetched values are texts. Both switches get the opposite of their default, so a pass
      // cannot come from the defaults.
      c.fetchOutcome = {
        values: { remove_report_pdf_function_key: 'true', show_ai_personal_insights_widget: 'false', anonym_auth: 'true' },
      };
    });
    await service.initialized;
    expect([service.removeReportFunctionKey, service.showAIPersonalInsightsWidget, service.anonymAuth]).toEqual([true, false, true]);
  });

  it('keeps the defaults and reports one non-fatal error when the fetch fails', async () => {
    const { service, crashReporter } = setUp((c) => {
      c.fetchOutcome = { error: new Error('no network') };
    });
    await service.initialized;

    expect([service.removeReportFunctionKey, service.showAIPersonalInsightsWidget]).toEqual([false, true]);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0]).toMatchObject({ fatal: false, error: new Error('no network') });
  });

  it('gives up on a fetch that does not answer within 60 s, keeping the defaults', async () => {
    // The clock is faked before the service exists, since its time-out starts during
    // initialisation.
    jest.useFakeTimers();
    const { service, crashReporter } = setUp((c) => {
      c.fetchOutcome = { hang: true };
    });
    // The async variant lets promises settle as time moves, which is needed because the timer is
    // set only after the settings and defaults have been awaited. At 59,999 ms nothing is
    // reported; one more millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
    expect(crashReporter.reports).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await service.initialized;

    // The name shows that the service's own time-out ended the wait, as the client never answers.
    expect(crashReporter.nonFatal.map((r) => (r.error as Error).name)).toEqual(['TimeoutException']);
    expect([service.removeReportFunctionKey, service.showAIPersonalInsightsWidget]).toEqual([false, true]);
  });

  it('reads "anonym_auth" as absent until a fetched value says otherwise', async () => {
    const { service } = setUp();
    await service.initialized;
    // This key has no entry in the defaults, and the getter gives undefined for any source but
    // "remote".
    expect(service.anonymAuth).toBeUndefined();
  });
});
