/*
 * Checks how push messages and token events turn into opened screens, tab switches and backend
 * registrations. Most tests build a service through setUp, which wires in-memory platform doubles
 * and jest mocks, then push a message into the messaging double and look at what the mocks
 * recorded. Message handling is asynchronous and not awaited by the listeners, so a test must let
 * pending work finish before asserting: settle does that on the real clock, while the transit
 * tests move a fake clock past the opening delay. Taps from the background are heard once
 * checkForNotificationOpenAndNavigate has run, whereas foreground messages are heard from
 * construction.
 */
import { isAllowedReportUrl, NotificationService, type PushScreenOpeners } from './NotificationService';
import { configureLogging, resetLogging } from '../app/logger';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { MemoryPushMessaging } from '../platform/messaging/MemoryPushMessaging';
import type { PushMessage } from '../platform/messaging/PushMessaging';
import { MemoryNotificationPermissions } from '../platform/notifications/MemoryNotificationPermissions';

const API = 'https://api.kosmara.app/astrology-api/';
const REPORT = 'https://api.kosmara.app/reports/chart-1.pdf';

/**
 * Five turns of the event loop let chained promises run out. It needs real timers: Jest's fake
 * ones replace setImmediate too, and this would then wait forever.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The constructor starts init, which adds the foreground listener before its first await, so a
 * test may deliver foreground messages right after this returns. With the default hasUser of
 * false, init fetches no token.
 */
function setUp({ hasUser = false, permission = 'undetermined' as const, appTexts = false } = {}) {
  const messaging = new MemoryPushMessaging(false);
  const permissions = new MemoryNotificationPermissions();
  permissions.status = permission === 'undetermined' ? 'undetermined' : permission;
  const registerFCMToken = jest.fn();
  const trackNotificationOpen = jest.fn(async (_id: string) => undefined);
  const crashReporter = new MemoryCrashReporter(false);
  const openers = {
    openReportPdf: jest.fn(),
    openTransitNotification: jest.fn(),
    openTransitDetail: jest.fn(),
  } satisfies PushScreenOpeners;
  const tabs: number[] = [];
  // No timers are passed, so the transit delay runs on systemTimers, which the tests drive through
  // Jest's clock. With appTexts, hasTranslation stays undefined and the service falls back to the
  // app's real lookup instead of the one-key stub.
  const service = new NotificationService({
    messaging,
    permissions,
    userService: { hasUser, registerFCMToken },
    tracking: { trackNotificationOpen },
    crashReporter,
    openers,
    hasTranslation: appTexts ? undefined : (key) => key === 'sky_text_sun_square_moon',
    apiBaseUrl: API,
  });
  service.setTabSwitcher((index) => tabs.push(index));
  return { service, messaging, permissions, registerFCMToken, trackNotificationOpen, crashReporter, openers, tabs };
}

/**
 * Takes unknown so that malformed payloads can be sent without casts.
 */
const msg = (data: unknown): PushMessage => ({ data });

beforeEach(() => configureLogging({ enabled: () => false }));
// Restoring the clock here, not at the end of a test, keeps a failed fake-timer test from stalling
// settle in the tests after it.
afterEach(() => {
  resetLogging();
  jest.useRealTimers();
});

describe('NotificationService', () => {
  it('opens a report that arrives in the foreground at once, and ignores other foreground types', async () => {
    const { messaging, openers, tabs } = setUp();
    messaging.deliverForeground(msg({ type: 'pdf', url: REPORT }));
    messaging.deliverForeground(msg({ type: 'tarot' }));
    messaging.deliverForeground(msg({ type: 'transit', textkey: 'transit_sun_square_moon', planet1: 'sun', title: 'T' }));
    await settle();

    expect(openers.openReportPdf.mock.calls).toEqual([[REPORT]]);
    expect(tabs).toEqual([]);
    expect(openers.openTransitNotification).not.toHaveBeenCalled();
  });

  // Tracking sits in the background-open listener, while the launching message goes straight to
  // routing; hence one tracked id but two tab switches.
  it('routes the launching message without tracking it; the same message from the background is tracked, then routed', async () => {
    const { service, messaging, trackNotificationOpen, tabs } = setUp();
    // The slash and space show that the service hands the id on unchanged, without encoding it.
    messaging.initialMessage = msg({ type: 'tarot', tracking_id: 'a/b c' });
    await service.checkForNotificationOpenAndNavigate();
    expect(tabs).toEqual([4]);
    expect(trackNotificationOpen).not.toHaveBeenCalled();

    messaging.openFromBackground(msg({ type: 'tarot', tracking_id: 'a/b c' }));
    await settle();
    expect(trackNotificationOpen.mock.calls).toEqual([['a/b c']]);
    expect(tabs).toEqual([4, 4]);
  });

  // The first call routes the launching message to the first switcher. The second call replaces
  // the switcher but neither reads that message again nor adds a listener, so the later tap
  // reaches the new switcher once. A duplicate listener would make second [4, 4].
  it('registers its listeners once and routes the launching message once, however often the main screen starts it', async () => {
    const { service, messaging, tabs } = setUp();
    messaging.initialMessage = msg({ type: 'meditation' });
    const second: number[] = [];
    await service.checkForNotificationOpenAndNavigate();
    await service.checkForNotificationOpenAndNavigate((i) => second.push(i));
    messaging.openFromBackground(msg({ type: 'tarot' }));
    await settle();

    // The token count is 0 because the refresh listener is added when a token is first fetched,
    // and without a user that has not happened.
    expect(messaging.listenerCounts()).toEqual({ token: 0, foreground: 1, opened: 1 });
    expect(tabs).toEqual([4]);
    expect(second).toEqual([4]);
  });

  // Hosts must be equal as a whole, so a shared prefix is not enough. In the user-info row the
  // real host is the part after the @. The number is dropped earlier, because a field that is not
  // a non-empty string reads as missing.
  it.each([
    ['an https report on the backend host', REPORT, true],
    ['another host', 'https://evil.example/x.pdf', false],
    ['a look-alike host', 'https://api.kosmara.app.evil.example/x.pdf', false],
    ['user info before another host', 'https://api.kosmara.app@evil.example/x.pdf', false],
    ['plain http on a remote backend', 'http://api.kosmara.app/reports/x.pdf', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a number', 42, false],
  ])('a pdf message with %s opens the viewer: %p', async (_name, url, opens) => {
    const { service, messaging, openers } = setUp();
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(msg({ type: 'pdf', url }));
    await settle();
    expect(openers.openReportPdf).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('allows http report links only for a backend on this machine, on its port', () => {
    expect(isAllowedReportUrl('http://127.0.0.1:8787/r.pdf', 'http://127.0.0.1:8787/astrology-api/')).toBe(true);
    expect(isAllowedReportUrl('http://127.0.0.1:9999/r.pdf', 'http://127.0.0.1:8787/astrology-api/')).toBe(false);
    expect(isAllowedReportUrl('http://localhost:8787/r.pdf', 'http://127.0.0.1:8787/astrology-api/')).toBe(false);
  });

  it('opens a complete transit message after 1 s', async () => {
    // The fake clock has to be in place before the message starts its delay, otherwise advancing
    // it would have no effect.
    jest.useFakeTimers();
    const { service, messaging, openers } = setUp();
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(
      msg({ type: 'transit', textkey: 'transit_sun_square_moon', planet1: 'sun', planet2: 'moon', title: 'Square', planetSign1: 'leo' }),
    );
    await jest.advanceTimersByTimeAsync(999);
    expect(openers.openTransitNotification).not.toHaveBeenCalled();
    // Completes the 1000 ms delay. The async variant also runs promise callbacks, which the
    // loading of the sky-event texts before the opening depends on.
    await jest.advanceTimersByTimeAsync(1);

    // Optional fields absent from the message arrive as null, not undefined.
    expect(openers.openTransitNotification.mock.calls).toEqual([
      [
        {
          transitNotificationKey: 'transit_sun_square_moon',
          planet1: 'sun',
          planet2: 'moon',
          title: 'Square',
          optionalSubtitle: null,
          planetSign1: 'leo',
          planetSign2: null,
          overrideWhichHousesAffectedKey: null,
        },
      ],
    ]);
  });

  it('checks the key of a sky event against the sky-event texts, fetched first', async () => {
    jest.useFakeTimers();
    const { service, messaging, openers } = setUp({ appTexts: true });
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(msg({ type: 'transit', textkey: 'transit_mercury_rx_feb', planet1: 'mercury', title: 'Mercury Retrograde', planetSign1: 'pisces' }));
    await jest.advanceTimersByTimeAsync(1000);
    // The fake clock is needed just for the delay. Loading the real texts then continues on real
    // time, so the loop below polls for up to 50 × 20 ms, about one second, and stops at the first
    // call.
    jest.useRealTimers();
    for (let i = 0; i < 50 && openers.openTransitNotification.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(openers.openTransitNotification).toHaveBeenCalledWith(expect.objectContaining({ transitNotificationKey: 'transit_mercury_rx_feb', optionalSubtitle: null }));
  });

  // Each row breaks one part of the completeness check and keeps the rest valid. A numeric title
  // counts as missing, as it is not converted to text.
  it.each([
    ['a key without a translation', { textkey: 'no_such_key', planet1: 'sun', title: 'T' }],
    ['no title', { textkey: 'transit_sun_square_moon', planet1: 'sun' }],
    ['no planet1', { textkey: 'transit_sun_square_moon', title: 'T' }],
    ['a number as title', { textkey: 'transit_sun_square_moon', planet1: 'sun', title: 3 }],
  ])('a transit message with %s opens nothing', async (_name, fields) => {
    jest.useFakeTimers();
    const { service, messaging, openers } = setUp();
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(msg({ type: 'transit', ...fields }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(openers.openTransitNotification).not.toHaveBeenCalled();
  });

  // The transit travels as JSON text inside the message data, because a value that is not a string
  // is rejected. This type has no opening delay, so settle is enough.
  it('opens the transit of a personal-transit message', async () => {
    const { service, messaging, openers } = setUp();
    const transit = {
      transit_planet: 'Mars',
      natal_planet: 'Sun',
      aspect_type: 'Square',
      exact_time: '2025-03-01T10:00:00',
      transit_duration: 5,
      transit_duration_left: 2,
    };
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(msg({ type: 'personal-transit', transit: JSON.stringify(transit) }));
    await settle();

    expect(openers.openTransitDetail).toHaveBeenCalledTimes(1);
    expect(openers.openTransitDetail.mock.calls[0][0]).toMatchObject({ transit_planet: 'Mars', aspect_type: 'Square' });
  });

  // The three rows fail at different points: the string check, JSON parsing and reading the
  // fields. All end in the same catch, which records the error once and returns before any screen
  // opens.
  it.each([
    ['no transit', {}],
    ['text that is not JSON', { transit: '{oops' }],
    ['JSON that is no transit', { transit: '{"transit_planet": 1}' }],
  ])('a personal-transit message with %s opens nothing and reports one non-fatal error', async (_name, fields) => {
    const { service, messaging, openers, crashReporter } = setUp();
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(msg({ type: 'personal-transit', ...fields }));
    await settle();

    expect(openers.openTransitDetail).not.toHaveBeenCalled();
    expect(crashReporter.nonFatal).toHaveLength(1);
  });

  // The outer array of each row is the argument list, so [[1, 2]] passes the single array [1, 2].
  // Null, text and arrays are refused as data; the objects get as far as the type switch and match
  // no case or lack a url.
  it.each([[null], ['text'], [[1, 2]], [{ type: 7 }], [{ type: 'pdf' }], [{ type: 'unknown-kind' }]])(
    'ignores a message with data %p',
    async (data) => {
      const { service, messaging, openers, tabs } = setUp();
      await service.checkForNotificationOpenAndNavigate();
      expect(() => messaging.openFromBackground(msg(data))).not.toThrow();
      await settle();
      expect([openers.openReportPdf.mock.calls.length, openers.openTransitDetail.mock.calls.length, tabs.length]).toEqual([0, 0, 0]);
    },
  );

  it('a failing navigation is logged, not thrown', async () => {
    const { service, messaging, openers } = setUp();
    // The listener does not await the handler, so an error leaving it would become an unhandled
    // rejection; the handler's own catch prevents that.
    openers.openReportPdf.mockImplementation(() => {
      throw new Error('The navigator is not attached yet');
    });
    await service.checkForNotificationOpenAndNavigate();
    messaging.openFromBackground(msg({ type: 'pdf', url: REPORT }));
    await expect(settle()).resolves.toBeUndefined();
  });

  it('requestPermissions: a refusal returns false and fetches no token', async () => {
    const { service, messaging, permissions, registerFCMToken } = setUp();
    messaging.token = 'tok-1';
    permissions.answer = false;
    expect(await service.requestPermissions()).toBe(false);
    // Null stands for a request that got no answer; anything but true counts as a refusal.
    permissions.answer = null;
    expect(await service.requestPermissions()).toBe(false);
    expect(registerFCMToken).not.toHaveBeenCalled();
  });

  it('requestPermissions: a grant registers the token and every refreshed token, with one refresh listener', async () => {
    const { service, messaging, registerFCMToken } = setUp();
    messaging.token = 'tok-1';
    expect(await service.requestPermissions()).toBe(true);
    await service.requestPermissions();
    messaging.refreshToken('tok-2');

    // Each grant registers the current token again, giving tok-1 twice. The refresh listener is
    // added on the first grant alone, so tok-2 appears once.
    expect(registerFCMToken.mock.calls).toEqual([['tok-1'], ['tok-1'], ['tok-2']]);
    expect(messaging.listenerCounts().token).toBe(1);
  });

  // Registration at creation needs both a user and a granted permission; each of the last two rows
  // removes one of them.
  it.each([
    [true, 'granted', 1],
    [false, 'granted', 0],
    [true, 'denied', 0],
  ] as const)('at creation with a user %p and permission %p registers the token %i time(s)', async (hasUser, permission, times) => {
    // Built by hand rather than through setUp, because the token must be set before the
    // constructor starts fetching it.
    const messaging = new MemoryPushMessaging(false);
    messaging.token = 'tok-1';
    const permissions = new MemoryNotificationPermissions();
    permissions.status = permission;
    const registerFCMToken = jest.fn();
    // The empty openers object is never called here; its presence keeps the constructor from
    // asking the locator for a NavigationService.
    const service = new NotificationService({ messaging, permissions, userService: { hasUser, registerFCMToken }, openers: {} as PushScreenOpeners });
    await service.initialised;
    expect(registerFCMToken).toHaveBeenCalledTimes(times);
  });

  it('follows and leaves the topic "transits"', async () => {
    const { service, messaging } = setUp();
    await service.subscribeToTransits();
    await service.unsubscribeFromTransits();
    // Both methods log failures instead of rejecting, so the recorded calls are what proves the
    // order and the topic name.
    expect(messaging.topicCalls).toEqual(['subscribe:transits', 'unsubscribe:transits']);
  });
});
