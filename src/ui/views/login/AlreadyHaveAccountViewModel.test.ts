/*
 * Tests the returning user's sign-in model with every service replaced by a jest double. The tests
 * type into the model's own controllers and call the methods behind the buttons, then check the
 * calls received by the doubles and the state the screen would show.
 */
import { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import { AlreadyHaveAccountViewModel, type AlreadyHaveAccountDependencies } from './AlreadyHaveAccountViewModel';
import { FormFieldTable } from './FormFieldTable';

/**
 * The argument is what the mail sign-in answers: a signed-in user by default, or an error for the
 * failure case. Google always answers with a cancellation and the reset link with false. The
 * handler double returns the error's text, which is how a failure becomes a message.
 */
function setUp(result: AuthenticationResult = new AuthenticationResult({ uid: 'u', isAnonymous: false, email: 'a@b.c', displayName: null })) {
  const deps: AlreadyHaveAccountDependencies = {
    authentication: {
      loginWithEmail: jest.fn(async () => result),
      signInWithGoogle: jest.fn(async () => AuthenticationResult.error('Google Sign In has been canceled by the user', 'canceled')),
      sendResetPasswordLink: jest.fn(async () => false),
    },
    navigation: { back: jest.fn(() => true) },
    dialog: { showDialog: jest.fn(async () => undefined) },
    analytics: { logEvent: jest.fn(async () => {}), logCurrentScreen: jest.fn() },
    api: { logPasswordResetRequest: jest.fn(async () => {}) },
    handler: {
      handleAuthenticationResponse: jest.fn(async (r: AuthenticationResult) => (r.hasError ? (r.errorMessage ?? undefined) : undefined)),
    },
    removeSplash: jest.fn(),
  };
  const vm = new AlreadyHaveAccountViewModel(deps);
  vm.onViewModelReady();
  return { vm, deps };
}

describe('AlreadyHaveAccountViewModel', () => {
  // The form's state lives in a table outside the model, so text from one test could otherwise
  // reach the next.
  afterEach(() => FormFieldTable.clearAll());

  it('enables Sign In with any text in both fields and signs in with the address trimmed', async () => {
    const { vm, deps } = setUp();
    // The text has no @ and has spaces around it: the button looks only for text, and the address
    // is trimmed when it is sent.
    vm.controllers.xemail.setText(' no-at-sign ');
    expect(vm.canSignIn).toBe(false);
    vm.controllers.xpassword.setText('123');
    expect(vm.canSignIn).toBe(true);

    await vm.signInPressed();
    expect(deps.authentication.loginWithEmail).toHaveBeenCalledWith('no-at-sign', '123');
    // Both fields are emptied because the sign-in left no message.
    expect([vm.controllers.xemail.text, vm.controllers.xpassword.text]).toEqual(['', '']);
  });

  it('keeps both fields and shows the message after a failed sign-in', async () => {
    const { vm } = setUp(AuthenticationResult.error('You seemed to have entered the wrong password.', 'wrong-password'));
    vm.controllers.xemail.setText('ann@example.com');
    vm.controllers.xpassword.setText('secret1');
    await vm.signInPressed();
    expect(vm.validationMessage).toBe('You seemed to have entered the wrong password.');
    // A message is present, so the typed values stay for another attempt.
    expect([vm.controllers.xemail.text, vm.controllers.xpassword.text]).toEqual(['ann@example.com', 'secret1']);
  });

  it('"Forgot Password" with an empty field asks for the mail and shows "Something went wrong"', async () => {
    const { vm, deps } = setUp();
    await vm.forgotPassword();
    expect(deps.authentication.sendResetPasswordLink).toHaveBeenCalledWith('');
    expect(deps.api.logPasswordResetRequest).toHaveBeenCalledWith('');
    expect((deps.dialog.showDialog as jest.Mock).mock.calls[0][0].title).toBe('Something went wrong');
  });

  it('a closed Google choice returns the option to idle without a message', async () => {
    const { vm, deps } = setUp();
    await vm.useGoogleAuthentication();
    // The cancelled result goes to the handler like any other; the text the handler returns is
    // dropped, which is why the message below is still null.
    expect(deps.handler.handleAuthenticationResponse).toHaveBeenCalledWith(expect.anything(), 'google');
    expect([vm.isGoogleLoading, vm.validationMessage]).toEqual([false, null]);
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('login_view_used_new');
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('google_auth_tapped');
  });
});
