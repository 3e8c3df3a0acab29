/*
 * Checks the password step's model on fake collaborators: when Continue is enabled, the single
 * retry, sign-up against sign-in, when the password is forgotten, and the reset mail. `setUp`
 * takes the results that successive attempts should give, builds the model for an address and runs
 * its ready step. The tests then type a password, await `continuePressed` and look at both the
 * fakes' calls and the model's state.
 */
import { LoginWithMailViewArguments } from '../../../app/routeArguments';
import { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import type { SignedInUser } from '../../../platform/auth/SignInService';
import { LoginWithMailViewModel, type LoginWithMailDependencies } from './LoginWithMailViewModel';

const account: SignedInUser = { uid: 'u', isAnonymous: false, email: 'ann@example.com', displayName: null };

function setUp(args: { mail?: string; newUser?: boolean } = {}, results: AuthenticationResult[] = []) {
  // Copied because `shift` empties the queue, and the caller's array should stay as it was.
  const queue = [...results];
  // Shared by sign-in and sign-up. Attempts take the listed results in order and succeed once the
  // list is used up, so one listed error means a failed first attempt and a successful second.
  const next = async () => queue.shift() ?? new AuthenticationResult(account);
  // The handler fake turns an error result into its message and a success into undefined, which is
  // how a test decides what `validationMessage` will be.
  const deps: LoginWithMailDependencies = {
    authentication: {
      loginWithEmail: jest.fn(next),
      createAccountWithEmail: jest.fn(next),
      sendResetPasswordLink: jest.fn(async () => true),
    },
    navigation: { back: jest.fn(() => true) },
    dialog: { showDialog: jest.fn(async () => undefined) },
    analytics: { logEvent: jest.fn(async () => {}), logCurrentScreen: jest.fn() },
    api: { logPasswordResetRequest: jest.fn(async () => {}) },
    handler: {
      handleAuthenticationResponse: jest.fn(async (result: AuthenticationResult) =>
        result.hasError ? (result.errorMessage ?? undefined) : undefined,
      ),
    },
  };
  const vm = new LoginWithMailViewModel(
    new LoginWithMailViewArguments({ mail: args.mail ?? 'ann@example.com', newUser: args.newUser ?? false }),
    deps,
  );
  vm.onViewModelReady();
  return { vm, deps };
}

describe('LoginWithMailViewModel', () => {
  afterEach(() => jest.restoreAllMocks());

  // The limit lies between five and six characters, and length alone is not enough: six spaces
  // leave Continue off.
  it.each([
    ['', false],
    ['12345', false],
    ['      ', false],
    ['123456', true],
  ])('the password %p enables Continue: %p', (password, enabled) => {
    const { vm } = setUp();
    vm.controllers.password.setText(password);
    expect(vm.canContinue).toBe(enabled);
  });

  it('retries once when the first attempt fails with an empty code', async () => {
    const { vm, deps } = setUp({}, [AuthenticationResult.error('flaky', '')]);
    vm.controllers.password.setText('secret1');
    await vm.continuePressed();
    // One call for the listed error with the empty code, one for the default success, which leaves
    // no message behind.
    expect(deps.authentication.loginWithEmail).toHaveBeenCalledTimes(2);
    expect(vm.validationMessage).toBeNull();
  });

  it('does not retry another code and shows the handler text, keeping the password while the screen is open', async () => {
    const { vm, deps } = setUp({}, [AuthenticationResult.error('Wrong password!', 'wrong-password')]);
    vm.controllers.password.setText('secret1');
    await vm.continuePressed();
    expect(deps.authentication.loginWithEmail).toHaveBeenCalledTimes(1);
    // A retry would have met the default success and left no message, so this text also shows that
    // the first answer was final.
    expect(vm.validationMessage).toBe('Wrong password!');
    expect(vm.controllers.password.text).toBe('secret1');

    // Editing the password is enough to clear the message; no new attempt is needed.
    vm.controllers.password.setText('secret12');
    expect(vm.validationMessage).toBeNull();
  });

  // The new-user flag picks the authentication call and the title, and in both cases the spaces
  // around the address are gone by the time it is sent.
  it('signs up a new address and signs in a known one, with the address trimmed', async () => {
    const fresh = setUp({ mail: '  new@example.com ', newUser: true });
    fresh.vm.controllers.password.setText('secret1');
    await fresh.vm.continuePressed();
    expect(fresh.deps.authentication.createAccountWithEmail).toHaveBeenCalledWith('new@example.com', 'secret1');
    expect(fresh.vm.title).toBe('Welcome, please set a password');

    const known = setUp({ mail: ' ann@example.com' });
    known.vm.controllers.password.setText('secret1');
    await known.vm.continuePressed();
    expect(known.deps.authentication.loginWithEmail).toHaveBeenCalledWith('ann@example.com', 'secret1');
    expect(known.vm.title).toBe('Welcome back, please enter your password');
  });

  it('forgets the password after a successful sign-in and when the screen ends', async () => {
    const { vm } = setUp();
    vm.controllers.password.setText('secret1');
    await vm.continuePressed();
    expect(vm.controllers.password.text).toBe('');

    // A failed attempt is needed here: a success would already have cleared the field, and the
    // check after `dispose` would prove nothing.
    const other = setUp({}, [AuthenticationResult.error('nope', 'wrong-password')]);
    other.vm.controllers.password.setText('secret1');
    await other.vm.continuePressed();
    other.vm.dispose();
    expect(other.vm.controllers.password.text).toBe('');
  });

  it('passes a failure of the handler on, with the error kept and busy cleared', async () => {
    const { vm, deps } = setUp();
    const failure = new Error('sync failed');
    // The provider call itself succeeds; it is the handling of its result that fails.
    (deps.handler.handleAuthenticationResponse as jest.Mock).mockRejectedValue(failure);
    vm.controllers.password.setText('secret1');
    // `toBe` asks for the same error object, so the model may not wrap it or replace it.
    await expect(vm.continuePressed()).rejects.toBe(failure);
    // The error belongs in `modelError`; `validationMessage` stays null because the handler
    // returned no text.
    expect([vm.isBusy, vm.modelError, vm.validationMessage]).toEqual([false, failure, null]);
  });

  // The outcome changes the dialog's title and nothing else checked here: the request is logged
  // with the trimmed address whether or not the link was sent.
  it.each([
    [true, 'Mail sent!'],
    [false, 'Something went wrong'],
  ])('forgotPassword with the link sent: %p shows %p and logs the trimmed address', async (sent, title) => {
    const { vm, deps } = setUp({ mail: ' ann@example.com ' });
    // Overrides the default fake, which reports the link as sent.
    (deps.authentication.sendResetPasswordLink as jest.Mock).mockResolvedValue(sent);
    await vm.forgotPassword();
    expect(deps.authentication.sendResetPasswordLink).toHaveBeenCalledWith('ann@example.com');
    expect(deps.api.logPasswordResetRequest).toHaveBeenCalledWith('ann@example.com');
    // `calls[0][0]` is the options object of the first dialog shown.
    expect((deps.dialog.showDialog as jest.Mock).mock.calls[0][0].title).toBe(title);
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('forgot_password_clicked');
  });
});
