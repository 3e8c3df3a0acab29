/*
 * Checks the backend client from both ends: which HTTP requests its methods send, and what callers
 * get back when the backend fails, stalls or answers oddly. The first suite runs calls through a
 * real local HTTP server and compares the recorded method, path and body, with the clock and time
 * zone pinned so that dates and offsets come out fixed. The second suite swaps the network for a
 * scripted fetch on fake timers, so retries and time-outs of over a minute run at once and can be
 * measured to the millisecond. Both get their client from the same builder, which signs a user in
 * first, because no request with a token leaves without one. Clock, time zone and build settings
 * are global state, so they are set up again before each test.
 */
import type { ServerResponse } from 'http';

import { overrideBuildSettings } from '../app/buildSettings';
import { locator } from '../app/locator';
import { configureLogging, resetLogging } from '../app/logger';
import { FetchDataException } from '../exceptions/FetchDataException';
import { NoInternetException } from '../exceptions/NoInternetException';
import { TimeoutException } from '../exceptions/TimeoutException';
import { UnauthorisedException } from '../exceptions/UnauthorisedException';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { AiChatSendGeneralMessageBody } from '../models/AiChatSendGeneralMessageBody';
import { RecordReadError } from '../models/RecordReadError';
import { TarotReadingBody } from '../models/TarotReadingBody';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { SignInServiceToken } from '../platform/auth/SignInService';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { ApiBaseHelper, type HttpFetch, type HttpRequestInit, type HttpResponse } from './ApiBaseHelper';
import { nodeHttpFetch } from './testing/nodeHttpFetch';
import { startTestServer, type RecordedRequest, type TestServer } from './testing/testServer';
import { WebserviceApi, type BirthMoment, type ReportPerson } from './WebserviceApi';

/**
 * Returns new mocks per call, so connectivity reports go nowhere and no health probe adds requests
 * to the ones being counted.
 */
const noConnectivity = () => ({ notifyNoConnection: jest.fn(), verifyConnection: jest.fn() });

/**
 * Only the fetch function varies between tests. No timers are passed, so ApiBaseHelper falls back
 * to systemTimers, which looks up the global functions at each call; that is why jest's fake
 * timers also drive the request time-outs here.
 */
function build(fetchFn: HttpFetch) {
  const signIn = new FakeSignInService();
  // Without a current user, identityToken throws NotSignedInException before fetch is reached. The
  // uid has to stay "u1", the one the profile-sync cases use, since a differing account is refused
  // in the same place.
  signIn.setUser({ uid: 'u1', isAnonymous: false, email: 'me@example.com', displayName: null });
  const crash = new MemoryCrashReporter(false);
  const apiBaseHelper = new ApiBaseHelper(noConnectivity(), { signIn, fetch: fetchFn });
  return { api: new WebserviceApi({ apiBaseHelper, crashReporter: crash }), crash, signIn };
}

/**
 * The minute is a single digit on purpose to the expected paths: it must appear as "5", without a
 * leading zero. Several cases replace latitude by a plain 48 to see how whole degrees are written.
 */
const munich: BirthMoment = {
  day: 3,
  month: 7,
  year: 1990,
  hour: 14,
  minute: 5,
  latitude: 48.1371,
  longitude: 11.5754,
};

/**
 * The birth date is 16 May 22:00 UTC, which is midnight on 17 May at UTC+02:00. The report orders
 * are expected to send the local date, "1990-05-17T00:00:00.000", so a body built from the UTC
 * fields would show the wrong day. The whole-number latitude must go out as "48.0".
 */
const person: ReportPerson = {
  name: 'Ada',
  birthDate: DateTime.utc(1990, 5, 16, 22),
  birthTimeInSeconds: 27000,
  place: 'Munich',
  longitude: 11.5754,
  latitude: 48,
};

// Many cases provoke failures that the client logs as warnings; switching logging off keeps them
// out of the test output.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

describe('WebserviceApi requests', () => {
  let server: TestServer;
  // Decides the server's answer. Tests assign it before they make their call.
  let reply: (req: RecordedRequest, res: ServerResponse) => void;
  let api: WebserviceApi;

  beforeAll(async () => {
    // The arrow function reads the variable at each request, so a reply assigned later takes
    // effect. Passing the variable itself would hand over undefined, since nothing is assigned to
    // it yet at this point.
    server = await startTestServer((req, res) => reply(req, res));
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Emptied in place, so that the array the server exposes stays the same one and a test sees
    // only its own requests.
    server.requests.length = 0;
    // An empty object is enough for a request to complete, but not every reader accepts it; the
    // tests that look only at the request therefore ignore a rejection.
    reply = (_req, res) => res.end('{}');
    overrideBuildSettings({ apiBaseUrl: server.baseUrl });
    // 1 May 2024, 23:30 at UTC+02:00.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 4, 1, 21, 30, 0, 123));
    // Paired with the pinned clock: 21:30 UTC plus 120 minutes is 23:30 on the same day. The
    // expected "timezone=2.0" and day number 122 (31 + 29 + 31 + 30 + 1 in a leap year) both rest
    // on these two settings.
    setLocalTimeZone(fixedOffsetTimeZone(120));
    api = build(nodeHttpFetch).api;
  });
  afterEach(() => {
    // Brings back the real Date.now. The time zone is not a jest mock, so it needs its own reset
    // on the next line.
    jest.restoreAllMocks();
    resetLocalTimeZone();
  });

  // Gives undefined when nothing was sent, so a test whose request never left fails on the
  // property access that follows.
  const lastRequest = (): RecordedRequest => server.requests[server.requests.length - 1];
  // Strips the base path once, at the start only. A client path with its own leading slash keeps
  // it: "/astrology-api//tarot/yearly-overview" becomes "/tarot/yearly-overview", which is why
  // some expected paths below begin with a slash and others do not.
  const pathOf = (req: RecordedRequest): string => req.url.replace(/^\/astrology-api\//, '');

  // Paths are compared as raw text, so parameter order, spelling and escaping all count. Names
  // differ between endpoints and must not be unified: "userId" for the wheel but "userid" for
  // transits, "s_min" and "s_lat" for the custom synastry but "s_minute" and "s_latitude" for its
  // wheel. Whole numbers sent as decimals keep one place, as in "latitude=48.0", and the place is
  // cut at the comma but not trimmed, giving "%20Rome".
  it.each<[string, (api: WebserviceApi) => Promise<unknown>, string]>([
    ['a place with a blank', (a) => a.fetchGeoSearchResult('New York'), 'geo?place=New%20York'],
    ['a place cut at its first comma', (a) => a.fetchGeoSearchResult('Berlin, Germany'), 'geo?place=Berlin'],
    ['a place with a leading blank', (a) => a.fetchGeoSearchResult(' Rome, Italy'), 'geo?place=%20Rome'],
    [
      'a user name that looks like a query',
      (a) => a.fetchForUsernames('bob&x=1#y'),
      'friends/search?username=bob%26x%3D1%23y',
    ],
    ['personality without a mail', (a) => a.fetchPersonalityPlanetInfos(), 'personality'],
    [
      'personality with a plus in the mail',
      (a) => a.fetchPersonalityPlanetInfos('a+b@x.io'),
      'personality?mail=a%2Bb%40x.io',
    ],
    ['the full chart', (a) => a.fetchWesternHoroscope('me@x.io'), 'personality/v2?mail=me%40x.io'],
    ["a friend's placements", (a) => a.fetchPersonalityPlanetInfosForFriend(9), 'personality?userId=9'],
    [
      'custom placements',
      (a) => a.fetchCustomPersonalityPlanetInfos(munich),
      'personality/custom?day=3&month=7&year=1990&hour=14&minute=5&latitude=48.1371&longitude=11.5754',
    ],
    ['the wheel', (a) => a.fetchWheelChart(), 'wheel-chart'],
    ["a friend's wheel", (a) => a.fetchWheelChartForFriend(4), 'wheel-chart?userId=4'],
    [
      'a custom wheel',
      (a) => a.fetchCustomWheelChart('7&x', { ...munich, latitude: 48 }),
      'wheel-chart/custom?custom_friend_id=7%26x&day=3&month=7&year=1990&hour=14&minute=5&latitude=48.0&longitude=11.5754',
    ],
    ['transits at the local offset', (a) => a.fetchTransitInfo(), 'transit?timezone=2.0'],
    [
      "a friend's transits at the local offset",
      (a) => a.fetchTransitInfoForFriend(42),
      'transit?timezone=2.0&userid=42',
    ],
    [
      'custom transits',
      (a) => a.fetchCustomTransitInfo({ ...munich, predictionTimezone: 5.5 }),
      'transit/custom-transitinfo?day=3&month=7&year=1990&hour=14&minute=5&latitude=48.1371&longitude=11.5754&predictionTimezone=5.5',
    ],
    ['the daily horoscope of 1 May', (a) => a.fetchDailyHoroscope(), 'daily-horoscope/122'],
    ['the affirmation', (a) => a.getCurrentAffirmation(), 'daily-affirmation/122'],
    ['the meme', (a) => a.fetchDailyMeme(), 'daily-meme/122'],
    ['the love affirmation', (a) => a.getCurrentLoveAffirmation(), 'love-affirmation/122'],
    ['the synastry', (a) => a.fetchSynastryHoroscope(8), 'synastry?userId=8'],
    [
      'a custom synastry',
      (a) => a.fetchCustomSynastryHoroscope(munich),
      'synastry/custom?s_day=3&s_month=7&s_year=1990&s_hour=14&s_min=5&s_lat=48.1371&s_lon=11.5754',
    ],
    ['a synastry wheel', (a) => a.fetchSynastryWheelChart(8), 'wheel-chart/synastry?userId=8'],
    [
      'a custom synastry wheel',
      (a) => a.fetchCustomSynastryWheelChart('7', munich),
      'wheel-chart/custom/synastry?custom_friend_id=7&s_day=3&s_month=7&s_year=1990&s_hour=14&s_minute=5&s_latitude=48.1371&s_longitude=11.5754',
    ],
    ['the rising sign', (a) => a.fetchRisingSign(), 'me/rising-sign'],
    ['the friends', (a) => a.getFriends(), 'friends'],
    ['the open requests', (a) => a.getOpenFriendRequests(), 'friends/pending-requests'],
    ['the report history', (a) => a.fetchPdfHistory(), 'pdf-report/history'],
    ['the chat counter', (a) => a.fetchTodaysAskedCount(5), 'ai-chat/chats-asked-today?timezoneOffset=5.0'],
  ])('GET for %s', async (_name, call, path) => {
    // The request is already recorded by the time a reader turns down the "{}" reply, so the
    // rejection has no bearing on what is checked.
    await call(api).catch(() => undefined);
    expect(lastRequest().method).toBe('GET');
    expect(pathOf(lastRequest())).toBe(path);
  });

  it('asks for the love affirmation of the last day of a leap year as day 366', async () => {
    // Noon UTC is 14:00 in the pinned zone, so both calendars agree on 31 December and only the
    // leap-year count is tested. This value replaces the one set before each test.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 11, 31, 12, 0, 0));
    await api.getCurrentLoveAffirmation().catch(() => undefined);
    expect(pathOf(lastRequest())).toBe('love-affirmation/366');
  });

  it('counts the chat questions by whole hours of the local offset', async () => {
    // 330 minutes are 5.5 hours. The counter's offset drops the half hour yet is still written
    // with a decimal, hence "5.0".
    setLocalTimeZone(fixedOffsetTimeZone(330));
    await api.fetchTodaysAskedCount().catch(() => undefined);
    expect(pathOf(lastRequest())).toBe('ai-chat/chats-asked-today?timezoneOffset=5.0');
  });

  it('asks for the moon with the UTC date now and the given local date-time', async () => {
    await api.fetchMoonInformation().catch(() => undefined);
    // The recorded URL is only a path, and the URL class needs a base to parse it; the host is a
    // filler and is not compared.
    const url = new URL(lastRequest().url, 'http://x');
    expect(url.pathname).toBe('/astrology-api/moon/information-v3');
    // The two times differ in more than the zone: "date" is UTC cut to whole seconds, while
    // "datetime" is local and keeps the 123 milliseconds. Spreading the parameters into pairs
    // checks their order as well.
    expect([...url.searchParams]).toEqual([
      ['date', '2024-05-01T21:30:00'],
      ['timezone', '2.0'],
      ['datetime', '2024-05-01T23:30:00.123'],
    ]);
  });

  // Each character in the first value would do harm if sent raw: "&" would start a second
  // parameter, "#" would end the query, and "+" would be read back as a blank.
  it.each<[string, string]>([
    ['a&b=c#d+e f', 'a&b=c#d+e f'],
    ['Zürich', 'Zürich'],
  ])('a query value %p reaches the backend as one value', async (query, expected) => {
    await api.fetchGeoSearchResult(query).catch(() => undefined);
    const url = new URL(lastRequest().url, 'http://x');
    // The parser undoes the escaping, so a single pair with the original text shows that the value
    // survived the trip whole.
    expect([...url.searchParams]).toEqual([['place', expected]]);
  });

  it('sends nothing for a place of under 3 characters and answers an empty result', async () => {
    // The length rule applies after the cut at the comma: the full text has nine characters, but
    // "Ro" has two.
    const result = await api.fetchGeoSearchResult('Ro, Italy');
    expect(result?.geonames).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Ids travel in the path or the query with an empty JSON object as the body. Value types are
  // part of the contract: the house system and the feedback ratings go out as strings, "2" and
  // "4", not as numbers, and the chat feedback text keeps its surrounding blanks.
  it.each<[string, (api: WebserviceApi) => Promise<unknown>, string, unknown]>([
    [
      'the profile sync',
      (a) => a.getOrCreateAppUserProfile({ uid: 'u1', isAnonymous: false, email: null, displayName: null }),
      'me/init',
      {},
    ],
    ['the push token', (a) => a.registerFCMToken('tok'), 'me/registerfcmtoken', { value: 'tok' }],
    [
      'the names',
      (a) => a.updateUsernameAndName('Ada', 'ada'),
      'me/username-and-name',
      { name: 'Ada', username: 'ada' },
    ],
    ['the house system', (a) => a.updateHouseSystem(2), 'me/house-system', { value: '2' }],
    ['account deletion', (a) => a.deleteUser(), 'me/delete', {}],
    ['a friend request', (a) => a.sendFriendRequest(5), 'friends/send?receiverId=5', {}],
    ['accepting a request', (a) => a.acceptFriendRequest(16), 'friends/accept/16', {}],
    ['rejecting a request', (a) => a.rejectFriendRequest(17), 'friends/reject/17', {}],
    ['the app feedback', (a) => a.sendFeedback(4, 'nice'), 'feedback', { rating: '4', feedback: 'nice' }],
    [
      'the chat feedback',
      (a) => a.sendFeedbackChat([{ author: 'user', text: 'hi', createdAt: 1 }], 4, ' ok '),
      'chat-feedback',
      { rating: '4', feedback: ' ok ', messages: [{ author: 'user', text: 'hi', createdAt: 1 }] },
    ],
    [
      'a tarot reading',
      (a) =>
        a.sendTarotReading('yearly-overview', TarotReadingBody.create({ cards: ['the_fool', 'strength'] })),
      '/tarot/yearly-overview',
      { cards: ['the_fool', 'strength'] },
    ],
    [
      'a tarot reading for the user\'s year',
      (a) =>
        a.sendTarotReading('yearly-overview', TarotReadingBody.create({ cards: ['the_fool'] }), 2026),
      '/tarot/yearly-overview?year=2026',
      { cards: ['the_fool'] },
    ],
    [
      'a chat turn',
      (a) =>
        a.sendGeneralMessage(
          AiChatSendGeneralMessageBody.create({
            chatHistory: [],
            advisorName: 'Luna',
            userInformation: '',
            today: 'May 1, 2024',
          }),
        ),
      '/ai-chat/v2/send-general-message/',
      { chatHistory: [], advisorName: 'Luna', userInformation: '', today: 'May 1, 2024' },
    ],
    ['a push open', (a) => a.trackNotificationOpen('abc'), 'notification/analytics/track-open/abc', {}],
  ])('POST for %s', async (_name, call, path, body) => {
    await call(api).catch(() => undefined);
    expect(lastRequest().method).toBe('POST');
    expect(pathOf(lastRequest())).toBe(path);
    // Comparing parsed objects ignores the order of keys; the tests that care about order compare
    // the raw text or the key list.
    expect(JSON.parse(lastRequest().body)).toEqual(body);
  });

  // An unknown birth time is sent as the four-letter string "null", not as a JSON null and not by
  // leaving the key out.
  it.each<[number | null, string]>([
    [null, 'null'],
    [27000, '27000'],
  ])('completes onboarding with the birth time %p', async (seconds, sent) => {
    // Longitude comes before latitude in the argument list. Swapping them would still compile, as
    // both are numbers, and only the expected body would reveal it.
    await api
      .setOnboardingComplete('Ada', DateTime.local(1990, 5, 17), seconds, 1, 11.5754, 48)
      .catch(() => undefined);
    expect(pathOf(lastRequest())).toBe('me/onboarding');
    expect(lastRequest().body).toBe(
      `{"name":"Ada","birthDate":"1990-05-17T00:00:00.000","birthTimeInSeconds":"${sent}","birthplaceLong":"11.5754","birthplaceLat":"48.0","gender":"1"}`,
    );
  });

  it('always sends podcastNotification as false', async () => {
    // Three settings are passed for four keys. The single true ends up in friendNotification, and
    // the undefined one is sent as "false" rather than being dropped from the body, which is what
    // serializing undefined would do.
    await api.changeNotificationSettings(true, false, undefined).catch(() => undefined);
    expect(lastRequest().body).toBe(
      '{"podcastNotification":"false","personalTransitNotification":"false","overallTransitNotification":"false","friendNotification":"true"}',
    );
  });

  it('orders a compatibility report with the twelve keys in order', async () => {
    // The order endpoints answer with a bare JSON number, the report id, which the call is
    // expected to return unchanged.
    reply = (_req, res) => res.end('123');
    // An empty place and a birth time of 0 (midnight) are both falsy. They must arrive as "" and
    // "0", so a truthiness check while the body is built would break this case.
    const partner = { ...person, name: 'Bo', place: '', birthTimeInSeconds: 0 };
    await expect(api.putCompChartReportToQueue(person, partner)).resolves.toBe(123);
    const body = JSON.parse(lastRequest().body) as Record<string, string>;
    expect(pathOf(lastRequest())).toBe('pdf-report/comp-queue');
    expect(body).toEqual({
      name: 'Ada',
      birthDate: '1990-05-17T00:00:00.000',
      birthTimeInSeconds: '27000',
      birthplaceLong: '11.5754',
      birthplaceLat: '48.0',
      place: 'Munich',
      partnername: 'Bo',
      partnerbirthDate: '1990-05-17T00:00:00.000',
      partnerbirthTimeInSeconds: '0',
      partnerbirthplaceLong: '11.5754',
      partnerbirthplaceLat: '48.0',
      partnerplace: '',
    });
    // toEqual above accepts keys in whatever order, so the order needs this second check.
    // JSON.parse keeps the order in which such keys stand in the text.
    expect(Object.keys(body)).toEqual([
      'name',
      'birthDate',
      'birthTimeInSeconds',
      'birthplaceLong',
      'birthplaceLat',
      'place',
      'partnername',
      'partnerbirthDate',
      'partnerbirthTimeInSeconds',
      'partnerbirthplaceLong',
      'partnerbirthplaceLat',
      'partnerplace',
    ]);
  });

  it.each<[string, (api: WebserviceApi) => Promise<unknown>, string]>([
    ['the natal order', (a) => a.putBirthchartReportToQueue(person), 'pdf-report/natal-queue'],
    [
      'the natal form left',
      (a) => a.putBirthchartReportToQueueAfterNavigatedBack(person),
      'pdf-report/natal-queue-navigated-back',
    ],
    [
      'the comp form left',
      (a) => a.putCompChartReportToQueueAfterNavigatedBack(person, person),
      'pdf-report/comp-queue-navigated-back',
    ],
  ])('posts %s', async (_name, call, path) => {
    // A number instead of the default "{}", because the reply is read as a report id here and the
    // result is checked, not ignored.
    reply = (_req, res) => res.end('7');
    await expect(call(api)).resolves.toBe(7);
    expect(pathOf(lastRequest())).toBe(path);
    expect(Object.keys(JSON.parse(lastRequest().body))[0]).toBe('name');
  });

  it("sends tarot feedback with each position's drawn card and leaves the positions as they are", async () => {
    const positions = [
      { title: 'Past', description: 'd1' },
      { title: 'Present', description: 'd2' },
      { title: 'Future', description: 'd3' },
    ];
    // Taken as text before the call: comparing the array with itself afterwards would not notice a
    // change made in place.
    const before = JSON.stringify(positions);
    // Two cards for three positions. They are paired by index, so the third position has no card
    // and must carry an explicit null instead of losing the key.
    await api.sendTarotFeedback({
      rating: 1,
      feedback: 'ok',
      appbarTitle: 'Spread',
      apiPath: 'general',
      readingText: 'text',
      selectedTarotCards: [{ card: 'the_fool' }, { card: 'ace_of_cups' }],
      tarotToPickWrappers: positions,
    });
    expect(pathOf(lastRequest())).toBe('tarot-feedback');
    expect(lastRequest().body).toBe(
      '{"rating":1,"feedback":"ok","appbarTitle":"Spread","apiPath":"general","readingText":"text","tarotCards":[' +
        '{"title":"Past","description":"d1","selectedTarotCard":"the_fool"},' +
        '{"title":"Present","description":"d2","selectedTarotCard":"ace_of_cups"},' +
        '{"title":"Future","description":"d3","selectedTarotCard":null}]}',
    );
    // Fails if the client adds selectedTarotCard to the caller's own objects instead of building
    // new ones.
    expect(JSON.stringify(positions)).toBe(before);
  });

  it('logs the password reset without a token', async () => {
    await api.logPasswordResetRequest('a@b.c');
    expect(pathOf(lastRequest())).toBe('reset-log/reset');
    // A user is signed in at this point, so a token was available; its absence shows that the call
    // goes through postWithoutAuthorization.
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(JSON.parse(lastRequest().body)).toEqual({ email: 'a@b.c' });
  });

  // Put unescaped after "track-open/", "../../me/delete" would resolve to
  // "notification/me/delete", a different endpoint, and "a/b?c" would add a segment and a query.
  it.each<[string]>([['../../me/delete'], ['..'], ['a/b?c'], ['']])(
    'keeps the push tracking id %p inside its own path segment',
    async (trackingId) => {
      await expect(api.trackNotificationOpen(trackingId)).resolves.toBeUndefined();
      // Loops over the recorded requests instead of taking the last one, so an id for which
      // nothing is sent passes too. What may not happen is a request outside the prefix, or one
      // with a further separator behind it.
      for (const request of server.requests) {
        expect(request.url.startsWith('/astrology-api/notification/analytics/track-open/')).toBe(true);
        expect(request.url.slice('/astrology-api/notification/analytics/track-open/'.length)).not.toMatch(
          /[/?#]/,
        );
      }
    },
  );
});

// ------------------------------------------------------------------------------------------------

type Step = { status: number; body?: string } | 'offline' | 'refused' | 'hang';

/**
 * The time is read from the fake clock, so differences between calls give the exact pauses between
 * attempts.
 */
type Call = { url: string; init: HttpRequestInit; at: number };

/** A fetch that plays the given steps in order (the last one repeats) and records every call. */
function scripted(steps: Step[]): { fetch: HttpFetch; calls: Call[] } {
  const calls: Call[] = [];
  const fetchFn: HttpFetch = (url, init) => {
    calls.push({ url, init, at: Date.now() });
    // The call was pushed just above, so the first call reads index 0. With two steps, calls one,
    // two and three play steps 0, 1 and 1.
    const step = steps[Math.min(calls.length - 1, steps.length - 1)];
    // A TypeError without an error code. ApiBaseHelper finds no proof that the connection was
    // never made, so the NoInternetException it throws says the request may have reached the
    // server.
    if (step === 'offline') return Promise.reject(new TypeError('Network request failed'));
    // The code sits on the cause, where errorCodes looks for it. ECONNREFUSED is in the
    // never-connected set, so this failure is marked as not having reached the server, and that is
    // the one difference from "offline" that the resend tests depend on.
    if (step === 'refused') {
      return Promise.reject(
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('refused'), { code: 'ECONNREFUSED' }),
        }),
      );
    }
    // Never settles and pays no heed to the abort signal, so only the client's own time-out can
    // end the attempt.
    if (step === 'hang') return new Promise<HttpResponse>(() => undefined);
    // A step without a body yields zero bytes, which the client reads as an empty object when the
    // status is 200.
    const bytes = new TextEncoder().encode(step.body ?? '');
    return Promise.resolve({
      status: step.status,
      headers: { get: () => 'application/json; charset=utf-8' },
      // The encoded view may cover only part of its buffer; slicing by offset and length hands
      // over exactly the body's bytes.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    });
  };
  return { fetch: fetchFn, calls };
}

describe('WebserviceApi retries and error policies', () => {
  beforeEach(() => {
    // Fakes Date together with the timers, so Date.now moves in step with the time-outs and retry
    // pauses.
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 8) });
    overrideBuildSettings({ apiBaseUrl: 'https://backend.test/astrology-api/' });
  });
  afterEach(() => {
    // Drops timers a test left pending before the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** Runs the call to its end, moving the fake clock on as far as needed. */
  async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
    // Both handlers are attached before the clock moves, so a rejection during the advance counts
    // as handled. The outcome has either a value or an error key, which lets a test tell "resolved
    // with null" from "failed".
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // 200 s is well beyond the longest case here, three 25 s attempts with two 2 s pauses, or 79
    // s. The async variant also lets promise callbacks run between timers; without that, the next
    // attempt would not be scheduled in time.
    await jest.advanceTimersByTimeAsync(200_000);
    return outcome;
  }

  // The last column is what the caller gets once the attempts are used up. It depends on the
  // method: null for a record, an empty list for lists, false for a yes-or-no action.
  it.each<[string, (api: WebserviceApi) => Promise<unknown>, unknown]>([
    ['a record', (a) => a.fetchWheelChart(), null],
    ['a list', (a) => a.fetchPdfHistory(), []],
    ['the user search', (a) => a.fetchForUsernames('bo'), []],
    [
      'the profile sync',
      (a) => a.getOrCreateAppUserProfile({ uid: 'u1', isAnonymous: false, email: null, displayName: null }),
      null,
    ],
    ['accepting a request', (a) => a.acceptFriendRequest(1), false],
  ])('without network sends %s three times 2 s apart and answers nothing', async (_name, call, empty) => {
    const { fetch: f, calls } = scripted(['refused']);
    const { api } = build(f);
    const outcome = await settle(call(api));
    expect(outcome).toEqual({ value: empty });
    // A refused attempt fails without using any time, so the gaps are the pauses alone.
    expect(calls.map((c) => c.at - calls[0].at)).toEqual([0, 2000, 4000]);
  });

  it("returns the second attempt's answer after one network failure", async () => {
    // This failure may have reached the server, yet the call is repeated: reading a chart twice
    // changes nothing.
    const { fetch: f, calls } = scripted([
      'offline',
      { status: 200, body: '{"chart_url":"https://x/w.png"}' },
    ]);
    const { api } = build(f);
    const outcome = await settle(api.fetchWheelChart());
    expect(outcome.value?.chart_url).toBe('https://x/w.png');
    expect(calls).toHaveLength(2);
  });

  // An error status is still an answer, so the network works and trying again is not called for.
  // The constructor type takes never[] so that exception classes with different parameters fit in
  // one column.
  it.each<[number, new (...args: never[]) => Error]>([
    [500, FetchDataException],
    [401, UnauthorisedException],
    [403, UnauthorisedException],
  ])('raises a %i answer after one request and reports it once', async (status, type) => {
    const { fetch: f, calls } = scripted([{ status, body: 'no' }]);
    const { api, crash } = build(f);
    const outcome = await settle(api.fetchWheelChart());
    expect(outcome.error).toBeInstanceOf(type);
    expect(calls).toHaveLength(1);
    expect(crash.nonFatal).toHaveLength(1);
  });

  it('raises an answer the reader rejects without a retry', async () => {
    // Valid JSON with status 200, so the HTTP layer is content and the failure comes from reading
    // the record. It must count as neither a network failure nor an empty result.
    const { fetch: f, calls } = scripted([{ status: 200, body: '{"nope":1}' }]);
    const { api, crash } = build(f);
    const outcome = await settle(api.fetchWheelChart());
    expect(outcome.error).toBeInstanceOf(RecordReadError);
    expect(calls).toHaveLength(1);
    expect(crash.nonFatal).toHaveLength(1);
  });

  it('gives a GET that never answers three 25 s attempts, then the time-out error', async () => {
    const { fetch: f, calls } = scripted(['hang']);
    const { api } = build(f);
    const started = Date.now();
    // The time has to be noted at the moment of rejection; after the advance below the clock
    // already stands at 200 s.
    const outcome = api.fetchWheelChart().catch((e: unknown) => ({ error: e, at: Date.now() }));
    await jest.advanceTimersByTimeAsync(200_000);
    const { error, at } = (await outcome) as { error: unknown; at: number };
    expect(error).toBeInstanceOf(TimeoutException);
    expect(calls).toHaveLength(3);
    // Three time-outs of 25 s and two pauses of 2 s: 75 + 4 = 79 s.
    expect(at - started).toBe(79_000);
  });

  it('sends a report order that times out once and passes the time-out on', async () => {
    const { fetch: f, calls } = scripted(['hang']);
    const { api } = build(f);
    const outcome = api
      .putBirthchartReportToQueue(person)
      .catch((e: unknown) => ({ error: e, at: Date.now() }));
    // Read after the call was started, which makes no difference: the fake clock stands still
    // until it is advanced.
    const started = Date.now();
    await jest.advanceTimersByTimeAsync(200_000);
    const { error, at } = (await outcome) as { error: unknown; at: number };
    expect(error).toBeInstanceOf(TimeoutException);
    // Twice the 15 s default of a POST, so the order has to pass its own time-out.
    expect(at - started).toBe(30_000);
    // A timed-out order may already be in the backend's queue, and sending it again could create a
    // second report.
    expect(calls).toHaveLength(1);
  });

  // These calls have an effect on the server, so repeating one that did arrive could carry it out
  // twice. The result is not looked at, only the number of requests.
  it.each<[string, (api: WebserviceApi) => Promise<unknown>]>([
    ['a report order', (a) => a.putCompChartReportToQueue(person, person)],
    ['a friend request', (a) => a.sendFriendRequest(3)],
    ['the app feedback', (a) => a.sendFeedback(3, 'x')],
    [
      'a chat turn',
      (a) =>
        a.sendGeneralMessage(
          AiChatSendGeneralMessageBody.create({
            chatHistory: [],
            advisorName: 'a',
            userInformation: '',
            today: '',
          }),
        ),
    ],
    ['account deletion', (a) => a.deleteUser()],
  ])('does not send %s again after a failure that may have reached the server', async (_name, call) => {
    const { fetch: f, calls } = scripted(['offline']);
    const { api } = build(f);
    await settle(call(api));
    expect(calls).toHaveLength(1);
  });

  // The counterpart of the test above, with the same kinds of call: a refused connection proves
  // that nothing arrived, so resending cannot duplicate anything. After the third attempt the
  // caller gets null, not an exception.
  it.each<[string, (api: WebserviceApi) => Promise<unknown>, unknown]>([
    ['a report order', (a) => a.putBirthchartReportToQueue(person), { value: null }],
    [
      'a chat turn',
      (a) =>
        a.sendGeneralMessage(
          AiChatSendGeneralMessageBody.create({
            chatHistory: [],
            advisorName: 'a',
            userInformation: '',
            today: '',
          }),
        ),
      { value: null },
    ],
  ])('sends %s again while the connection is refused', async (_name, call, expected) => {
    const { fetch: f, calls } = scripted(['refused']);
    const { api } = build(f);
    expect(await settle(call(api))).toEqual(expected);
    expect(calls).toHaveLength(3);
  });

  it('raises NoInternetException from deleteUser after three refused attempts', async () => {
    const { fetch: f, calls } = scripted(['refused']);
    const { api } = build(f);
    // Unlike the calls that end in null or false, deletion must tell its caller that it did not
    // happen.
    expect((await settle(api.deleteUser())).error).toBeInstanceOf(NoInternetException);
    expect(calls).toHaveLength(3);
  });

  it('asks for the chat counter once and raises every error', async () => {
    const { fetch: f, calls } = scripted(['refused']);
    // Refused is the failure that other calls do retry, so a single request shows that the counter
    // has no retry at all.
    const { api } = build(f);
    expect((await settle(api.fetchTodaysAskedCount(2))).error).toBeInstanceOf(NoInternetException);
    expect(calls).toHaveLength(1);
  });

  // Here a 500 becomes null, whereas the wheel chart raises it. The one failed call leaves two
  // entries with the crash reporter, so a change to either reporting place shows up in the count.
  it.each<[string, (api: WebserviceApi) => Promise<unknown>]>([
    ['a tarot reading', (a) => a.sendTarotReading('general', TarotReadingBody.create({ cards: [] }))],
    [
      'a chat turn',
      (a) =>
        a.sendGeneralMessage(
          AiChatSendGeneralMessageBody.create({
            chatHistory: [],
            advisorName: 'a',
            userInformation: '',
            today: '',
          }),
        ),
    ],
  ])('answers %s with a 500 by null, reported twice', async (_name, call) => {
    const { fetch: f } = scripted([{ status: 500 }]);
    const { api, crash } = build(f);
    expect(await settle(call(api))).toEqual({ value: null });
    expect(crash.nonFatal).toHaveLength(2);
  });

  it.each<[string, (api: WebserviceApi) => Promise<unknown>, number]>([
    ['push tracking', (a) => a.trackNotificationOpen('t1'), 2],
    ['the password-reset log', (a) => a.logPasswordResetRequest('a@b.c'), 2],
  ])('never fails %s on a 500', async (_name, call, reports) => {
    const { fetch: f } = scripted([{ status: 500 }]);
    const { api, crash } = build(f);
    // toEqual skips undefined properties, but an outcome holding an error would still differ, so
    // this does prove that the call resolved.
    expect(await settle(call(api))).toEqual({ value: undefined });
    expect(crash.nonFatal).toHaveLength(reports);
  });

  it.each<[string, Step, boolean]>([
    ['accepted', { status: 200, body: '{}' }, true],
    ['refused', { status: 500 }, false],
    ['refused as invalid', { status: 400, body: '{"error":"x"}' }, false],
  ])('answers whether tarot feedback was %s, without failing', async (_name, step, accepted) => {
    const { fetch: f } = scripted([step]);
    const { api, crash } = build(f);
    const feedback = { rating: 1, feedback: 'ok', appbarTitle: '', apiPath: '', readingText: '', selectedTarotCards: [], tarotToPickWrappers: [] };
    expect(await settle(api.sendTarotFeedback(feedback))).toEqual({ value: accepted });
    // Only an upper limit, because the accepted case shares this check with the two refused ones.
    expect(crash.nonFatal.length).toBeLessThanOrEqual(1);
  });

  // The exception of the 500 is swallowed, so a caller cannot tell a failed affirmation from a
  // missing one.
  it('gives null for the affirmation on any error', async () => {
    const { fetch: f } = scripted([{ status: 500 }]);
    const { api } = build(f);
    expect(await settle(api.getCurrentAffirmation())).toEqual({ value: null });
  });

  // Answers that carry nothing are results here, not errors. A body of no bytes becomes an empty
  // object in the HTTP layer, so the empty love affirmation takes the same way as "{}"; a JSON
  // null turns into an empty list for friends and requests but stays null for a profile or report
  // id.
  it.each<[string, Step, (api: WebserviceApi) => Promise<unknown>, unknown]>([
    [
      'an empty daily horoscope',
      { status: 200, body: '{}' },
      (a) => a.fetchDailyHoroscope(),
      { value: null },
    ],
    ['no daily horoscope', { status: 200, body: 'null' }, (a) => a.fetchDailyHoroscope(), { value: null }],
    [
      'an empty love affirmation',
      { status: 200, body: '' },
      (a) => a.getCurrentLoveAffirmation(),
      { value: null },
    ],
    ['a rising sign 5', { status: 200, body: '5' }, (a) => a.fetchRisingSign(), { value: 5 }],
    [
      'no report id',
      { status: 200, body: 'null' },
      (a) => a.putBirthchartReportToQueue(person),
      { value: null },
    ],
    ['no friends', { status: 200, body: 'null' }, (a) => a.getFriends(), { value: [] }],
    ['no open requests', { status: 200, body: 'null' }, (a) => a.getOpenFriendRequests(), { value: [] }],
    [
      'no profile',
      { status: 200, body: 'null' },
      (a) => a.getOrCreateAppUserProfile({ uid: 'u1', isAnonymous: false, email: null, displayName: null }),
      { value: null },
    ],
    [
      'a refused user name',
      { status: 200, body: 'false' },
      (a) => a.updateUsernameAndName('a', 'b'),
      { value: false },
    ],
  ])('reads %s', async (_name, step, call, expected) => {
    const { fetch: f } = scripted([step]);
    const { api } = build(f);
    expect(await settle(call(api))).toEqual(expected);
  });

  // The strict side of the same readers. The text "5" is not converted to a number, and a null
  // search result is an error although a null friends list is not.
  it.each<[string, Step, (api: WebserviceApi) => Promise<unknown>]>([
    ['a daily horoscope array', { status: 200, body: '[]' }, (a) => a.fetchDailyHoroscope()],
    ['a rising sign as a text', { status: 200, body: '"5"' }, (a) => a.fetchRisingSign()],
    [
      'a report id as an object',
      { status: 200, body: '{}' },
      (a) => a.putCompChartReportToQueue(person, person),
    ],
    ['a null search result', { status: 200, body: 'null' }, (a) => a.fetchForUsernames('bob')],
    ['a history of plain values', { status: 200, body: '[1]' }, (a) => a.fetchPdfHistory()],
  ])('rejects %s', async (_name, step, call) => {
    const { fetch: f } = scripted([step]);
    const { api } = build(f);
    // This TypeError arises while the answer is read, after the request is over. Only those thrown
    // by fetch or by reading the body turn into NoInternetException, so it reaches the caller as
    // it is.
    expect((await settle(call(api))).error).toBeInstanceOf(TypeError);
  });

  it('reads a list element by element in order', async () => {
    const { fetch: f } = scripted([
      {
        status: 200,
        body: '[{"id":2,"pdfUrl":"u2","displayName":"B","created":null},{"id":1,"pdfUrl":"u1","displayName":"A","created":null}]',
      },
    ]);
    const { api } = build(f);
    const { value } = await settle(api.fetchPdfHistory());
    // The ids are sent in descending order, so sorting them on the way would be noticed.
    expect(value?.map((p) => p.id)).toEqual([2, 1]);
  });

  it('can be built from the locator alone', () => {
    // Clears earlier registrations so that the construction below depends on just the two made
    // here.
    locator.reset();
    locator.registerSingleton(SignInServiceToken, new FakeSignInService());
    locator.registerSingleton(
      InternetConnectivityService,
      new InternetConnectivityService({ statusClient: { checkConnectivity: async () => ['wifi'] } }),
    );
    expect(new WebserviceApi()).toBeInstanceOf(WebserviceApi);
    // Keeps these fakes from being found through the shared locator later on.
    locator.reset();
  });
});
