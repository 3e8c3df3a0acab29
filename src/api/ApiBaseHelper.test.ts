/*
 * Runs the API helper against a local HTTP server and checks what it sends, how it decodes answers
 * and which exception each failure becomes. Each test sets the server's reply, makes a call and
 * then looks at the recorded requests and at two mocks: one for marking the app offline, one for
 * asking for a connection check. One test joins the helper to the real connectivity service to
 * follow a failed request through to the online state. The time-out tests use fake timers and a
 * replaced fetch, so they need neither a network nor real waiting.
 */
import type { ServerResponse } from 'http';

import { overrideBuildSettings } from '../app/buildSettings';
import { locator } from '../app/locator';
import { configureLogging, resetLogging } from '../app/logger';
import { BadRequestException } from '../exceptions/BadRequestException';
import { FetchDataException } from '../exceptions/FetchDataException';
import { NoInternetException } from '../exceptions/NoInternetException';
import { NotSignedInException } from '../exceptions/NotSignedInException';
import { TimeoutException } from '../exceptions/TimeoutException';
import { UnauthorisedException } from '../exceptions/UnauthorisedException';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { SignInError, SignInServiceToken } from '../platform/auth/SignInService';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { ApiBaseHelper, type HttpFetch } from './ApiBaseHelper';
import { nodeHttpFetch } from './testing/nodeHttpFetch';
import { systemTimers } from './Timers';
import { startTestServer, type RecordedRequest, type TestServer } from './testing/testServer';

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls every 5 ms, at most 100 times, so about half a second. It does not throw when the
  // condition stays false; the expectations after the call decide the result.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

type Reply = { status: number; body?: string | Buffer; contentType?: string };

function send(res: ServerResponse, reply: Reply): void {
  // Sends a Content-Type header only when the reply names one, so most tests also show that
  // decoding does not depend on it.
  res.writeHead(reply.status, reply.contentType ? { 'Content-Type': reply.contentType } : {});
  res.end(reply.body ?? '');
}

// Many tests provoke errors on purpose, so logging is off for the whole file and restored
// afterwards.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

describe('ApiBaseHelper', () => {
  let server: TestServer;
  let reply: (req: RecordedRequest, res: ServerResponse) => void;
  let signIn: FakeSignInService;
  let connectivity: { notifyNoConnection: jest.Mock; verifyConnection: jest.Mock };
  let api: ApiBaseHelper;

  beforeAll(async () => {
    // The arrow function looks up reply at the moment of each request. Passing reply itself would
    // hand over the value from before any test has set it.
    server = await startTestServer((req, res) => reply(req, res));
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // One server serves all tests of this block, so its list of requests is emptied in place;
    // otherwise requests[0] would belong to an earlier test.
    server.requests.length = 0;
    reply = (_req, res) => send(res, { status: 200, body: '{}' });
    overrideBuildSettings({ apiBaseUrl: server.baseUrl });
    signIn = new FakeSignInService();
    signIn.setUser({ uid: 'u1', isAnonymous: false, email: 'a@b.c', displayName: null });
    // Fresh mocks for each test, so the call counts start at zero.
    connectivity = { notifyNoConnection: jest.fn(), verifyConnection: jest.fn() };
    api = new ApiBaseHelper(connectivity, { signIn, fetch: nodeHttpFetch });
  });

  // In the last row the two bytes of é must be read as UTF-8 although the header names another
  // character set; following the header would give two wrong characters.
  it.each<[string, Reply, unknown]>([
    ['an empty body as an empty object', { status: 200, body: '' }, {}],
    ['the body null as null', { status: 200, body: 'null' }, null],
    ['the body 7 as the number', { status: 200, body: '7' }, 7],
    ['an array', { status: 200, body: '[{"a":1}]' }, [{ a: 1 }]],
    [
      'UTF-8 bytes even when the answer names ISO-8859-1',
      { status: 200, body: Buffer.from('"é"', 'utf8'), contentType: 'application/json; charset=ISO-8859-1' },
      'é',
    ],
  ])('decodes a 200 answer: %s', async (_name, answer, expected) => {
    reply = (_req, res) => send(res, answer);
    await expect(api.get('me')).resolves.toEqual(expected);
    expect(connectivity.notifyNoConnection).not.toHaveBeenCalled();
  });

  // The last column says whether the helper asks for a connection check. The 400, 401 and 403 rows
  // do not, while the other statuses do, including 201 and 204: success codes other than 200 are
  // treated as unexpected.
  it.each<[number, string, new (...args: never[]) => Error, string, boolean]>([
    [400, 'bad', BadRequestException, 'Invalid Request: bad', false],
    [401, 'nope', UnauthorisedException, 'Unauthorised: nope', false],
    [403, 'forbidden', UnauthorisedException, 'Unauthorised: forbidden', false],
    [402, 'pay', FetchDataException, 'Error During Communication: ', true],
    [201, '{}', FetchDataException, 'Error During Communication: ', true],
    [204, '', FetchDataException, 'Error During Communication: ', true],
  ])('status %i (body %p) raises its error', async (status, body, type, textStart, verifies) => {
    reply = (_req, res) => send(res, { status, body });
    // The catch turns the rejection into a value. If the call succeeded by mistake, its result
    // would not be an instance of the expected type and the next line would fail.
    const error = await api.get('friends').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(String(error).startsWith(textStart)).toBe(true);
    expect(connectivity.verifyConnection).toHaveBeenCalledTimes(verifies ? 1 : 0);
    // An answer proves the network works: no status marks the app offline by itself.
    expect(connectivity.notifyNoConnection).not.toHaveBeenCalled();
  });

  it('names the status and the full address of an unexpected answer', async () => {
    reply = (_req, res) => send(res, { status: 500 });
    const error = (await api.get('friends').catch((e: unknown) => e)) as FetchDataException;
    expect(error).toBeInstanceOf(FetchDataException);
    // The path is joined directly to the base address, which already ends in a slash. The wording,
    // including its spelling, is compared exactly.
    expect(error.message).toBe(
      `Error occured while Communication with Server with StatusCode : 500\nRequest URL: ${server.baseUrl}friends`,
    );
    expect(error.toString().startsWith('Error During Communication: Error occured')).toBe(true);
  });

  it('sends the token and content type and keeps a leading slash of the path', async () => {
    // The base address ends in a slash and the path begins with one, and both are kept, which
    // gives the double slash below.
    await api.get('/tarot/yearly-overview');
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/astrology-api//tarot/yearly-overview');
    expect(request.headers.authorization).toBe('Bearer fake-token');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('posts the JSON text of the body', async () => {
    await api.post('me/house-system', { value: '2', name: 'Zoë' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/astrology-api/me/house-system');
    // The body is parsed before comparing, so spacing does not matter, while the ë shows that the
    // text survives sending.
    expect(JSON.parse(request.body)).toEqual({ value: '2', name: 'Zoë' });
    expect(request.headers.authorization).toBe('Bearer fake-token');
  });

  it('posts the password-reset log without a token', async () => {
    // With nobody signed in, a call that asked for a token would fail, so a recorded request shows
    // that none was needed.
    signIn.setUser(null);
    await api.postWithoutAuthorization({ email: 'a@b.c' });
    const [request] = server.requests;
    expect(request.url).toBe('/astrology-api/reset-log/reset');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends nothing while nobody is signed in', async () => {
    signIn.setUser(null);
    await expect(api.get('me')).rejects.toBeInstanceOf(NotSignedInException);
    await expect(api.post('me/init', {})).rejects.toBeInstanceOf(NotSignedInException);
    // The rejection must come before anything is sent, and a missing sign-in says nothing about
    // the network, so the app stays online.
    expect(server.requests).toHaveLength(0);
    expect(connectivity.notifyNoConnection).not.toHaveBeenCalled();
  });

  it('never sends the token of one account for another', async () => {
    const other = { uid: 'u2', isAnonymous: false, email: null, displayName: null };
    // The passed user must be the one signed in: u2 is refused while u1 is current. The next call
    // passes the current user and goes through, so the server has seen exactly one request.
    await expect(api.post('me/init', {}, { firebaseUser: other })).rejects.toBeInstanceOf(
      NotSignedInException,
    );
    await api.post('me/init', {}, { firebaseUser: signIn.currentUser! });
    expect(server.requests).toHaveLength(1);
  });

  it('turns a token fetch without network into NoInternetException without a request', async () => {
    // The failure happens while fetching the token, before the request itself, so
    // mayHaveReachedServer has to be false and the server's list stays empty.
    jest.spyOn(signIn, 'getIdToken').mockRejectedValue(new SignInError('network-request-failed', 'offline'));
    const error = (await api.get('me').catch((e: unknown) => e)) as NoInternetException;
    expect(error).toBeInstanceOf(NoInternetException);
    expect(error.mayHaveReachedServer).toBe(false);
    expect(error.toString()).toBe('NoInternetException: No Internet connection');
    expect(server.requests).toHaveLength(0);
    expect(connectivity.notifyNoConnection).toHaveBeenCalledTimes(1);
  });

  it('passes other token failures on unchanged', async () => {
    const failure = new SignInError('user-token-expired', 'expired');
    jest.spyOn(signIn, 'getIdToken').mockRejectedValue(failure);
    // Compared by identity: the caller receives the same error object, not a wrapped copy, and can
    // still read its code.
    await expect(api.get('me')).rejects.toBe(failure);
    expect(connectivity.notifyNoConnection).not.toHaveBeenCalled();
  });

  it('reports a refused connection as no internet that never reached the server', async () => {
    // Starting a server and closing it at once yields an address on which nothing is listening any
    // more, so the connection is refused.
    const closed = await startTestServer(() => undefined);
    await closed.close();
    overrideBuildSettings({ apiBaseUrl: closed.baseUrl });
    const error = (await api
      .post('pdf-report/natal-queue', {})
      .catch((e: unknown) => e)) as NoInternetException;
    expect(error).toBeInstanceOf(NoInternetException);
    expect(error.mayHaveReachedServer).toBe(false);
    expect(connectivity.notifyNoConnection).toHaveBeenCalledTimes(1);
  });

  it('reports a connection dropped after the request as no internet that may have reached the server', async () => {
    // The socket is cut only after the server has received the request. The helper cannot know
    // whether the work was done, hence the true flag, which tells a caller that repeating the POST
    // might perform it twice.
    reply = (_req, res) => res.socket?.destroy();
    const error = (await api
      .post('friends/send?receiverId=1', {})
      .catch((e: unknown) => e)) as NoInternetException;
    expect(error).toBeInstanceOf(NoInternetException);
    expect(error.mayHaveReachedServer).toBe(true);
    // Exactly one request also shows that the helper did not resend by itself.
    expect(server.requests).toHaveLength(1);
  });

  it('passes malformed JSON on without touching the connectivity state', async () => {
    reply = (_req, res) => send(res, { status: 200, body: '{nope' });
    // The server did answer, so broken JSON is a problem of the content and not of the connection;
    // neither mock may be called.
    await expect(api.get('me')).rejects.toBeInstanceOf(SyntaxError);
    expect(connectivity.notifyNoConnection).not.toHaveBeenCalled();
    expect(connectivity.verifyConnection).not.toHaveBeenCalled();
  });

  // The health check answers with true or false and does not reject, even when the connection
  // drops. It works signed out and leaves the offline state alone.
  it.each<[string, (req: RecordedRequest, res: ServerResponse) => void, boolean]>([
    ['200', (_req, res) => send(res, { status: 200 }), true],
    ['503', (_req, res) => send(res, { status: 503 }), false],
    ['a dropped connection', (_req, res) => res.socket?.destroy(), false],
  ])('health check answered with %s', async (_name, handler, expected) => {
    signIn.setUser(null);
    reply = handler;
    await expect(api.healthcheck()).resolves.toBe(expected);
    expect(server.requests[0].url).toBe('/astrology-api/health');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(connectivity.notifyNoConnection).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['keeps the app online when the health probe succeeds', 200, true],
    ['marks the app offline when the health probe fails too', 503, false],
  ])('after a 500 answer %s', async (_name, healthStatus, online) => {
    // The failing call and the probe reach the same server, so the address decides the status: 500
    // for the call, and the status of the row for the health path.
    reply = (req, res) => send(res, { status: req.url.endsWith('/health') ? healthStatus : 500 });
    let probe: ApiBaseHelper | undefined;
    const intervals: unknown[] = [];
    // The service needs a probe and the probe needs the service. The arrow function breaks the
    // circle by reading probe only when a check runs, by which time it has been assigned. The
    // device status is fixed to wifi, so the health answer decides the outcome.
    const service = new InternetConnectivityService({
      healthProbe: { healthcheck: () => probe!.healthcheck() },
      statusClient: { checkConnectivity: async () => ['wifi'] },
      timers: {
        ...systemTimers,
        // push returns the new length, so minus 1 is the index of the handle just stored: the
        // first one gives 1 - 1 = 0. The service gets its handle back as usual, and the test keeps
        // a copy to stop it later.
        setInterval: (cb, ms) => intervals[intervals.push(systemTimers.setInterval(cb, ms)) - 1],
      },
    });
    probe = new ApiBaseHelper(service, { signIn, fetch: nodeHttpFetch });
    const client = new ApiBaseHelper(service, { signIn, fetch: nodeHttpFetch });
    await expect(client.get('friends')).rejects.toBeInstanceOf(FetchDataException);
    // The call above is rejected without waiting for the check it started, so the test waits until
    // the probe shows up at the server.
    await waitFor(() => server.requests.some((r) => r.url.endsWith('/health')));
    // The server has seen the probe, but its answer still has to travel back and update the
    // service, so a short pause comes before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Stops intervals the service may still be running, so they do not go on into later tests.
    intervals.forEach((handle) => systemTimers.clearInterval(handle));
    expect(service.internetConnection).toBe(online);
  });

  it('takes the sign-in service from the locator by default', async () => {
    // The locator is shared, so it is emptied before the registration and again at the end, which
    // keeps this sign-in service out of other tests.
    locator.reset();
    locator.registerSingleton(SignInServiceToken, signIn);
    const fromLocator = new ApiBaseHelper(connectivity, { fetch: nodeHttpFetch });
    await fromLocator.get('me');
    expect(server.requests[0].headers.authorization).toBe('Bearer fake-token');
    locator.reset();
  });
});

describe('ApiBaseHelper time-outs', () => {
  // The address is never contacted, because the fetch passed to the helper is a replacement. Real
  // timers return after each test so that other code does not hang on a stopped clock.
  beforeEach(() => {
    jest.useFakeTimers();
    overrideBuildSettings({ apiBaseUrl: 'https://backend.test/astrology-api/' });
  });
  afterEach(() => jest.useRealTimers());

  /** A backend that answers 200 after `ms`, unless the request is aborted first. */
  function slowFetch(ms: number, seen: AbortSignal[]): HttpFetch {
    return (_url, init) => {
      // The signal is recorded so a test can see later whether the helper aborted the request.
      seen.push(init.signal);
      return new Promise((resolve, reject) => {
        const handle = setTimeout(
          () =>
            resolve({
              status: 200,
              headers: { get: () => null },
              // An empty body, which the helper decodes as an empty object.
              arrayBuffer: async () => new ArrayBuffer(0),
            }),
          ms,
        );
        // Rejects with an AbortError, as a real fetch does, and cancels the pending answer.
        // Without this the promise would stay open until the slow answer arrived.
        init.signal.addEventListener('abort', () => {
          clearTimeout(handle);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    };
  }

  function helper(
    fetchFn: HttpFetch,
    connectivity = { notifyNoConnection: jest.fn(), verifyConnection: jest.fn() },
  ) {
    const signIn = new FakeSignInService();
    signIn.setUser({ uid: 'u1', isAnonymous: false, email: null, displayName: null });
    // The mocks are returned as well, so a test that relied on the defaults can still check their
    // calls.
    return { api: new ApiBaseHelper(connectivity, { signIn, fetch: fetchFn }), connectivity };
  }

  it('ends a GET answered after 26 s after 25 s, aborts it and marks the app offline', async () => {
    const signals: AbortSignal[] = [];
    const { api, connectivity } = helper(slowFetch(26_000, signals));
    // Both outcomes are handled before the clock moves, so the rejection is caught when it happens
    // and does not surface as an unhandled one.
    const outcome = api.get('me').then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Stops 1 ms short of the limit: 24,999 + 1 = 25,000. The async form lets promises run between
    // timers, so the token is fetched and the request starts while time advances.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect(signals[0].aborted).toBe(true);
    expect(connectivity.notifyNoConnection).toHaveBeenCalledTimes(1);
  });

  // The last column is in milliseconds, while the timeout option is in seconds: 30 there means
  // 30,000 here.
  it.each<[string, (api: ApiBaseHelper) => Promise<unknown>, number]>([
    ['a POST by default', (api) => api.post('feedback', {}), 15_000],
    [
      'a POST with its own time-out',
      (api) => api.post('pdf-report/natal-queue', {}, { timeout: 30 }),
      30_000,
    ],
    ['the health check', (api) => api.healthcheck(), 5_000],
  ])('bounds %s', async (_name, call, ms) => {
    // The answer would come one second after the limit, so a helper that waited too long would
    // still be unsettled at the second check.
    const { api } = helper(slowFetch(ms + 1000, []));
    let settled = false;
    const outcome = call(api).then(
      (value) => value,
      (e: unknown) => e,
    );
    // Tracks completion without awaiting it, since awaiting here would block before the clock is
    // moved.
    void outcome.finally(() => {
      settled = true;
    });
    // Checks the limit from both sides: still open at ms - 1, and finished 1 ms later. A limit
    // that is too short fails the first expectation, and one that is too long leaves outcome
    // pending at the await.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const result = await outcome;
    // The health check reads a time-out as "not healthy"; the others raise it.
    if (ms === 5_000) expect(result).toBe(false);
    else expect(result).toBeInstanceOf(TimeoutException);
  });
});
