/*
 * Renders the three e-mail screens with real view models and checks them through what the user
 * sees: field values, rules, messages and the state of Continue. Service calls end in jest mocks
 * or a fake sign-in service, so each test chooses the outcome and can assert which calls were
 * made. The password tests share one render helper, while the other two suites build their view
 * models inline. Form state is cleared between tests because it is reached through a class and not
 * through a single view model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { initLocalisation } from '../../../app/i18n';
import { LoginWithMailViewArguments } from '../../../app/routeArguments';
import { FakeSignInService } from '../../../platform/auth/FakeSignInService';
import { AuthenticationResult, FirebaseAuthenticationService } from '../../../platform/auth/FirebaseAuthenticationService';
import { AuthenticationHandlerService } from '../../../services/AuthenticationHandlerService';
import { UserService } from '../../../services/UserService';
import { FormFieldTable } from './FormFieldTable';
import { LinkAccountView } from './LinkAccountView';
import { LinkAccountViewModel } from './LinkAccountViewModel';
import { LoginWithMailView } from './LoginWithMailView';
import { LoginWithMailViewModel, PASSWORD_RULE } from './LoginWithMailViewModel';
import { EMAIL_RULE, LoginEnterMailViewModel } from './LoginEnterMailViewModel';
import { LoginEnterMailView } from './LoginEnterMailView';

// Returning the result lets jest wait for it if it is a promise, so texts are ready before the
// first render.
beforeAll(() => initLocalisation());
// Without this, text typed in one test could still be there when the next one renders its fields.
afterEach(() => FormFieldTable.clearAll());

/**
 * Builds the password screen for a known address; `result` is what its sign-in call will answer.
 * Only the login mock is returned, as it is the one the tests inspect.
 */
function renderPasswordScreen(result: AuthenticationResult) {
  const loginWithEmail = jest.fn(async () => result);
  // The real handler: a failed sign-in never reaches the profile sync or the navigation.
  const handler = new AuthenticationHandlerService({
    userService: new UserService({ signIn: new FakeSignInService() }),
    navigation: { clearStackAndShow: jest.fn(async () => {}) },
    analytics: { logEvent: jest.fn(async () => {}), logSignupInitiated: jest.fn(async () => {}), logLogin: jest.fn(async () => {}) },
  });
  // `newUser: false` makes the view model choose `loginWithEmail`, so the account creation mock
  // needs no answer.
  const args = new LoginWithMailViewArguments({ mail: 'ann@example.com', newUser: false });
  const vm = new LoginWithMailViewModel(args, {
    authentication: { loginWithEmail, createAccountWithEmail: jest.fn(), sendResetPasswordLink: jest.fn() },
    navigation: { back: jest.fn(() => true) },
    dialog: { showDialog: jest.fn(async () => undefined) },
    analytics: { logEvent: jest.fn(async () => {}), logCurrentScreen: jest.fn() },
    api: { logPasswordResetRequest: jest.fn(async () => {}) },
    handler,
  });
  // The factory hands back the same instance however often it is called, so a new render cannot
  // lose the form state.
  render(<LoginWithMailView args={args} createViewModel={() => vm} />);
  return { loginWithEmail };
}

/**
 * A function and not a value, because the button has to be looked up again after each change of
 * the text.
 */
const continueDisabled = () => screen.getByTestId('continue-button').props.accessibilityState.disabled as boolean;

describe('LoginWithMailView', () => {
  it('a password of 5 characters keeps Continue disabled, 6 enable it', async () => {
    const { loginWithEmail } = renderPasswordScreen(new AuthenticationResult(null));
    fireEvent.changeText(screen.getByTestId('password-field'), '12345');
    expect(continueDisabled()).toBe(true);
    // Pressing the disabled button proves that the call is blocked and that the state is more than
    // a matter of looks.
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(loginWithEmail).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('password-field'), '123456');
    expect(continueDisabled()).toBe(false);
    // The async `act` lets the promises started by the press settle before the expectation runs.
    await act(async () => fireEvent.press(screen.getByLabelText('Continue')));
    expect(loginWithEmail).toHaveBeenCalledWith('ann@example.com', '123456');
  });

  it('says under the field why Continue is off once something is typed, and nothing before or after', () => {
    renderPasswordScreen(new AuthenticationResult(null));
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('password-field-rule')).toBeNull();
    fireEvent.changeText(screen.getByTestId('password-field'), 'abc');
    expect(screen.getByTestId('password-field-rule')).toHaveTextContent(PASSWORD_RULE);
    fireEvent.changeText(screen.getByTestId('password-field'), 'abcdef');
    expect(screen.queryByTestId('password-field-rule')).toBeNull();
  });

  it('"invalid_login_credentials" shows its translated message in red until the field changes', async () => {
    // The result carries a raw text and a code with underscores; the screen is expected to show
    // the translation stored under the hyphenated key, not "Firebase: Error".
    renderPasswordScreen(AuthenticationResult.error('Firebase: Error', 'invalid_login_credentials'));
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret1');
    await act(async () => fireEvent.press(screen.getByLabelText('Continue')));

    expect(screen.getByTestId('form-message')).toHaveTextContent(en['invalid-login-credentials']);
    // The failed attempt leaves a message, so `continuePressed` does not clear the password.
    expect(screen.getByTestId('password-field').props.value).toBe('secret1');

    // One more character is enough to remove the message of the previous attempt.
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret12');
    expect(screen.queryByTestId('form-message')).toBeNull();
  });

  it('shows "Forgot Password" for a known address and the matching title', () => {
    renderPasswordScreen(new AuthenticationResult(null));
    // This title is the `newUser: false` branch of the view model's `title`.
    expect(screen.getByText('Welcome back, please enter your password')).toBeTruthy();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });
});

describe('LoginEnterMailView', () => {
  // Each row is the typed text and whether the rule appears: an empty field stays quiet, "anna"
  // breaks the rule, a full address satisfies it.
  it.each([
    ['', false],
    ['anna', true],
    ['anna@example.com', false],
  ])('typing %p shows the e-mail rule: %s', (typed, shown) => {
    // The `as never` cast turns off the type check, so the object needs only the members this
    // screen uses.
    const vm = new LoginEnterMailViewModel({
      authentication: { checkEmailExists: jest.fn(async () => false) },
      navigation: { navigateTo: jest.fn(async () => undefined) },
      analytics: { logEvent: jest.fn(async () => {}), logCurrentScreen: jest.fn() },
    } as never);
    render(<LoginEnterMailView createViewModel={() => vm} />);
    fireEvent.changeText(screen.getByTestId('email-field'), typed);
    if (shown) expect(screen.getByTestId('email-field-rule')).toHaveTextContent(EMAIL_RULE);
    else expect(screen.queryByTestId('email-field-rule')).toBeNull();
    // Continue is off in two cases, a broken rule or an empty field: "" gives true although no
    // rule is shown, "anna" gives true, and the full address gives false.
    expect(continueDisabled()).toBe(shown || typed === '');
  });
});

describe('LinkAccountView', () => {
  it('different passwords show "Passwords do not match" and link nothing', async () => {
    const signIn = new FakeSignInService();
    // Linking starts from an anonymous user, so one is signed in before the view model is built.
    signIn.setUser({ uid: 'anon', isAnonymous: true, email: null, displayName: null });
    // The spy sits on the fake beneath the real authentication service, so it would notice a link
    // request that got through that service.
    const link = jest.spyOn(signIn, 'linkWithEmail');
    const vm = new LinkAccountViewModel({
      authentication: new FirebaseAuthenticationService(signIn),
      navigation: { back: jest.fn(() => true) },
      analytics: { logEvent: jest.fn(async () => {}), logCurrentScreen: jest.fn() },
      removeSplash: jest.fn(),
    });
    render(<LinkAccountView createViewModel={() => vm} />);

    fireEvent.changeText(screen.getByTestId('email-field'), 'ann@example.com');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret1');
    // Continue is already on while the confirmation is empty; the comparison of the two passwords
    // shows its result only after the press.
    expect(continueDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('confirm-password-field'), 'secret2');
    // The label here is "Sign Up", though the button is the one found as `continue-button`.
    await act(async () => fireEvent.press(screen.getByLabelText('Sign Up')));

    expect(screen.getByTestId('form-message')).toHaveTextContent('Passwords do not match');
    expect(link).not.toHaveBeenCalled();
    // The mismatch keeps the second password in its field, so the user can correct it.
    expect(screen.getByTestId('confirm-password-field').props.value).toBe('secret2');
  });
});
