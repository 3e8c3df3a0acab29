/*
 * Tests the service in two groups. The first replaces the API with one whose answers the test
 * releases by hand, and uses fake timers to step through the 200 ms waits of callers that find a
 * fetch running. The second sends a real HTTP request through the API classes to a local server
 * and reads the query it received. Logging is off for both, as several cases end in a logged
 * warning or error.
 */
import { overrideBuildSettings } from '../app/buildSettings';
import { configureLogging, resetLogging } from '../app/logger';
import { ApiBaseHelper } from '../api/ApiBaseHelper';
import { nodeHttpFetch } from '../api/testing/nodeHttpFetch';
import { startTestServer, type TestServer } from '../api/testing/testServer';
import { WebserviceApi } from '../api/WebserviceApi';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { MoonInformationV2 } from '../models/MoonInformationV2';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { MoonService, type MoonApi } from './MoonService';

const moon = (sign = 'Leo', overrides: Partial<Record<keyof MoonInformationV2, string>> = {}): MoonInformationV2 =>
  MoonInformationV2.create({
    sign,
    signText: `The Moon in ${sign}.`,
    phase: 'Waxing Gibbous',
    exactDatestamp: '2025-03-06',
    nextFirstQuarterDatestamp: '2025-04-05',
    nextNewMoonDatestamp: '2025-03-29',
    nextFullMoonDatestamp: '2025-03-14',
    nextLastQuarterDatestamp: '2025-03-22',
    illumination: '78%',
    ...overrides,
  });

/** An API whose answers the test releases one by one. */
function scriptedApi() {
  // Requests are recorded in order, so the length counts them and calls[1] settles the second.
  // With no fetch running the service reaches the API before its first await, so the entry exists
  // as soon as getMoonInformation returns.
  const calls: { resolve: (m: MoonInformationV2 | null) => void; reject: (e: unknown) => void }[] = [];
  const api: MoonApi = {
    fetchMoonInformation: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  };
  return { api, calls };
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

describe('MoonService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const make = (api: MoonApi) => new MoonService({ api });

  it('keeps its copy: a second call makes no request, deleteCache makes the next one request', async () => {
    const { api, calls } = scriptedApi();
    const service = make(api);
    const first = service.getMoonInformation();
    calls[0].resolve(moon());
    expect(await first).toEqual(moon());
    expect(await service.getMoonInformation()).toEqual(moon());
    expect(calls).toHaveLength(1);
    service.deleteCache();
    const again = service.getMoonInformation();
    expect(calls).toHaveLength(2);
    calls[1].resolve(moon('Virgo'));
    expect((await again)?.sign).toBe('Virgo');
  });

  it('forgets its copy when deleted; a fetch under way then keeps nothing', async () => {
    const { api, calls } = scriptedApi();
    const service = new MoonService({ api });
    const first = service.getMoonInformation();
    calls[0].resolve(moon());
    await first;
    // No fetch is running at this point, so this one starts at once although a copy exists.
    const overtaken = service.getMoonInformation({ ignoreCache: true });
    service.deleteCache();
    calls[1].resolve(moon('Virgo'));
    // The delete began a new generation, so the late answer is neither stored nor returned.
    expect(await overtaken).toBeNull();
    // This call is never answered; the third request alone proves that Virgo was not kept.
    void service.getMoonInformation();
    expect(calls).toHaveLength(3);
  });

  it('lets a refresh that ignores the copy wait for the first load, then request again', async () => {
    const { api, calls } = scriptedApi();
    const service = make(api);
    const first = service.getMoonInformation();
    const refresh = service.getMoonInformation({ ignoreCache: true });
    // Five waits pass while the first load is still open, and the refresh has not sent anything.
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    calls[0].resolve(moon('Leo'));
    await first;
    // The waiting caller looks again only at the end of a 200 ms step, so the end of the first
    // load is noticed here. It then requests although the Leo copy is now there, because it
    // ignores the copy.
    await jest.advanceTimersByTimeAsync(200);
    expect(calls).toHaveLength(2);
    calls[1].resolve(moon('Virgo'));
    expect((await refresh)?.sign).toBe('Virgo');
  });

  it('lets a plain caller that finds a fetch running use its answer', async () => {
    const { api, calls } = scriptedApi();
    const service = make(api);
    const first = service.getMoonInformation();
    const second = service.getMoonInformation();
    calls[0].resolve(moon());
    await first;
    // After the wait the service checks the copy a second time; without that check this caller
    // would send a request of its own.
    await jest.advanceTimersByTimeAsync(200);
    expect(await second).toEqual(moon());
    expect(calls).toHaveLength(1);
  });

  it('goes on after 85 waits of 200 ms', async () => {
    const { api, calls } = scriptedApi();
    const service = make(api);
    void service.getMoonInformation();
    void service.getMoonInformation({ ignoreCache: true });
    // 85 × 200 ms is 17 000 ms, so at 16 999 ms the last wait is still running. The next
    // millisecond ends it, and the caller requests although the first fetch was never answered.
    await jest.advanceTimersByTimeAsync(85 * 200 - 1);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
  });

  // Null and a rejection take different paths in the service, one a warning and the other a caught
  // error, but both leave the copy alone and return it.
  it.each([
    ['an offline answer', (c: ReturnType<typeof scriptedApi>['calls'][number]) => c.resolve(null)],
    ['a server error', (c: ReturnType<typeof scriptedApi>['calls'][number]) => c.reject(new Error('500'))],
  ])('keeps a good copy through a refresh that ends in %s', async (_name, end) => {
    const { api, calls } = scriptedApi();
    const service = make(api);
    const first = service.getMoonInformation();
    calls[0].resolve(moon());
    await first;
    const refresh = service.getMoonInformation({ ignoreCache: true });
    end(calls[1]);
    expect(await refresh).toEqual(moon());
  });
});

describe('MoonService request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer((_req, res) => res.end(JSON.stringify(MoonInformationV2.toJson(moon()))));
  });
  afterAll(() => server.close());
  afterEach(() => resetLocalTimeZone());

  // The offset in minutes is divided by 60: 330 gives 5.5 and -570 gives -9.5. A whole number of
  // hours still carries its decimal in the query, as -3.0.
  it.each([
    ['+05:30', 330, '5.5'],
    ['-03:00', -180, '-3.0'],
    ['-09:30', -570, '-9.5'],
  ])('sends the local offset %s as hours', async (_name, minutes, expected) => {
    overrideBuildSettings({ apiBaseUrl: server.baseUrl });
    setLocalTimeZone(fixedOffsetTimeZone(minutes));
    const signIn = new FakeSignInService();
    signIn.setUser({ uid: 'u1', isAnonymous: false, email: 'me@example.com', displayName: null });
    const apiBaseHelper = new ApiBaseHelper({ notifyNoConnection: jest.fn(), verifyConnection: jest.fn() }, { signIn, fetch: nodeHttpFetch });
    const api = new WebserviceApi({ apiBaseHelper, crashReporter: new MemoryCrashReporter(false) });
    // Created after the zone is set, so that 21:15 is local time in the zone of the row.
    const at = DateTime.local(2025, 3, 10, 21, 15);
    const service = new MoonService({ api, now: () => at });
    expect(await service.getMoonInformation()).toEqual(moon());
    // The server is shared by the rows, so the last request is the one just made. The base only
    // lets URL parse a bare path.
    const url = new URL(server.requests[server.requests.length - 1].url, 'http://x');
    expect(url.searchParams.get('timezone')).toBe(expected);
    expect(url.searchParams.get('datetime')).toBe('2025-03-10T21:15:00.000');
    // The datetime parameter is local time without an offset, while date is the same moment in UTC
    // cut to seconds: 21:15 at +05:30 becomes 2025-03-10T15:45:00.
    expect(url.searchParams.get('date')).toBe(at.toUtc().toIso8601String().slice(0, 19));
  });
});
