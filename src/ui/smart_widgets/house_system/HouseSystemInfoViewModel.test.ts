/*
 * Checks when the house-system card shows, what its three actions do, and how long a dismissal
 * lasts. The cases run the view model against the services of a shared account test set-up and
 * read the results from the recorded analytics events, the navigation stack and the stored
 * preferences.
 */
import { Routes } from '../../../app/routes';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { eventually, signedInAccount } from '../../views/settings/testing/AccountTestBackend';
import { setUpAccountTests } from '../../views/settings/testing/setUpAccountTests';
import { HouseSystemInfoViewModel } from './HouseSystemInfoViewModel';

const app = setUpAccountTests();

/**
 * The default is evaluated at each call, so a card built after `app.restart` gets the current
 * services. Passing other preferences imitates a new app start.
 */
const card = (preferences = app.services.preferences) =>
  new HouseSystemInfoViewModel({
    userService: app.services.userService,
    preferences,
    navigation: app.services.navigation,
    analytics: app.services.analytics,
  });

/**
 * Keeps the order of logging, so the comparisons below also catch an extra or doubled click.
 */
const featureClicks = () =>
  app.services.memoryAnalytics.events.filter((e) => e.name === 'feature_clicked').map((e) => e.params?.feature_name);

describe('the house-system card', () => {
  // System 0 without a dismissal is the one row that shows the card; either condition alone is
  // enough to hide it.
  it.each([
    [0, false, true],
    [1, false, false],
    [0, true, false],
    [3, true, false],
  ])('on system %i, dismissed %p: shown %p', async (system, dismissed, shown) => {
    await app.restart({ house_system: system });
    if (dismissed) await app.services.preferences.saveHouseInfoSystemDismissed();
    expect(card().visible).toBe(shown);
  });

  it.each([
    ['confirm', 'House System Confirm Clicked'],
    ['close', 'House System Close Clicked'],
  ] as const)('%s hides it for good', async (action, feature) => {
    const vm = card();
    vm[action]();
    // Nothing is awaited after the action, so the dismissed flag has to change at once, not when
    // storing has finished.
    expect(vm.visible).toBe(false);
    expect(featureClicks()).toEqual([feature]);
  });

  it('Edit hides it and opens the house-system screen, which may be left unchanged', async () => {
    app.setStack(Routes.navigationBaseView);
    const vm = card();
    vm.edit();
    expect(vm.visible).toBe(false);
    // `edit` doesn't wait for the navigation, so the test polls the top of the stack.
    await eventually(() => app.services.stack.routes().at(-1)?.name === Routes.houseSystemView, 'the house-system screen');
    expect(featureClicks()).toEqual(['House System Edit Clicked']);
  });

  it('stays hidden after a restart and comes back after a logout', async () => {
    card().confirm();
    await eventually(() => app.services.preferences.preferences.getBool('house_system_info_key') === true, 'the stored flag');
    // The write must have reached storage before a second service is created, or that service
    // could start without the flag.
    await app.services.preferences.preferences.flush();
    const restarted = new SharedPreferencesService();
    await restarted.ready;
    expect(card(restarted).visible).toBe(false);

    // Signing out and in again with the same account shows that the dismissal doesn't outlast the
    // session.
    await app.services.userService.signOut();
    app.services.signIn.setUser(signedInAccount);
    await app.services.userService.syncOrCreateUserAccount(() => {});
    await eventually(() => app.services.userService.appUser !== undefined, 'the profile');
    expect(card().visible).toBe(true);
  });
});
