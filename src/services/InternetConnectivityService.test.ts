/*
 * Exercises the connectivity service under fake timers, with a scripted platform answer and a
 * counted health probe. The started helper builds a service and lets its start check finish; tests
 * then lower the flag through a failure report or a failed probe and advance the clock to watch
 * the flag, the probing and the callbacks. The number of live timers shows whether probing runs: 1
 * while offline, 0 while online.
 */
import { configureLogging, resetLogging } from '../app/logger';
import {
  InternetConnectivityService,
  type ConnectionKind,
  type ConnectivityStatusClient,
} from './InternetConnectivityService';

/**
 * Passing an Error makes the check reject, which the service catches in its start check and
 * answers by leaving the flag as it was.
 */
function statusClient(results: ConnectionKind[] | Error): ConnectivityStatusClient {
  return {
    checkConnectivity: () => (results instanceof Error ? Promise.reject(results) : Promise.resolve(results)),
  };
}

/** A health probe whose answers the test sets; each call is counted. */
function probe(initial = false) {
  const state = { healthy: initial, calls: 0 };
  // The comma expression counts the call first and then returns the current healthy value, so a
  // test can change the answer between two probes through state.
  return { state, healthProbe: { healthcheck: async () => (state.calls++, state.healthy) } };
}

async function started(results: ConnectionKind[] | Error = ['wifi'], healthy = false) {
  const p = probe(healthy);
  const service = new InternetConnectivityService({
    healthProbe: p.healthProbe,
    statusClient: statusClient(results),
  });
  // Advancing by 0 ms lets the promise chain begun in the constructor finish without reaching the
  // first 5 s probe.
  await jest.advanceTimersByTimeAsync(0);
  return { service, probe: p.state };
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

beforeEach(() => jest.useFakeTimers());
// Tests that end offline leave an interval behind; it is dropped while the fake clock is still
// installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('InternetConnectivityService start check', () => {
  // The last two columns are the expected flag and the number of live timers. Bluetooth alone is
  // neither one of the accepted connections nor 'none', so the flag keeps its initial true and no
  // probing starts.
  it.each<[string, ConnectionKind[] | Error, boolean, number]>([
    ['mobile data', ['mobile'], true, 0],
    ['wifi behind a VPN', ['vpn', 'wifi'], true, 0],
    ['flight mode', ['none'], false, 1],
    ['only a Bluetooth link', ['bluetooth'], true, 0],
    ['a platform error', new Error('no plugin'), true, 0],
  ])('with %s', async (_name, results, online, timers) => {
    const { service } = await started(results);
    expect(service.internetConnection).toBe(online);
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('probes every 5 s after starting without connection', async () => {
    const { probe: p } = await started(['none']);
    // The first probe comes one full interval after going offline, not at once: none at 4,999 ms,
    // one at 5,000 ms, three by 15,000 ms.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(p.calls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(p.calls).toBe(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(p.calls).toBe(3);
  });
});

describe('InternetConnectivityService offline and back', () => {
  it('starts one probe timer for two failures in a row', async () => {
    const { service, probe: p } = await started();
    service.notifyNoConnection();
    // The second report returns early because the flag is already false, so it neither adds an
    // interval nor restarts the running one.
    service.notifyNoConnection();
    expect(service.internetConnection).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(p.calls).toBe(1);
  });

  it('on a successful probe turns the flag true first, then runs the callbacks in registration order', async () => {
    const { service, probe: p } = await started();
    const seen: string[] = [];
    for (const name of ['first', 'second', 'third']) {
      service.registerInternetBackFunctionCallback(() => {
        seen.push(`${name}:${String(service.internetConnection)}`);
      });
    }
    service.notifyNoConnection();
    // This first probe answers unhealthy, so the flag stays down and no callback runs; the probe
    // at 10 s is the one that succeeds.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual([]);
    p.healthy = true;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual(['first:true', 'second:true', 'third:true']);
    expect(jest.getTimerCount()).toBe(0);
    // Four more intervals pass without a probe, which shows that the success stopped the interval
    // and did not merely raise the flag.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(p.calls).toBe(2);
  });

  it('keeps calling the callbacks after one throws or rejects', async () => {
    const { service, probe: p } = await started(['wifi'], true);
    const after = jest.fn();
    service.registerInternetBackFunctionCallback(() => {
      throw new Error('sync failure');
    });
    // The throw above is caught around the call itself, while this rejection is caught on the
    // returned promise; the loop does not wait for it, so the third callback still runs.
    service.registerInternetBackFunctionCallback(() => Promise.reject(new Error('async failure')));
    service.registerInternetBackFunctionCallback(after);
    service.notifyNoConnection();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(p.calls).toBe(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('does not call a removed callback; an unknown key changes nothing', async () => {
    const { service } = await started(['wifi'], true);
    const kept = jest.fn();
    const removed = jest.fn();
    const key = service.registerInternetBackFunctionCallback(removed);
    service.registerInternetBackFunctionCallback(kept);
    service.removeInternetBackFunctionCallback(key);
    service.removeInternetBackFunctionCallback('not-a-key');
    service.notifyNoConnection();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('runs the callbacks once when two probes overlap and both succeed', async () => {
    const pending: ((healthy: boolean) => void)[] = [];
    const slowProbe = { healthcheck: () => new Promise<boolean>((resolve) => pending.push(resolve)) };
    const service = new InternetConnectivityService({
      healthProbe: slowProbe,
      statusClient: statusClient(['wifi']),
    });
    const callback = jest.fn();
    service.registerInternetBackFunctionCallback(callback);
    service.notifyNoConnection();
    // The interval does not wait for an unanswered probe, so the ticks at 5 s and 10 s leave two
    // resolvers in pending.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pending).toHaveLength(2);
    // The first answer raises the flag and runs the callback; the second finds the flag already
    // true and returns before the callbacks.
    pending.forEach((resolve) => resolve(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(service.internetConnection).toBe(true);
  });

  it('gives each registration its own key', async () => {
    const { service } = await started();
    const a = service.registerInternetBackFunctionCallback(() => undefined);
    const b = service.registerInternetBackFunctionCallback(() => undefined);
    // The pattern fixes the version digit at 4 and the variant digit at 8, 9, a or b. The fallback
    // generator meets this by masking: a random 7 becomes (7 & 3) | 8 = 11, written b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe('InternetConnectivityService.verifyConnection', () => {
  it('keeps the app online while the backend reports healthy', async () => {
    const { service, probe: p } = await started(['wifi'], true);
    service.verifyConnection();
    // The first call marks a verification as running before its probe answers, so this one returns
    // without a second probe.
    service.verifyConnection();
    await jest.advanceTimersByTimeAsync(0);
    expect(p.calls).toBe(1);
    expect(service.internetConnection).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('marks the app offline when the probe fails', async () => {
    const { service } = await started(['wifi'], false);
    // Here the flag falls only once the probe has answered false, and the same step starts the 5 s
    // interval counted below.
    service.verifyConnection();
    await jest.advanceTimersByTimeAsync(0);
    expect(service.internetConnection).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
  });
});
