/*
 * Drives the profile form through a real user service and navigation against a test backend, then
 * reads what was posted, which route is current and which messages the form shows. Each test opens
 * the screen on top of the settings route, and most then type through the form's controllers and
 * save or leave. Closing has two halves here: the model asks navigation to go back, and the test
 * calls handlePop itself in place of the route.
 */
import { tr } from '../../../app/i18n';
import { Routes } from '../../../app/routes';
import { eventually } from '../settings/testing/AccountTestBackend';
import { setUpAccountTests } from '../settings/testing/setUpAccountTests';
import { EditProfileViewModel, PROFILE_NAME_KEY, PROFILE_USER_NAME_KEY } from './EditProfileViewModel';

const app = setUpAccountTests();

function openScreen(): EditProfileViewModel {
  // The settings route lies underneath, so a successful back() has a screen to land on and the
  // tests can tell closed from still open.
  app.setStack(Routes.settingsView, Routes.editProfileView);
  // Passing crashReporter by key matters even when its value is undefined: the constructor checks
  // for the key and then leaves the locator alone.
  const vm = new EditProfileViewModel({
    navigation: app.services.navigation,
    userService: app.services.userService,
    crashReporter: app.services.crashReporter,
  });
  // No view is mounted to call this, and without it the fields would not be filled from the
  // current profile.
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
    // The value getters read the form's map and the next check reads the controllers, so both
    // copies of the text must agree. A null user name shows as '' in both.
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

    // Comparing the whole list also proves that the names were posted exactly once.
    expect(app.backend.posted('me/username-and-name')).toEqual([{ name: 'Annie', username: 'annie_s' }]);
    expect(app.services.navigation.currentRoute).toBe(Routes.settingsView);
    // handlePop starts the fetch without returning its promise, so the test has to poll for the
    // result.
    await eventually(() => app.services.userService.appUser?.username === 'annie_s', 'the fetched profile');
    expect(app.services.userService.currentUser.name).toBe('Annie');
    expect(vm.isBusy).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s display name under its field and sends nothing', async (_kind, name) => {
    const vm = openScreen();
    type(vm, name, 'ann');
    await vm.saveUserNameAndNavigateBackIfSuccess();
    expect(vm.profileNameValidationMessage).toBe(tr('edit-profile-name-required'));
    expect(app.backend.posted('me/username-and-name')).toEqual([]);
    expect(app.services.navigation.currentRoute).toBe(Routes.editProfileView);
  });

  it('sends the display name trimmed', async () => {
    const vm = openScreen();
    type(vm, '  Ann Lee ', 'ann');
    await vm.saveUserNameAndNavigateBackIfSuccess();
    expect(app.backend.posted('me/username-and-name')).toEqual([{ name: 'Ann Lee', username: 'ann' }]);
  });

  it.each([
    ['refused', () => undefined, 'This username is not available', undefined],
    ['offline', () => (app.backend.offline = true), undefined, 'edit-profile-save-offline'],
    ['failing', () => (app.backend.failWith = 500), undefined, 'edit-profile-save-failed'],
  ])('a %s save keeps the screen open and says why', async (_name, fail, usernameMessage, generalKey) => {
    const vm = openScreen();
    type(vm, 'Ann', 'taken');
    // The fault is switched on after the screen is open and filled, so it hits the save alone. The
    // refused row needs no fault, because the backend turns down the name 'taken'.
    fail();
    await vm.saveUserNameAndNavigateBackIfSuccess();
    expect(vm.profileUserNameValidationMessage).toBe(usernameMessage);
    expect(vm.validationMessage).toBe(generalKey ? tr(generalKey) : null);
    // Guards against a missing translation: if tr handed back the key itself, the check above
    // would still pass.
    expect(vm.validationMessage).not.toBe(generalKey);
    expect(app.services.navigation.currentRoute).toBe(Routes.editProfileView);
    expect(vm.isBusy).toBe(false);
  });

  it.each([PROFILE_NAME_KEY, PROFILE_USER_NAME_KEY])('typing in %s removes the message', async (key) => {
    const vm = openScreen();
    type(vm, 'Ann', 'taken');
    await vm.saveUserNameAndNavigateBackIfSuccess();
    // Appending a character makes the text really change. The refusal sits under the user name,
    // yet an edit to either field has to remove it.
    vm.controllers[key].setText(`${vm.controllers[key].text}x`);
    expect(vm.profileUserNameValidationMessage).toBeUndefined();
  });

  it('leaving without saving changes nothing at the backend but fetches the profile again, once', async () => {
    const vm = openScreen();
    type(vm, 'Someone', 'else');
    vm.back();
    vm.handlePop();
    expect(app.services.navigation.currentRoute).toBe(Routes.settingsView);
    // One fetch was made before the screen closed, so a total of two means that back() and
    // handlePop() together caused a single new one.
    await eventually(() => app.backend.posted('me/init').length === 2, 'the second profile fetch');
    expect(app.backend.posted('me/username-and-name')).toEqual([]);
    expect(app.backend.posted('me/init')).toHaveLength(2);
  });
});
