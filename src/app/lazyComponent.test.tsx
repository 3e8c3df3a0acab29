/*
 * Drives lazily loaded components through loading, arrival, failure and retry, with the test
 * settling each fetch by hand. The number of recorded attempts shows whether a step fetched again
 * or reused what was there. The failed view finds navigation and connectivity through the shared
 * locator, so a test registers just the service whose part it checks. Prefetching runs through a
 * scheduler that the test steps slot by slot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { NO_INTERNET_TEXT } from '../ui/shared/NoInternetConnectionView';
import { initLocalisation } from './i18n';
import { lazyComponent, prefetchLazyComponentsWhenIdle } from './lazyComponent';
import { locator } from './locator';
import { MemoryStackNavigator } from '../services/MemoryStackNavigator';
import { NavigationService } from '../services/NavigationService';
import { Routes } from './routes';
import { RouteTable } from './StackedRouterCore';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose attempts the test settles one by one. */
function scriptedLoader() {
  // Each call of the loader adds one entry, so the length counts fetches and the index is their
  // order.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      attempts.push({ resolve: () => resolve(Greeting), reject: () => reject(new TypeError('Failed to fetch')) });
    });
  return { load, attempts };
}

beforeAll(() => initLocalisation());
beforeEach(() => locator.reset());

it('shows the loading state until the chunk arrives, then the component with its props', async () => {
  const { load, attempts } = scriptedLoader();
  const Lazy = lazyComponent(load);
  render(<Lazy name="Vera" />);
  expect(screen.getByTestId('lazy-loading')).toBeTruthy();
  // The async act also lets the catalogue and localisation promises finish, since the component is
  // shown only when all three have resolved.
  await act(async () => attempts[0].resolve());
  expect(screen.getByText('Hello Vera')).toBeTruthy();
  // A second use draws at once, without fetching again.
  render(<Lazy name="Ada" />);
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(attempts).toHaveLength(1);
});

it('shows the no-internet view when the chunk cannot be fetched, and the component after a retry', async () => {
  const { load, attempts } = scriptedLoader();
  const Lazy = lazyComponent(load);
  render(<Lazy name="Vera" />);
  await act(async () => attempts[0].reject());
  expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('lazy-loading')).toBeTruthy();
  // Exactly two: the retry clears the failed attempt, and then Suspense and the component's effect
  // share the one new fetch.
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1].resolve());
  expect(screen.getByText('Hello Vera')).toBeTruthy();
});

it('offers Back on the no-internet view: it closes the screen that could not be downloaded', async () => {
  const navigator = new MemoryStackNavigator();
  const navigation = locator.registerSingleton(NavigationService, new NavigationService());
  // Two routes are needed so that Back has a screen to close: the stack goes from base and
  // settings to base alone.
  navigation.attach(navigator, new RouteTable([
    { name: Routes.navigationBaseView, page: 'platform', args: { kind: 'unchecked' }, component: () => null },
    { name: Routes.settingsView, page: 'slideIn', args: { kind: 'unchecked' }, component: () => null },
  ]));
  navigator.reset(Routes.navigationBaseView, {});
  void navigation.navigateTo(Routes.settingsView);
  const { load, attempts } = scriptedLoader();
  const Lazy = lazyComponent(load);
  render(<Lazy name="Vera" />);
  await act(async () => attempts[0].reject());
  fireEvent.press(screen.getByText('Back'));
  expect(navigation.stack).toEqual([Routes.navigationBaseView]);
});

it('fetches again by itself once the backend answers again', async () => {
  // Fake timers go in before the service is created, so that the wait for the backend below takes
  // no real time.
  jest.useFakeTimers();
  let backendUp = false;
  // The device reports wifi throughout and the probe reads backendUp at each call, so flipping
  // that variable is the only change between failure and recovery.
  const connectivity = locator.registerSingleton(
    InternetConnectivityService,
    new InternetConnectivityService({
      healthProbe: { healthcheck: async () => backendUp },
      statusClient: { checkConnectivity: async () => ['wifi'] },
    }),
  );
  const { load, attempts } = scriptedLoader();
  const Lazy = lazyComponent(load);
  render(<Lazy name="Vera" />);
  await act(async () => attempts[0].reject());
  expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy();
  expect(connectivity.internetConnection).toBe(false);

  backendUp = true;
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  // Nothing was pressed: the failed view had registered its retry with the connectivity service,
  // which ran it.
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1].resolve());
  expect(screen.getByText('Hello Vera')).toBeTruthy();
  jest.useRealTimers();
});

it('fetches the components not opened yet one at a time, each in an idle slot; a failed one again when it opens', async () => {
  const a = scriptedLoader();
  const b = scriptedLoader();
  const A = lazyComponent(a.load);
  lazyComponent(b.load);
  const idle: (() => void)[] = [];
  let finished = false;
  // The scheduler only stores each callback; a slot counts as idle when the test takes it out and
  // runs it.
  const done = prefetchLazyComponentsWhenIdle((run) => void idle.push(run)).then(() => {
    finished = true;
  });
  expect(a.attempts).toHaveLength(0);
  // The queue covers all components made so far in this module, including those of the tests
  // above, which use up slots without fetching; hence a loop and not a single step.
  while (a.attempts.length === 0) await act(async () => idle.shift()!());
  // The next component is scheduled only after the one before has settled, so b has not been asked
  // for while a is under way.
  expect(b.attempts).toHaveLength(0);
  // A failed prefetch still moves the queue on, and it drops the failed attempt so that it is not
  // what the first opening shows.
  await act(async () => a.attempts[0].reject());
  while (b.attempts.length === 0) await act(async () => idle.shift()!());
  await act(async () => b.attempts[0].resolve());
  while (idle.length) await act(async () => idle.shift()!());
  await act(async () => done);
  expect(finished).toBe(true);

  render(<A name="Vera" />);
  // Drawing A started this second fetch; without the dropped attempt the entry would not exist and
  // the no-internet view would show.
  await act(async () => a.attempts[1].resolve());
  expect(screen.getByText('Hello Vera')).toBeTruthy();
});
