/*
 * Checks the e-mail entry model without a screen: when Continue is enabled, what the account check
 * passes to the password screen, and how long a typed address is kept. `setUp` builds a model on
 * fakes and runs its ready step; the tests then type through the controller and read the arguments
 * given to `navigateTo`. Typed text outlives a model, so the shared field table has to be cleared
 * between tests.
 */
import { locator } from '../../../app/locator';
import type { LoginWithMailViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { FakeSignInService } from '../../../platform/auth/FakeSignInService';
import { SignInError } from '../../../platform/auth/SignInService';
import { UserService } from '../../../services/UserService';
import { FormFieldTable } from './FormFieldTable';
import { LoginEnterMailViewModel } from './LoginEnterMailViewModel';

function setUp(userExists: () => Promise<boolean>) {
  const navigateTo = jest.fn(async (_route: string, _args?: object) => undefined);
  const vm = new LoginEnterMailViewModel({
    analytics: { logCurrentScreen: jest.fn() },
    navigation: { navigateTo },
    authentication: { userExists: jest.fn(userExists) },
  });
  vm.onViewModelReady();
  // Reads the arguments of the first navigation, so call it after `onContinuePressed` has
  // finished; before that `calls[0]` is undefined and the read throws.
  const opened = () => navigateTo.mock.calls[0][1] as LoginWithMailViewArguments;
  return { vm, navigateTo, opened };
}

describe('LoginEnterMailViewModel', () => {
  afterEach(() => {
    FormFieldTable.clearAll();
    locator.reset();
  });

  it.each([
    ['a@b', true],
    ['  ', false],
    ['name.example.com', false],
  ])('the address %p enables Continue: %p', (text, enabled) => {
    const { vm } = setUp(async () => true);
    vm.controllers.email.setText(text);
    expect(vm.canContinue).toBe(enabled);
  });

  it.each([
    ['an unknown address is a new user', async () => false, true],
    ['a known address is not', async () => true, false],
    [
      'a failed check goes on as a known address',
      async () => {
        throw new SignInError('network-request-failed', 'offline');
      },
      false,
    ],
  ])('%s; the address goes on as typed', async (_name, userExists, newUser) => {
    const { vm, navigateTo, opened } = setUp(userExists);
    // The outer spaces matter: the model trims for the account check, while the route arguments
    // must still carry them.
    vm.controllers.email.setText(' ann@example.com ');
    await vm.onContinuePressed();
    expect(navigateTo.mock.calls[0][0]).toBe(Routes.loginWithMailView);
    expect([opened().mail, opened().newUser, vm.isBusy]).toEqual([' ann@example.com ', newUser, false]);
  });

  it('keeps the typed address for the next visit, but not past the wipe of the account', async () => {
    const userService = new UserService({
      signIn: new FakeSignInService(),
      preferences: { getAppUser: async () => undefined, setAppUser: async () => {}, deleteAll: async () => {} },
      database: { clearAllCollections: async () => {} },
    });
    locator.registerSingleton(UserService, userService);
    setUp(async () => true).vm.controllers.email.setText('ann@example.com');
    // A second model, built from scratch, starts with the text typed into the first one.
    expect(setUp(async () => true).vm.controllers.email.text).toBe('ann@example.com');

    await userService.clearAccountData();
    // The wipe reaches the kept text even though neither earlier model was touched or disposed.
    expect(setUp(async () => true).vm.controllers.email.text).toBe('');
  });
});
