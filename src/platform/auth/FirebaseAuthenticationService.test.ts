/*
 * Checks that sign-in outcomes, good or bad, reach the caller as plain values: a result with
 * message and code, a boolean, or nothing. Each service case builds its own fake provider and a
 * service around it, then steers the outcome through the fake's data or by replacing one of its
 * methods. Replacing a method after construction works because the service looks it up on the
 * provider at every call. The spies sit on a fake that belongs to one case, so none has to be
 * restored.
 */
import { FakeSignInService } from './FakeSignInService';
import { FirebaseAuthenticationService, authErrorMessage } from './FirebaseAuthenticationService';
import { SignInError } from './SignInService';

/**
 * Returns the fake along with the service that holds it, so a case can change the provider's
 * answers after the service exists.
 */
function setUp() {
  const signIn = new FakeSignInService();
  signIn.accounts.set('ann@example.com', {
    password: 'secret1',
    user: { uid: 'mail-ann', isAnonymous: false, email: 'ann@example.com', displayName: null },
  });
  return { signIn, service: new FirebaseAuthenticationService(signIn) };
}

describe('authErrorMessage', () => {
  // In the first four rows the table text must win over the provider's 'x', and INVALID-EMAIL also
  // shows that codes match in any case. The last three codes have no table entry. "Firebase: Too
  // many attempts, try later (auth/too-many-requests)." loses its prefix and suffix and is shown;
  // "Firebase: Error (auth/user-not-found)." shrinks to "Error", which counts as no message, so
  // the general text appears.
  it.each([
    ['email-already-in-use', 'x', "An account already exists for the email you're trying to use. Login instead."],
    ['INVALID-EMAIL', 'x', "The email you're using is invalid. Please use a valid email."],
    ['wrong-password', 'x', 'You seemed to have entered the wrong password. Double check it and try again.'],
    ['weak-password', 'x', 'Your password is too weak. Please use a stronger password.'],
    ['too-many-requests', 'Firebase: Too many attempts, try later (auth/too-many-requests).', 'Too many attempts, try later'],
    ['user-not-found', 'Firebase: Error (auth/user-not-found).', 'Something went wrong on our side. Please try again'],
    ['internal-error', '', 'Something went wrong on our side. Please try again'],
  ])('%s', (code, message, expected) => {
    expect(authErrorMessage(code, message)).toBe(expected);
  });
});

describe('FirebaseAuthenticationService', () => {
  it('a wrong password gives the table message and the code', async () => {
    const { service } = setUp();
    const result = await service.loginWithEmail('ann@example.com', 'nope00');
    expect([result.hasError, result.errorCode, result.errorMessage]).toEqual([
      true,
      'wrong-password',
      'You seemed to have entered the wrong password. Double check it and try again.',
    ]);
  });

  it('a refusal that does not say whether the address exists becomes invalid_login_credentials', async () => {
    const { service, signIn } = setUp();
    // The login maps this code before the result is built, so callers see a single code for a
    // wrong address and a wrong password.
    jest.spyOn(signIn, 'signInWithEmail').mockRejectedValue(new SignInError('invalid-credential', 'Firebase: Error (auth/invalid-credential).'));
    expect((await service.loginWithEmail('ann@example.com', 'x')).errorCode).toBe('invalid_login_credentials');
  });

  // The `as const` keeps the operation names as literal types, which lets `service[operation]`
  // type-check as a method call.
  it.each([
    ['signInAnonymously', 'We could not log into your account at this time. Please try again.'],
    ['createAccountWithEmail', 'We could not create your account at this time. Please try again.'],
  ] as const)('%s turns any other exception into its own message without a code', async (operation, message) => {
    const { service, signIn } = setUp();
    // A TypeError is not a SignInError, so it skips the code lookup and gets the operation's own
    // message with a null code.
    jest.spyOn(signIn, 'signInAnonymously').mockRejectedValue(new TypeError('boom'));
    jest.spyOn(signIn, 'createUserWithEmail').mockRejectedValue(new TypeError('boom'));
    // The arguments matter only to createAccountWithEmail; signInAnonymously declares no
    // parameters and ignores them.
    const result = await service[operation]('new@example.com', 'secret1');
    expect([result.errorMessage, result.errorCode, result.user]).toEqual([message, null, null]);
  });

  it('a closed Google choice is canceled; a chosen account signs in', async () => {
    const { service, signIn } = setUp();
    signIn.googleAccount = null;
    const closed = await service.signInWithGoogle();
    expect([closed.errorMessage, closed.errorCode]).toEqual(['Google Sign In has been canceled by the user', 'canceled']);

    // The same service is used again, which shows that a canceled choice leaves nothing behind
    // that blocks the next attempt.
    signIn.googleAccount = { email: 'g@example.com', displayName: 'G' };
    const chosen = await service.signInWithGoogle();
    expect([chosen.hasError, chosen.user?.email]).toEqual([false, 'g@example.com']);
  });

  it('userExists: known, unknown, an address the provider calls invalid, and other failures', async () => {
    const { service, signIn } = setUp();
    await expect(service.userExists('ann@example.com')).resolves.toBe(true);
    await expect(service.userExists('bob@example.com')).resolves.toBe(false);
    // This true comes from the error branch, not from a found account: an invalid-email error
    // counts as existing.
    await expect(service.userExists('no-at-sign')).resolves.toBe(true);
    // Replaced only now because the three lookups above need the fake's normal answers. The
    // address that answered true before must now reject, so a network failure is never read as "no
    // account".
    jest.spyOn(signIn, 'fetchSignInMethodsForEmail').mockRejectedValue(new SignInError('network-request-failed', 'offline'));
    await expect(service.userExists('ann@example.com')).rejects.toBeInstanceOf(SignInError);
  });

  it('the reset link answers whether it was sent', async () => {
    const { service, signIn } = setUp();
    await expect(service.sendResetPasswordLink('ann@example.com')).resolves.toBe(true);
    await expect(service.sendResetPasswordLink('')).resolves.toBe(false);
    // One entry after two requests: the attempt that answered false recorded no mail.
    expect(signIn.resetMails).toEqual(['ann@example.com']);
  });

  it('a failing sign-out is only logged', async () => {
    const { service, signIn } = setUp();
    jest.spyOn(signIn, 'signOut').mockRejectedValue(new Error('offline'));
    // The service swallows the rejection, so a caller can carry on after a failed sign-out without
    // a catch of its own.
    await expect(service.signOut()).resolves.toBeUndefined();
  });
});
