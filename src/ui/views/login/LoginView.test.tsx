/*
 * Renders the sign-in chooser with a real `LoginViewModel` on fake collaborators and checks it
 * from the outside: the buttons for each switch value, the ready step, the events of the mail
 * choice and the guard against double taps. `setUp` gathers event names in a list and leaves a
 * Google sign-in pending until the test calls `finishGoogle`, so the busy state can be seen before
 * the sign-in ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initLocalisation } from '../../../app/i18n';
import { Routes } from '../../../app/routes';
import { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import { LoginView } from './LoginView';
import { LoginViewModel, type LoginDependencies } from './LoginViewModel';

beforeAll(() => initLocalisation());

function setUp(anonymAuth: boolean | undefined) {
  const events: string[] = [];
  // Does nothing until `signInWithGoogle` is called; the promise made there stores its resolver in
  // this variable.
  let finishGoogle: (r: AuthenticationResult) => void = () => {};
  const deps: LoginDependencies = {
    navigation: { navigateTo: jest.fn(async () => undefined) },
    authentication: {
      signInWithGoogle: jest.fn(() => new Promise<AuthenticationResult>((resolve) => (finishGoogle = resolve))),
      signInAnonymously: jest.fn(async () => new AuthenticationResult(null)),
    },
    handler: { handleAuthenticationResponse: jest.fn(async () => 'Please try again') },
    analytics: { logEvent: jest.fn(async (name: string) => void events.push(name)), logCurrentScreen: jest.fn() },
    anonymAuthAllowed: () => anonymAuth === true,
    removeSplash: jest.fn(),
  };
  render(<LoginView createViewModel={() => new LoginViewModel(deps)} />);
  // The wrapper reads `finishGoogle` when it is called. Returning the variable itself would hand
  // out the empty function it holds before the tap.
  return { deps, events, finishGoogle: (r: AuthenticationResult) => finishGoogle(r) };
}

describe('LoginView', () => {
  it.each([undefined, false])('with "anonym_auth" %p offers Google and e-mail', (flag) => {
    setUp(flag);
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    expect(screen.getByText('Continue with Email')).toBeTruthy();
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it('with "anonym_auth" true offers "Get Started" and "Already have an account?"', () => {
    setUp(true);
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });

  it('is ready: logs the screen and removes the splash screen', async () => {
    const { deps, events } = setUp(false);
    // The splash removal is the last call of `onViewModelReady`, so once it is seen, the two
    // analytics calls checked below have been made.
    await waitFor(() => expect(deps.removeSplash).toHaveBeenCalled());
    expect(deps.analytics.logCurrentScreen).toHaveBeenCalledWith('login_view');
    expect(events).toContain('login_view_shown_new');
  });

  it('"Continue with Email" logs its events in order and opens the e-mail entry screen', () => {
    const { deps, events } = setUp(false);
    // Drops what was logged before the press, such as "login_view_shown_new", so the exact
    // comparison covers the press alone.
    events.length = 0;
    fireEvent.press(screen.getByLabelText('Continue with Email'));
    expect(events).toEqual(['login_view_used_new', 'mail_auth_tapped']);
    expect(deps.navigation.navigateTo).toHaveBeenCalledWith(Routes.loginEnterMailView);
  });

  it('two quick Google taps start one sign-in; the spinner stays until it has finished', async () => {
    const { deps, finishGoogle } = setUp(false);
    fireEvent.press(screen.getByLabelText('Continue with Google'));
    // The first sign-in is still pending here, because its promise waits for `finishGoogle`.
    fireEvent.press(screen.getByLabelText('Continue with Google'));
    expect(deps.authentication.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-option-busy')).toBeTruthy();

    // Resolving inside `act` lets the state changes that follow reach the rendered screen.
    await act(async () => finishGoogle(AuthenticationResult.error('Google Sign In has been canceled by the user', 'canceled')));
    await waitFor(() => expect(screen.queryByTestId('login-option-busy')).toBeNull());
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    // The fake handler does return this text; the model ignores the return value, so it must not
    // appear.
    expect(screen.queryByText('Please try again')).toBeNull();
  });
});
