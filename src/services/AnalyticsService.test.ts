/*
 * Drives the analytics service against in-memory Firebase and Facebook clients and reads back what
 * each received. setUp wires a fresh service to a fixed clock and a plain user source, so that
 * timestamps are exact and no locator entry is needed for them. The cases cover the cleaning of
 * parameters, the state carried from one call to a later one, and which failures reach the caller.
 */
import { AnalyticsService, type AnalyticsUserSource } from './AnalyticsService';
import { configureLogging, resetLogging } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { AppUser } from '../models/AppUser';
import { MemoryAnalytics } from '../platform/analytics/MemoryAnalytics';
import { MemoryAppEvents } from '../platform/appEvents/MemoryAppEvents';

const NOW = 1_700_000_000_000;

function setUp(user?: AppUser) {
  const analytics = new MemoryAnalytics(false);
  const appEvents = new MemoryAppEvents(false);
  // The service writes the pending sign-up into this same object, so tests can read it back from
  // users. Without a user, appUser stays undefined and the service reports -1 as the id.
  const users: AnalyticsUserSource = { appUser: user, signupEmail: null, signupRegistrationMethod: null };
  const service = new AnalyticsService({ analytics, appEvents, userService: users, now: () => NOW });
  // Finds the first event of that name; a test that sends one twice has to filter the events
  // itself.
  const paramsOf = (name: string) => analytics.events.find((e) => e.name === name)?.params;
  return { analytics, appEvents, users, service, paramsOf };
}

/**
 * A complete profile whose sign id 5 reads as leo; patch overrides single fields.
 */
const user = (patch: Partial<Parameters<typeof AppUser.create>[0]> = {}) =>
  AppUser.create({
    id: 77,
    house_system: 1,
    name: 'Ann Example',
    birthDate: DateTime.utc(1990, 5, 17),
    birthTimeInSeconds: 3600,
    zodiacSignId: 5,
    ...patch,
  });

// Several tests make sending fail on purpose, and the service logs such errors.
beforeEach(() => configureLogging({ enabled: () => false }));
afterEach(() => resetLogging());

describe('AnalyticsService', () => {
  // Each row gives the method, the event it sends and a call. The -1 comes from the userId getter,
  // before missing values are filled in.
  it.each([
    ['logLogin', 'logged_in', (s: AnalyticsService) => s.logLogin('a@b.c', 'google')],
    ['logSignupInitiated', 'signup_initiated', (s: AnalyticsService) => s.logSignupInitiated('a@b.c', 'mail')],
    ['logSignupCompleted', 'signup_completed_new', (s: AnalyticsService) => s.logSignupCompleted()],
    ['logLogout', 'logged_out', (s: AnalyticsService) => s.logLogout()],
    ['logOnboardingStepCompleted', 'step_completed', (s: AnalyticsService) => s.logOnboardingStepCompleted('birthday', 'normal')],
    ['logSectionViewed', 'section_viewed', (s: AnalyticsService) => s.logSectionViewed('horoscope')],
    ['logFeatureClicked', 'feature_clicked', (s: AnalyticsService) => s.logFeatureClicked('Rate Experience', 'Clicked')],
  ])('%s with no user loaded reports user_id -1', async (_op, event, log) => {
    const { service, paramsOf } = setUp();
    await log(service);
    expect(paramsOf(event)?.user_id).toBe(-1);
  });

  it('builds "logged_in" without personal data, keeping the other parameters', async () => {
    const { service, paramsOf } = setUp(user());
    // The launch stores the country on the service, and the login takes it from there; without
    // this call it would be 'unknown'.
    await service.logAppLaunched('AT');
    await service.logLogin('ann@example.com', 'google');

    // The whole object is compared, so an e-mail slipping in from the login's first argument would
    // fail the test.
    expect(paramsOf('logged_in')).toEqual({
      logged_in_at: NOW,
      user_id: 77,
      country: 'AT',
      login_method: 'google',
      login_platform: 'android',
      astrological_sign: 'leo',
    });
  });

  it('sends no e-mail, name or birth data even when a caller puts them in the parameters', async () => {
    const { service, analytics } = setUp();
    // Three of the four parameters are on the personal list and are dropped, which leaves
    // feature_name alone.
    await service.logEventWithParams('custom', { email: 'x@y.z', first_name: 'Ann', birthday_date: 1, feature_name: 'f' });
    expect(analytics.events).toEqual([{ name: 'custom', params: { feature_name: 'f' } }]);
  });

  // Ids without a sign, such as 13 and 99, and a missing id all end as 'unknown', so the event
  // still goes out.
  it.each([
    [5, 'leo'],
    [13, 'unknown'],
    [99, 'unknown'],
    [null, 'unknown'],
  ])('sends zodiacSignId %p as astrological_sign %p', async (zodiacSignId, sign) => {
    const { service, paramsOf } = setUp(user({ zodiacSignId }));
    await service.logSignupCompleted();
    expect(paramsOf('signup_completed_new')?.astrological_sign).toBe(sign);
  });

  it('completes a sign-up with the method of the sign-up started before, or "unknown"', async () => {
    const { service, analytics, users } = setUp();
    // No sign-up has been started yet, so the method is null and cleaning turns it into 'unknown'.
    await service.logSignupCompleted();
    await service.logSignupInitiated('a@b.c', 'apple');
    await service.logSignupCompleted();

    const completed = analytics.events.filter((e) => e.name === 'signup_completed_new').map((e) => e.params?.registration_method);
    expect(completed).toEqual(['unknown', 'apple']);
    // Starting the sign-up stored the method in the user source, where the second completion found
    // it.
    expect(users.signupRegistrationMethod).toBe('apple');
  });

  it('a launch without a country sends "unknown" as the country later', async () => {
    const { service, paramsOf } = setUp();
    await service.logAppLaunched(undefined);
    await service.logLogout();
    await service.logLogin(null, 'anonym');

    // The launch event leaves the country out altogether; the gap is filled only in later events
    // that carry one.
    expect(paramsOf('app_launched')).toEqual({ opened_at: NOW });
    expect(paramsOf('logged_in')?.country).toBe('unknown');
  });

  it('logCurrentScreen gives the screen view and the event "s_" + name; screenshots name the screen', async () => {
    const { service, analytics } = setUp();
    // No screen has been set, so the name is empty and the event is the bare prefix.
    await service.logScreenshot();
    service.logCurrentScreen('settings');
    await service.logScreenshot();

    // The order matters here: the screen name is remembered within logCurrentScreen, so the second
    // screenshot already carries 'settings'.
    expect(analytics.records).toEqual([
      { kind: 'event', name: 'scrn_sht_' },
      { kind: 'currentScreen', name: 'settings' },
      { kind: 'screenView', name: 'settings' },
      { kind: 'event', name: 's_settings' },
      { kind: 'event', name: 'scrn_sht_settings' },
    ]);
  });

  it('sends plain and parameterised event names to Facebook, screen events only to Firebase', async () => {
    const { service, appEvents } = setUp();
    await service.logEvent('app_opened');
    await service.logEventWithParams('button_clicked', { user_id: -1, feature_name: 'x', clicked_at: NOW, page_location: 'tarotPage' });
    // Screen events go straight to the Firebase client and skip the Facebook step, which is why
    // 's_tarot_view' is absent from the list below.
    service.logCurrentScreen('tarot_view');
    await service.logInAppReviewShown();

    // Facebook gets names only; the parameters of 'button_clicked' stay with Firebase.
    expect(appEvents.events).toEqual(['app_opened', 'button_clicked', 'in_app_review_shown_event']);
  });

  // Firebase is awaited first, so its rejection leaves logEvent before the Facebook call is
  // reached.
  it('passes a Firebase failure of logEvent to the caller and then skips Facebook', async () => {
    const { service, analytics, appEvents } = setUp();
    analytics.failWith = new Error('offline');
    await expect(service.logEvent('x')).rejects.toThrow('offline');
    expect(appEvents.events).toEqual([]);
  });

  it('a parameterised event whose sending fails is dropped without an error', async () => {
    const { service, analytics } = setUp();
    // The same failure as in the logEvent test, but section events are built and sent inside a
    // catch that logs the error and resolves.
    analytics.failWith = new Error('offline');
    await expect(service.logSectionViewed('you')).resolves.toBeUndefined();
  });

  it('a Facebook failure does not reach the caller', async () => {
    const { service, appEvents, analytics } = setUp();
    // The Facebook call is not awaited and its errors are swallowed, so the event Firebase has
    // already taken still counts as logged.
    appEvents.failWith = new Error('fb down');
    await expect(service.logEvent('x')).resolves.toBeUndefined();
    expect(analytics.eventNames()).toEqual(['x']);
  });

  it('sets the user property "rating"', async () => {
    const { service, analytics } = setUp();
    // The caller passes just the value; the property name is fixed in the service.
    await service.setUserProperty('5');
    expect(analytics.records).toEqual([{ kind: 'userProperty', name: 'rating', value: '5' }]);
  });
});
