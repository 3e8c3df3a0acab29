/*
 * Checks the delay arithmetic on its own, then the service's steps, their order and its midnight
 * timer. The service looks up the sign-in service in the locator at each trigger, so a test can
 * sign in between two triggers and see the difference. Most tests trigger the refresh directly;
 * the timer test moves a clock of its own together with Jest's fake timers.
 */
import { locator } from '../app/locator';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { SignInServiceToken } from '../platform/auth/SignInService';
import { MidnightFetchService, delayUntilAfterNextMidnight } from './MidnightFetchService';

describe('MidnightFetchService', () => {
  let signIn: FakeSignInService;
  beforeEach(() => {
    locator.reset();
    signIn = new FakeSignInService();
    locator.registerSingleton(SignInServiceToken, signIn);
    // The constructor of the service schedules a 10 s timeout, so the fake timers must be in place
    // before a test creates one.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    resetLocalTimeZone();
  });

  // In the first row midnight is 5 s away, plus 10 s gives 15 000 ms. In the second, day 31 + 1
  // carries to 1 January, 12 hours away.
  it.each([
    ['23:59:55 targets 10 s after midnight', DateTime.local(2025, 3, 10, 23, 59, 55), 15_000],
    ['31 December carries into the new year', DateTime.local(2024, 12, 31, 12, 0, 0), 12 * 3600_000 + 10_000],
  ])('%s', (_name, now, expected) => {
    expect(delayUntilAfterNextMidnight(now)).toBe(expected);
  });

  it('gives a day with a clock change its true length', () => {
    // A zone that is UTC+1 before 2025-03-30 01:00 UTC and UTC+2 after it.
    const switchAt = Date.UTC(2025, 2, 30, 1);
    setLocalTimeZone({ name: 'test', offsetMinutesAt: (ms: number) => (ms < switchAt ? 60 : 120) });
    const now = DateTime.local(2025, 3, 29, 12, 0, 0);
    expect(delayUntilAfterNextMidnight(now)).toBe(12 * 3600_000 + 10_000);
    // 00:00:10 on the day that loses an hour: 23 h less 10 s to the next midnight, plus the 10 s
    // margin, is 23 h exactly.
    const sundayNoon = DateTime.local(2025, 3, 30, 0, 0, 10);
    expect(delayUntilAfterNextMidnight(sundayNoon)).toBe(23 * 3600_000);
    setLocalTimeZone(fixedOffsetTimeZone(0));
  });

  it('does nothing without a signed-in account, not even the steps that need none', async () => {
    const service = new MidnightFetchService();
    const run = jest.fn();
    service.addRefreshStep({ name: 'stories', run });
    service.triggerOnBackgroundWakeCall();
    expect(run).not.toHaveBeenCalled();
    await signIn.signInAnonymously();
    service.triggerOnBackgroundWakeCall();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('goes on with the next step when one fails to start', async () => {
    await signIn.signInAnonymously();
    const service = new MidnightFetchService();
    const order: string[] = [];
    // Transits ranks before moon, so the failing step runs first and the moon step shows that the
    // loop went on.
    service.addRefreshStep({ name: 'transits', run: () => { throw new Error('down'); } });
    service.addRefreshStep({ name: 'moon', run: () => order.push('moon') });
    service.triggerOnBackgroundWakeCall();
    expect(order).toEqual(['moon']);
  });

  it('starts the steps in the refresh order whatever order they were added in', async () => {
    await signIn.signInAnonymously();
    const service = new MidnightFetchService();
    const started: string[] = [];
    const shuffled = ['moon', 'later', 'dailyHoroscopeNumber', 'stories', 'birthdayWeek', 'dailyHoroscope', 'transits', 'dailyHoroscopeRuledBy'];
    for (const name of shuffled) service.addRefreshStep({ name, run: () => started.push(name) });
    // Its place is between dailyHoroscopeNumber and moon. It throws, so it is missing from the
    // list while the steps after it still start.
    service.addRefreshStep({ name: 'dailyAffirmation', run: () => { throw new Error('not loaded'); } });
    service.triggerOnBackgroundWakeCall();
    expect(started).toEqual(['stories', 'transits', 'dailyHoroscope', 'dailyHoroscopeRuledBy', 'dailyHoroscopeNumber', 'moon', 'birthdayWeek', 'later']);
  });

  it('first refreshes at the first arming target, then every following midnight', async () => {
    await signIn.signInAnonymously();
    let clock = DateTime.local(2025, 3, 10, 23, 59, 55).millisecondsSinceEpoch;
    const service = new MidnightFetchService(() => DateTime.fromMillisecondsSinceEpoch(clock));
    const run = jest.fn();
    service.addRefreshStep({ name: 'daily', run });
    const advance = (ms: number) => {
      // The clock moves before the timers, because the callbacks read it as they fire. Moved
      // afterwards, the arming would still read 23:59:55 and aim 15 s ahead instead of at the
      // following midnight.
      clock += ms;
      jest.advanceTimersByTime(ms);
    };
    advance(10_000); // armed at 00:00:05 on the 11th: the target is the midnight after that
    expect(run).not.toHaveBeenCalled();
    // From 00:00:05 the delay is 24 h - 5 s + 10 s = 86 405 000 ms; one millisecond less must not
    // fire.
    advance(delayUntilAfterNextMidnight(DateTime.fromMillisecondsSinceEpoch(clock)) - 1);
    expect(run).not.toHaveBeenCalled();
    advance(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The refresh ran at 00:00:10 and armed the next one from there, exactly 24 h ahead.
    advance(24 * 3600_000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('refreshes only the models of the account signed in now', async () => {
    await signIn.signInAnonymously();
    const service = new MidnightFetchService();
    const runs: string[] = [];
    locator.openAccountScope('a');
    service.addRefreshStep({ name: 'transits', run: () => runs.push('transits of a') });
    service.addRefreshStep({ name: 'moon', run: () => runs.push('moon of a') });
    // Opening this scope ends that of a and takes its steps away. The moon step shows it, since b
    // adds no step of that name to replace it.
    locator.openAccountScope('b');
    service.addRefreshStep({ name: 'transits', run: () => runs.push('transits of b') });
    service.triggerOnBackgroundWakeCall();
    expect(runs).toEqual(['transits of b']);
  });
});
