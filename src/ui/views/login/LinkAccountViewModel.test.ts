/*
 * Checks linking by e-mail and by Google against a fake sign-in service, with the real
 * authentication service in between, so error codes travel the same path as in the app. Each test
 * builds its own view model through setUp, types through the controllers and then looks at the
 * message, the navigation mock and the fake's current user.
 */
import { FakeSignInService } from '../../../platform/auth/FakeSignInService';
import { FirebaseAuthenticationService } from '../../../platform/auth/FirebaseAuthenticationService';
import { SignInError } from '../../../platform/auth/SignInService';
import { FormFieldTable } from './FormFieldTable';
import { LinkAccountViewModel } from './LinkAccountViewModel';

function setUp() {
  const signIn = new FakeSignInService();
  // Linking needs an account to attach to, so each test starts with an anonymous one; the uid is
  // what a successful link must preserve.
  signIn.setUser({ uid: 'anon-uid', isAnonymous: true, email: null, displayName: null });
  const navigation = { back: jest.fn(() => true) };
  const vm = new LinkAccountViewModel({
    authentication: new FirebaseAuthenticationService(signIn),
    navigation,
    analytics: { logEvent: jest.fn(async () => {}), logCurrentScreen: jest.fn() },
    removeSplash: jest.fn(),
  });
  // Attaches the field listeners. Without this call the texts set by fill would never reach
  // formValueMap and canSignUp would stay false.
  vm.onViewModelReady();
  const fill = (email: string, password: string, confirm: string) => {
    vm.controllers.yemail.setText(email);
    vm.controllers.ypassword.setText(password);
    vm.controllers.ypasswordconfirm.setText(confirm);
  };
  return { vm, signIn, navigation, fill };
}

describe('LinkAccountViewModel', () => {
  // The e-mail controller lives in a static table that outlasts the view model, so an address
  // typed in one test would show up in the next.
  afterEach(() => FormFieldTable.clearAll());

  it('different passwords give "Passwords do not match", link nothing and keep the texts', async () => {
    const { vm, signIn, navigation, fill } = setUp();
    const link = jest.spyOn(signIn, 'linkWithEmail');
    fill('ann@example.com', 'secret1', 'secret2');
    // The button is enabled although the passwords differ, because the comparison waits for the
    // attempt.
    expect(vm.canSignUp).toBe(true);

    await vm.signUpPressed();

    expect(vm.validationMessage).toBe('Passwords do not match');
    expect(link).not.toHaveBeenCalled();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(vm.controllers.ypassword.text).toBe('secret1');
  });

  it('links the trimmed address to the signed-in account, keeps its uid, goes back and empties the fields', async () => {
    const { vm, signIn, navigation, fill } = setUp();
    fill('  ann@example.com ', 'secret1', 'secret1');
    await vm.signUpPressed();
    expect(signIn.currentUser).toMatchObject({ uid: 'anon-uid', email: 'ann@example.com', isAnonymous: false });
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect([vm.controllers.yemail.text, vm.controllers.ypassword.text, vm.controllers.ypasswordconfirm.text]).toEqual(['', '', '']);
  });

  it('without a signed-in account shows an error instead of going back', async () => {
    const { vm, signIn, navigation, fill } = setUp();
    signIn.setUser(null);
    fill('ann@example.com', 'secret1', 'secret1');
    await vm.signUpPressed();
    expect(vm.validationMessage).toBe('You are not signed in. Please Log In again.');
    expect(navigation.back).not.toHaveBeenCalled();
  });

  // The last two columns are the messages expected from the e-mail and the Google path; null means
  // that no message is shown. A code can differ between them: "weak-password" has an entry for
  // e-mail only.
  it.each<[string, string, string | null, string | null]>([
    ['provider-already-linked', 'email', 'Credentials already used. Please Sign Out and Log In', null],
    ['invalid-credential', 'both', 'Credentials invalid', 'Credentials invalid'],
    ['credential-already-in-use', 'both', 'Credentials already used. Please Sign Out and Log In', 'Credentials already used. Please Sign Out and Log In'],
    ['weak-password', 'email', 'Password too weak', null],
    ['email-already-in-use', 'email', 'Account already exists. Please Log Out and Sign In.', null],
    ['canceled', 'none', null, null],
  ])('the code %s gives its message on each path', async (code, _paths, emailMessage, googleMessage) => {
    const { vm, signIn, fill } = setUp();
    jest.spyOn(signIn, 'linkWithEmail').mockRejectedValue(new SignInError(code, 'x'));
    jest.spyOn(signIn, 'linkWithGoogle').mockRejectedValue(new SignInError(code, 'x'));

    fill('ann@example.com', 'secret1', 'secret1');
    await vm.signInWithEmail();
    expect(vm.validationMessage).toBe(emailMessage);

    // Starts by clearing the message left by the e-mail attempt, so a null here also proves that
    // the old text is gone.
    await vm.useGoogleAuthentication();
    expect(vm.validationMessage).toBe(googleMessage);
    expect(vm.isGoogleLoading).toBe(false);
  });

  it('a second Google tap while a link runs is ignored', async () => {
    const { vm, signIn } = setUp();
    // Filled in by the mock below, which keeps the link pending until the test calls it.
    let finish: () => void = () => {};
    const link = jest.spyOn(signIn, 'linkWithGoogle').mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(signIn.currentUser!))),
    );
    // Not awaited: the call runs up to the pending link, so the loading flag is already set when
    // the second tap comes.
    const first = vm.useGoogleAuthentication();
    // Can be awaited although the link is still pending, because the second call returns at the
    // flag check.
    await vm.useGoogleAuthentication();
    expect(vm.isGoogleLoading).toBe(true);
    finish();
    await first;
    expect(link).toHaveBeenCalledTimes(1);
    expect(vm.isGoogleLoading).toBe(false);
  });
});
