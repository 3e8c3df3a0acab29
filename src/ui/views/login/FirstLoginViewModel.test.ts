import { Routes } from '../../../app/routes';
import { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import { RegistrationMethod } from '../../../enum/RegistrationMethod';
import { FirstLoginViewModel } from './FirstLoginViewModel';
import type { LoginServices } from './LoginServices';

function setUp(currentRoute: string = Routes.loginView) {
  let drawn: () => void = () => {};
  const appDrawn = new Promise<void>((resolve) => (drawn = resolve));
  const calls: string[] = [];
  const result = new AuthenticationResult(null);
  const services: LoginServices = {
    navigation: {
      navigateTo: jest.fn(async (route: string) => void calls.push(`to ${route}`)),
      preload: jest.fn(async (route: string) => void calls.push(`code of ${route}`)),
      currentRoute,
    },
    authentication: {
      signInWithGoogle: jest.fn(async () => (calls.push('google'), result)),
      signInAnonymously: jest.fn(async () => (calls.push('anonym'), result)),
    },
    handler: { handleAuthenticationResponse: jest.fn(async () => void calls.push('handled')) },
    analytics: { logEvent: jest.fn(async (name: string) => void calls.push(name)), logCurrentScreen: jest.fn((name: string) => void calls.push(`screen ${name}`)) },
    anonymAuthAllowed: () => true,
  };
  const vm = new FirstLoginViewModel(() => appDrawn, () => services);
  return { vm, services, calls, drawn: () => drawn() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirstLoginViewModel', () => {
  it('keeps a tap on e-mail until the app has drawn its login, then opens the e-mail screen with its code there', async () => {
    const { vm, calls, drawn } = setUp();
    vm.loginWithMail();
    await settle();
    expect(calls).toEqual([]);
    drawn();
    await settle();
    expect(calls).toEqual(['login_view_used_new', 'mail_auth_tapped', `code of ${Routes.loginEnterMailView}`, `to ${Routes.loginEnterMailView}`]);
  });

  it.each([Routes.navigationBaseView, Routes.v2OnboardingBaseView])('drops the move when the app opened %s instead of the login', async (route) => {
    const { vm, services, drawn } = setUp(route);
    vm.loginWithMail();
    drawn();
    await settle();
    expect(services.navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('signs in with Google once the app is there and hands the result to the app', async () => {
    const { vm, calls, drawn, services } = setUp();
    const signIn = vm.useGoogleAuthentication();
    expect(vm.isGoogleLoading).toBe(true);
    await settle();
    expect(calls).toEqual([]);
    drawn();
    await signIn;
    expect(calls).toEqual(['login_view_used_new', 'google_auth_tapped', 'google', 'handled']);
    expect(services.handler.handleAuthenticationResponse).toHaveBeenCalledWith(expect.any(AuthenticationResult), RegistrationMethod.google);
    expect(vm.isGoogleLoading).toBe(false);
  });

  it('offers the default ways to sign in and leaves the screen count to the app\'s own login', async () => {
    const { vm, calls, drawn } = setUp();
    expect(vm.isAnonymAuthenticationAllowed).toBe(false);
    vm.onViewModelReady();
    drawn();
    await settle();
    expect(calls).toEqual([]);
  });
});
