import { Routes } from '../../../app/routes';
import { eventually } from '../settings/testing/AccountTestBackend';
import { setUpAccountTests } from '../settings/testing/setUpAccountTests';
import { EditProfileViewModel, PROFILE_NAME_KEY, PROFILE_USER_NAME_KEY } from './EditProfileViewModel';

const app = setUpAccountTests();

function openScreen(): EditProfileViewModel {
  app.setStack(Routes.settingsView, Routes.editProfileView);
  const vm = new EditProfileViewModel({
    navigation: app.services.navigation,
    userService: app.services.userService,
    crashReporter: app.services.crashReporter,
  });
  vm.onViewModelReady();
  return vm;
}

function type(vm: EditProfileViewModel, name: string, username: string): void {
  vm.controllers[PROFILE_NAME_KEY].setText(name);
  vm.controllers[PROFILE_USER_NAME_KEY].setText(username);
}

describe('EditProfileViewModel', () => {
  it.each([
    ['both names', { name: 'Ann', username: 'ann' }, ['Ann', 'ann']],
    ['no user name', { name: 'Ann', username: null }, ['Ann', '']],
  ])('opens with the current %s', async (_name, names, shown) => {
    await app.restart(names);
    const vm = openScreen();
    expect([vm.profileNameValue, vm.profileUserNameValue]).toEqual(shown);
    expect([vm.controllers[PROFILE_NAME_KEY].text, vm.controllers[PROFILE_USER_NAME_KEY].text]).toEqual(
      shown,
    );
  });

  it('a saved change closes the screen and fetches the profile, so the new names reach every screen', async () => {
    const vm = openScreen();
    type(vm, 'Annie', 'annie_s');
    await vm.saveUserNameAndNavigateBackIfSuccess();
    // The route's pop handler runs when the screen is popped.
    vm.handlePop();

    expect(app.backend.posted('me/username-and-name')).toEqual([{ name: 'Annie', username: 'annie_s' }]);
    expect(app.services.navigation.currentRoute).toBe(Routes.settingsView);
    await eventually(() => app.services.userService.appUser?.username === 'annie_s', 'the fetched profile');
    expect(app.services.userService.currentUser.name).toBe('Annie');
    expect(vm.isBusy).toBe(false);
  });

  it('sends an empty display name as an empty text', async () => {
    const vm = openScreen();
    type(vm, '', 'ann');
    await vm.saveUserNameAndNavigateBackIfSuccess();
    expect(app.backend.posted('me/username-and-name')).toEqual([{ name: '', username: 'ann' }]);
  });

  it.each([
    ['refused', () => undefined],
    ['offline', () => (app.backend.offline = true)],
    ['failing', () => (app.backend.failWith = 500)],
  ])('a %s save keeps the screen open with "This username is not available"', async (_name, fail) => {
    const vm = openScreen();
    type(vm, 'Ann', 'taken');
    fail();
    await vm.saveUserNameAndNavigateBackIfSuccess();
    expect(vm.profileUserNameValidationMessage).toBe('This username is not available');
    expect(app.services.navigation.currentRoute).toBe(Routes.editProfileView);
    expect(vm.isBusy).toBe(false);
  });

  it.each([PROFILE_NAME_KEY, PROFILE_USER_NAME_KEY])('typing in %s removes the message', async (key) => {
    const vm = openScreen();
    type(vm, 'Ann', 'taken');
    await vm.saveUserNameAndNavigateBackIfSuccess();
    vm.controllers[key].setText(`${vm.controllers[key].text}x`);
    expect(vm.profileUserNameValidationMessage).toBeUndefined();
  });

  it('leaving without saving changes nothing at the backend but fetches the profile again, once', async () => {
    const vm = openScreen();
    type(vm, 'Someone', 'else');
    vm.back();
    vm.handlePop();
    expect(app.services.navigation.currentRoute).toBe(Routes.settingsView);
    await eventually(() => app.backend.posted('me/init').length === 2, 'the second profile fetch');
    expect(app.backend.posted('me/username-and-name')).toEqual([]);
    expect(app.backend.posted('me/init')).toHaveLength(2);
  });
});
