/*
 * Presses the three tappable wrappers with fake analytics and a fake user in the locator, and
 * checks that a press logs "button_clicked" first and then runs its action. Failures on either
 * side, in the logging or in the action, must not stop the tap. The module-level mocks and the
 * locator are shared state that is rebuilt before each test, so a test may change or empty them
 * freely. The last test skips the wrappers and calls the logging function directly, with its own
 * order of registrations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../app/locator';
import { configureLogging, resetLogging } from '../../app/logger';
import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { CrashReporterToken } from '../../platform/crash/CrashReporter';
import { MemoryCrashReporter } from '../../platform/crash/MemoryCrashReporter';
import { AnalyticsService } from '../../services/AnalyticsService';
import { UserService } from '../../services/UserService';
import { buttonClickLog } from '../../services/buttonClickLog';
import { ButtonClickLogToken, logButtonClicked } from './logButtonClicked';
import { GeneralElevatedButton } from './GeneralElevatedButton';
import { GeneralGestureDetector } from './GeneralGestureDetector';
import { GeneralZoomTapAnimation } from './GeneralZoomTapAnimation';

/**
 * Months count from zero in Date.UTC, so 2 is March and this is noon UTC on 4 March 2025. The fake
 * clock is set to it, which lets a test compare `clicked_at` exactly.
 */
const NOW = Date.UTC(2025, 2, 4, 12, 0, 0);
let logEventWithParams: jest.Mock;
/**
 * The registered user service is this very object, so a test can set `appUser` after registration
 * and the next tap sees it.
 */
let users: { appUser: { id: number } | undefined };

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
// The locator is emptied before the fakes go in, and the mock is new each time, so call counts
// start at zero and no user is loaded unless a test sets one.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  locator.reset();
  logEventWithParams = jest.fn(() => Promise.resolve());
  users = { appUser: undefined };
  locator.registerSingleton(AnalyticsService, { logEventWithParams } as unknown as AnalyticsService);
  locator.registerSingleton(UserService, users as unknown as UserService);
  locator.registerSingleton(ButtonClickLogToken, buttonClickLog);
});
// Runs after a failed test too, so neither the registrations nor the frozen clock reach the next
// one.
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

/**
 * Hides the one difference in how the wrappers are built: the elevated button takes its action as
 * `onPressed`, the other two as `onTap`. The same tests can then run on each row of the table.
 */
type Wrapper = (action: () => void, location: AnalyticsPageLocation) => React.ReactElement;
const WRAPPERS: [string, Wrapper][] = [
  ['GeneralZoomTapAnimation', (a, l) => <GeneralZoomTapAnimation featureName="edit_profile" pageLocation={l} onTap={a}><Text>Tap me</Text></GeneralZoomTapAnimation>],
  ['GeneralGestureDetector', (a, l) => <GeneralGestureDetector featureName="edit_profile" pageLocation={l} onTap={a}><Text>Tap me</Text></GeneralGestureDetector>],
  ['GeneralElevatedButton', (a, l) => <GeneralElevatedButton featureName="edit_profile" pageLocation={l} onPressed={a}><Text>Tap me</Text></GeneralElevatedButton>],
];

describe.each(WRAPPERS)('%s', (_name, build) => {
  it('logs "button_clicked" with the four parameters in order, before the action runs', () => {
    users.appUser = { id: 42 };
    const order: string[] = [];
    // Pushes at the moment of the call, not when the promise settles, so the order shows that
    // logging was started before the action, not that it had finished.
    logEventWithParams.mockImplementation(() => {
      order.push('logged');
      return Promise.resolve();
    });
    render(build(() => order.push('action'), 'settingsPage'));
    fireEvent.press(screen.getByText('Tap me'));
    expect(order).toEqual(['logged', 'action']);
    const [name, params] = logEventWithParams.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('button_clicked');
    // Compared as a list of entries because toEqual ignores key order in objects; string keys like
    // these keep their insertion order, so the list checks order as well as values.
    expect(Object.entries(params)).toEqual([
      ['user_id', 42],
      ['feature_name', 'edit_profile'],
      ['clicked_at', NOW],
      ['page_location', 'settingsPage'],
    ]);
  });

  it('sends user id -1 before a user is loaded and still acts', () => {
    const action = jest.fn();
    render(build(action, 'horoscopePage'));
    fireEvent.press(screen.getByText('Tap me'));
    expect(logEventWithParams.mock.calls[0][1]).toMatchObject({ user_id: -1, page_location: 'horoscopePage' });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action even when analytics fails or is missing', async () => {
    // The rejection arrives after the press has returned, so this covers a failure that a plain
    // try/catch around the call would miss.
    logEventWithParams.mockImplementation(() => Promise.reject(new Error('offline')));
    const action = jest.fn();
    render(build(action, 'reportPage'));
    fireEvent.press(screen.getByText('Tap me'));
    await Promise.resolve();
    // The second press finds no analytics, user or click log registered at all. The count of 2
    // below shows that both presses reached the action.
    locator.reset();
    fireEvent.press(screen.getByText('Tap me'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('without an action', () => {
  // No action is passed here, so logging must not depend on there being one.
  it.each([
    ['GeneralZoomTapAnimation', <GeneralZoomTapAnimation key="z" featureName="help" pageLocation="settingsPage"><Text>Plain</Text></GeneralZoomTapAnimation>],
    ['GeneralElevatedButton', <GeneralElevatedButton key="e" featureName="help" pageLocation="settingsPage"><Text>Plain</Text></GeneralElevatedButton>],
  ])('%s still logs a press', (_name, element) => {
    render(element);
    fireEvent.press(screen.getByText('Plain'));
    expect(logEventWithParams).toHaveBeenCalledTimes(1);
  });
});

describe('GeneralZoomTapAnimation long press', () => {
  it('runs the long-press action without logging and skips the tap action', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(<GeneralZoomTapAnimation featureName="card" pageLocation="tarotPage" onTap={onTap} onLongPress={onLongPress}><Text>Card</Text></GeneralZoomTapAnimation>);
    // fireEvent calls the long-press handler directly without holding for any time, so this checks
    // what the handler does and not how long a hold must last.
    fireEvent(screen.getByText('Card'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(logEventWithParams).not.toHaveBeenCalled();
  });

  it('logs nothing when a press is only started and released elsewhere', () => {
    const onTap = jest.fn();
    render(<GeneralZoomTapAnimation featureName="card" pageLocation="tarotPage" onTap={onTap}><Text>Card</Text></GeneralZoomTapAnimation>);
    // A press that starts and ends without the `press` event is what remains when a finger slides
    // off. Logging on `pressIn` would count such a touch as a click.
    fireEvent(screen.getByText('Card'), 'pressIn');
    fireEvent(screen.getByText('Card'), 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
    expect(logEventWithParams).not.toHaveBeenCalled();
  });
});

describe.each(WRAPPERS)('%s with a failing action', (_name, build) => {
  // The two rows fail differently: one throws during the press, the other returns a rejected
  // promise. The cast is needed because an action is typed to return nothing, though an async
  // function can still be passed.
  it.each([
    ['throws', () => {
      throw new Error('not a function');
    }],
    ['rejects', () => Promise.reject(new Error('gone')) as unknown as void],
  ])('records an action that %s as a non-fatal crash and lets the tap end normally', async (_how, action) => {
    const crashes = new MemoryCrashReporter(false);
    // The crash reporter is not part of the common setup, so it is registered here, before the
    // press that needs it.
    locator.registerSingleton(CrashReporterToken, crashes);
    render(build(action, 'settingsPage' as AnalyticsPageLocation));
    expect(() => fireEvent.press(screen.getByText('Tap me'))).not.toThrow();
    // A rejection is seen only once promise callbacks have run, so two turns are allowed before
    // the check. The length of 1 also rules out reporting the same failure twice.
    await Promise.resolve();
    await Promise.resolve();
    expect(crashes.nonFatal).toHaveLength(1);
  });
});


describe('logButtonClicked before the app is there', () => {
  it('sends a tap made before the click log is registered once the app has drawn, with the tap\'s time', async () => {
    // Removes what the common setup registered, so that the tap below finds no click log.
    locator.reset();
    // The empty function only gives the variable a value for the type checker. The promise runs
    // its callback at once, so `drawn` is already the real resolver on the line after next.
    let drawn: () => void = () => {};
    const appDrawn = new Promise<void>((resolve) => (drawn = resolve));
    // The third argument supplies the time of the tap and the fourth the promise to wait for. The
    // time 1000.7 is expected as 1000 below, so the fraction is dropped.
    logButtonClicked('login_with_mail', 'loginView', () => 1_000.7, () => appDrawn);
    locator.registerSingleton(AnalyticsService, { logEventWithParams } as unknown as AnalyticsService);
    // The user appears after the tap, yet the event is expected to carry id 42: the user is read
    // when the event is sent, while the time stays that of the tap.
    users.appUser = { id: 42 };
    locator.registerSingleton(UserService, users as unknown as UserService);
    locator.registerSingleton(ButtonClickLogToken, buttonClickLog);
    await Promise.resolve();
    // Registering the services must not be enough to send the event; it waits until `drawn` is
    // called.
    expect(logEventWithParams).not.toHaveBeenCalled();
    drawn();
    await appDrawn;
    await Promise.resolve();
    expect(logEventWithParams).toHaveBeenCalledWith('button_clicked', { user_id: 42, feature_name: 'login_with_mail', clicked_at: 1000, page_location: 'loginView' });
  });
});
