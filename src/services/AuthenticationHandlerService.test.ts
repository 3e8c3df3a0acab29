/*
 * Runs the sign-in handler against a real UserService whose backend, storage and sign-in are
 * replaced by fakes, so the profile sync itself is exercised. The fake profile answer decides the
 * outcome: it leads to onboarding, to the main tabs or to a failure. Navigation and analytics are
 * jest mocks, and the tests check both what was called and what was not.
 */
import en from '../../assets/translations/en.json';
import { NavigationBaseViewArguments } from '../app/routeArguments';
import { Routes } from '../app/routes';
import { RegistrationMethod } from '../enum/RegistrationMethod';
import { AppUser } from '../models/AppUser';
import { MemoryAppEvents } from '../platform/appEvents/MemoryAppEvents';
import { AuthenticationResult } from '../platform/auth/FirebaseAuthenticationService';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import type { SignedInUser } from '../platform/auth/SignInService';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { AuthenticationHandlerService } from './AuthenticationHandlerService';
import { UserService, type UserApi } from './UserService';

const account: SignedInUser = { uid: 'uid-7', isAnonymous: false, email: 'ann@example.com', displayName: null };

/**
 * initAnswer plays the backend's reply to the profile request: a profile, or null for no answer.
 * The signed-in account is set before UserService is built, and the handler gets all three
 * dependencies, so the locator is not needed.
 */
function setUp(initAnswer: () => Promise<AppUser | null>) {
  const signIn = new FakeSignInService();
  signIn.setUser(account);
  // Only the one API method these tests rely on is stubbed, hence the cast through unknown. A test
  // that makes UserService call another endpoint has to add it here.
  const api = { getOrCreateAppUserProfile: jest.fn(initAnswer) } as unknown as UserApi;
  const preferences = { getAppUser: async () => undefined, setAppUser: async () => {}, deleteAll: async () => {} };
  const userService = new UserService({
    api,
    signIn,
    preferences,
    database: { clearAllCollections: async () => {} },
    crashReporter: new MemoryCrashReporter(false),
    appEvents: new MemoryAppEvents(false),
  });
  const navigation = { clearStackAndShow: jest.fn(async (_route: string, _args?: object) => {}) };
  const analytics = {
    logEvent: jest.fn(async () => {}),
    logSignupInitiated: jest.fn(async () => {}),
    logLogin: jest.fn(async () => {}),
  };
  const handler = new AuthenticationHandlerService({ userService, navigation, analytics });
  return { handler, navigation, analytics, userService };
}

/**
 * null stands for a profile that carries no policies flag; the handler has to treat it like false.
 */
const profile = (acceptedPolicies: boolean | null) => AppUser.create({ id: 3, house_system: 0, acceptedPolicies });

describe('AuthenticationHandlerService.handleAuthenticationResponse', () => {
  it.each([
    ['a new profile opens onboarding', false, Routes.v2OnboardingBaseView],
    ['a profile without the policies flag opens onboarding', null, Routes.v2OnboardingBaseView],
    ['a profile that accepted the policies opens the main tabs', true, Routes.navigationBaseView],
  ])('%s with an empty back stack', async (_name, accepted, route) => {
    const { handler, navigation, analytics } = setUp(async () => profile(accepted));

    await expect(handler.handleAuthenticationResponse(new AuthenticationResult(account), RegistrationMethod.google)).resolves.toBeUndefined();

    expect(navigation.clearStackAndShow).toHaveBeenCalledTimes(1);
    // The route is compared on its own because the two destinations differ in their arguments:
    // onboarding gets none, while the main tabs get a NavigationBaseViewArguments, examined below.
    expect(navigation.clearStackAndShow.mock.calls[0][0]).toBe(route);
    // Exactly one of the two events may be logged: login for true, sign-up for false and null.
    // Each branch therefore also checks that the other event stayed silent.
    if (accepted) {
      expect(analytics.logLogin).toHaveBeenCalledWith('ann@example.com', 'google');
      expect(analytics.logSignupInitiated).not.toHaveBeenCalled();
      const args = navigation.clearStackAndShow.mock.calls[0][1] as NavigationBaseViewArguments;
      expect(args.navigatedFromOnboarding).toBe(false);
    } else {
      expect(analytics.logSignupInitiated).toHaveBeenCalledWith('ann@example.com', 'google');
      expect(analytics.logLogin).not.toHaveBeenCalled();
    }
  });

  // The first row carries the message 'ignored' to prove that the known code wins over the message
  // and gives the translated text. The second row has a code without special treatment, so its own
  // message comes through unchanged.
  it.each<[string, AuthenticationResult, string]>([
    ['invalid_login_credentials', AuthenticationResult.error('ignored', 'invalid_login_credentials'), en['invalid-login-credentials']],
    ['another code', AuthenticationResult.error('Your password is too weak.', 'weak-password'), 'Your password is too weak.'],
    ['neither account nor error', new AuthenticationResult(null), 'Please try again'],
  ])('a result with %s gives its text and navigates nowhere', async (_name, result, text) => {
    const { handler, navigation } = setUp(async () => profile(true));
    await expect(handler.handleAuthenticationResponse(result, RegistrationMethod.mail)).resolves.toBe(text);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  // With null from the backend there is no profile to route by, so the promise rejects instead of
  // returning a text. The login and sign-up events must not be logged for a sign-in that did not
  // complete.
  it('a first sign-in whose me/init gets no answer fails and navigates nowhere', async () => {
    const { handler, navigation, analytics } = setUp(async () => null);
    await expect(handler.handleAuthenticationResponse(new AuthenticationResult(account), RegistrationMethod.mail)).rejects.toThrow();
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect(analytics.logLogin).not.toHaveBeenCalled();
    expect(analytics.logSignupInitiated).not.toHaveBeenCalled();
  });

  it('does not route by a profile left in memory from an earlier account', async () => {
    const { handler, navigation, userService } = setUp(async () => null);
    // The leftover profile has accepted the policies, so if the handler read it after the failed
    // sync, the new account would land in the main tabs. The expectation that hasUser is false
    // shows that the old profile was dropped, not merely skipped.
    userService.setCurrentUser(AppUser.create({ id: 99, house_system: 0, acceptedPolicies: true }));
    await expect(handler.handleAuthenticationResponse(new AuthenticationResult(account), RegistrationMethod.mail)).rejects.toThrow();
    expect(userService.hasUser).toBe(false);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
  });
});
