/*
 * Tests the login model that works before the rest of the app has drawn its own login. Taps can
 * come while the app is still on its way, so the tests hold back the promise for the app's
 * drawing, act on the model, and then let the app arrive through drawn(). One shared list records
 * the calls to the doubles, which shows both what is held back until then and in which order it
 * follows. released() marks the point at which this login may make way.
 */
import { Routes } from '../../../app/routes';
import { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import { RegistrationMethod } from '../../../enum/RegistrationMethod';
import { FirstLoginViewModel, type MailView } from './FirstLoginViewModel';
import type { LoginServices } from './LoginServices';

/**
 * Draws nothing; the tests only check that this very component is handed out.
 */
const TheMailView = (() => null) as MailView;

/**
 * Builds the model with the app not yet drawn. The options set the route the app is on and the
 * promise for the mail screen's code, which may be pending or rejected.
 */
function setUp({ currentRoute = Routes.loginView as string, mailView = Promise.resolve(TheMailView) } = {}) {
  // The promise runs its function at once, so this placeholder is already replaced by the resolver
  // when setUp returns.
  let drawn: () => void = () => {};
  const appDrawn = new Promise<void>((resolve) => (drawn = resolve));
  const calls: string[] = [];
  const routeListeners = new Set<() => void>();
  const result = new AuthenticationResult(null);
  const navigation = {
    currentRoute,
    navigateTo: jest.fn(async (route: string): Promise<undefined> => {
      calls.push(`to ${route}`);
      // The route changes before the listeners are told, so a listener that reads currentRoute
      // sees the new one.
      navigation.currentRoute = route;
      for (const listener of routeListeners) listener();
      return undefined;
    }),
    preload: jest.fn(async (route: string) => void calls.push(`code of ${route}`)),
    // Returns the function that ends the subscription.
    onRouteChanged: (listener: () => void) => {
      routeListeners.add(listener);
      return () => routeListeners.delete(listener);
    },
    back: jest.fn(() => (calls.push('back'), true)),
  };
  const services: LoginServices = {
    navigation,
    authentication: {
      signInWithGoogle: jest.fn(async () => (calls.push('google'), result)),
      signInAnonymously: jest.fn(async () => (calls.push('anonym'), result)),
      userExists: jest.fn(async (mail: string) => (calls.push(`exists ${mail}`), true)),
    },
    handler: { handleAuthenticationResponse: jest.fn(async () => void calls.push('handled')) },
    analytics: { logEvent: jest.fn(async (name: string) => void calls.push(name)), logCurrentScreen: jest.fn((name: string) => void calls.push(`screen ${name}`)) },
    anonymAuthAllowed: () => true,
  };
  const fetchMailView = jest.fn(() => mailView);
  // In order: the wait for the app's login, access to its services, the fetch of the mail screen's
  // code, and the wait until the app has drawn its own mail screen, recorded as "drawn".
  const vm = new FirstLoginViewModel(() => appDrawn, () => services, fetchMailView, async () => void calls.push('drawn'));
  return { vm, services, navigation, calls, fetchMailView, drawn: () => drawn() };
}

/**
 * A timer callback runs after the promise callbacks already waiting, so chains that need no
 * further timer have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirstLoginViewModel', () => {
  it('opens its own e-mail screen at a tap, and once the app has drawn its login has the app open and draw its own', async () => {
    const { vm, calls, drawn, fetchMailView } = setUp();
    let released = false;
    void vm.released().then(() => (released = true));
    // The second tap falls into the opening started by the first; the fetch and the log entries
    // below must appear only once.
    vm.loginWithMail();
    vm.loginWithMail();
    expect(vm.opening).toBe(true);
    await settle();
    expect(fetchMailView).toHaveBeenCalledTimes(1);
    expect([vm.page, vm.MailView]).toEqual(['mail', TheMailView]);
    // The screen is already open here, yet the app has been asked for nothing, not even to log the
    // taps.
    expect(calls).toEqual([]);
    drawn();
    await settle();
    // The app's code is loaded before the navigation, and this login is released only after the
    // app's mail screen has been drawn.
    expect(calls).toEqual(['login_view_used_new', 'mail_auth_tapped', `code of ${Routes.loginEnterMailView}`, `to ${Routes.loginEnterMailView}`, 'drawn']);
    expect(released).toBe(true);
  });

  it('makes way as soon as the app has drawn its login when the visitor stayed on the choice', async () => {
    const { vm, navigation, drawn } = setUp();
    drawn();
    await vm.released();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('leaves a tap on e-mail to the app once it has made way', async () => {
    const { vm, calls, drawn, fetchMailView } = setUp();
    drawn();
    await vm.released();
    vm.loginWithMail();
    await settle();
    // After the release the tap goes straight to the app, so this login's own copy of the screen
    // is not fetched.
    expect(fetchMailView).not.toHaveBeenCalled();
    expect(calls).toEqual(['login_view_used_new', 'mail_auth_tapped', `code of ${Routes.loginEnterMailView}`, `to ${Routes.loginEnterMailView}`]);
  });

  it('waits for the e-mail screen\'s code fetched at a tap before deciding what the app must show', async () => {
    let arrive: (view: MailView) => void = () => {};
    const { vm, navigation, drawn } = setUp({ mailView: new Promise<MailView>((resolve) => (arrive = resolve)) });
    vm.loginWithMail();
    drawn();
    await settle();
    // The app is ready, but the tap is still undecided: the app may only be moved once the fetched
    // screen has arrived.
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    arrive(TheMailView);
    await vm.released();
    expect(navigation.navigateTo).toHaveBeenCalledWith(Routes.loginEnterMailView);
  });

  it('has the app close its e-mail screen again when Back was tapped here while it opened', async () => {
    const { vm, navigation, calls, drawn } = setUp();
    vm.loginWithMail();
    await settle();
    // Puts the tap on Back into the moment when the app loads its screen, after the move has begun
    // and before it is finished.
    navigation.preload.mockImplementationOnce(async () => void vm.backToLogin());
    drawn();
    await vm.released();
    // The move is completed first and then undone, so both sides end on the login.
    expect(calls.slice(-2)).toEqual(['drawn', 'back']);
    expect(vm.page).toBe('login');
  });

  it('without the e-mail screen\'s code (offline) leaves the move to the app once it has drawn its login', async () => {
    const { vm, calls, drawn } = setUp({ mailView: Promise.reject(new Error('offline')) });
    vm.loginWithMail();
    await settle();
    // The failed fetch ends the opening and leaves the visitor on the login; the tap itself is not
    // lost, as the calls below show.
    expect([vm.page, vm.opening]).toEqual(['login', false]);
    drawn();
    await vm.released();
    await settle();
    expect(calls).toEqual(['login_view_used_new', 'mail_auth_tapped', `code of ${Routes.loginEnterMailView}`, `to ${Routes.loginEnterMailView}`]);
  });

  it.each([Routes.navigationBaseView, Routes.v2OnboardingBaseView])('leaves the app on %s when start-up opened it instead of the login', async (route) => {
    // Covers a fetched and a failed mail screen. They are functions so that the rejected promise
    // comes into being only in its own round, where the model receives it at once.
    for (const mailView of [() => Promise.resolve(TheMailView), () => Promise.reject(new Error('offline'))]) {
      const { vm, services, drawn } = setUp({ currentRoute: route, mailView: mailView() });
      vm.loginWithMail();
      drawn();
      await vm.released();
      await settle();
      expect(services.navigation.navigateTo).not.toHaveBeenCalled();
    }
  });

  it('asks the app whether an address has an account, and opens the next screen above the app\'s own e-mail screen', async () => {
    const { vm, calls, drawn, services } = setUp();
    vm.loginWithMail();
    await settle();
    // Both requests are made before the app has drawn, so they have to wait as promises and go
    // through later.
    const exists = vm.mailDependencies.authentication!.userExists('a@b.de');
    const next = vm.mailDependencies.navigation!.navigateTo(Routes.loginWithMailView, { mail: 'a@b.de' });
    await settle();
    expect(calls).toEqual([]);
    drawn();
    await expect(exists).resolves.toBe(true);
    await next;
    // The app's mail screen opens before the password screen although nobody asked for it by name,
    // so that it lies beneath. The filter leaves out the analytics and loading entries.
    expect(calls.filter((c) => c.startsWith('to ') || c.startsWith('exists'))).toEqual([
      'exists a@b.de',
      `to ${Routes.loginEnterMailView}`,
      `to ${Routes.loginWithMailView}`,
    ]);
    expect(services.navigation.navigateTo).toHaveBeenLastCalledWith(Routes.loginWithMailView, { mail: 'a@b.de' });
  });

  it('signs in with Google once the app is there and hands the result to the app', async () => {
    const { vm, calls, drawn, services } = setUp();
    const signIn = vm.useGoogleAuthentication();
    expect(vm.isGoogleLoading).toBe(true);
    await settle();
    // The loading state shows at once, while the Google call itself waits for the app.
    expect(calls).toEqual([]);
    drawn();
    await signIn;
    expect(calls).toEqual(['login_view_used_new', 'google_auth_tapped', 'google', 'handled']);
    expect(services.handler.handleAuthenticationResponse).toHaveBeenCalledWith(expect.any(AuthenticationResult), RegistrationMethod.google);
    expect(vm.isGoogleLoading).toBe(false);
  });

  it('offers the default ways to sign in and leaves the screen counts to the app\'s own screens', async () => {
    const { vm, calls, drawn } = setUp();
    // False although the services would allow it: the answer does not come from them, since they
    // may not be there yet.
    expect(vm.isAnonymAuthenticationAllowed).toBe(false);
    vm.onViewModelReady();
    vm.mailDependencies.analytics!.logCurrentScreen('login_with_mail');
    // Lets the app arrive before the last check, which would otherwise miss screen counts that
    // were merely held back.
    drawn();
    await settle();
    expect(calls).toEqual([]);
  });
});
