/*
 * Checks what leaving the house-system screen does, with the account services from the shared
 * setup and recording doubles for the caches and reloads. Each test builds a model through
 * screen(), picks systems, calls handlePop as the removed route would, and then compares the
 * posted requests, the profile and the recorded steps. The order in the step list matters as much
 * as its content.
 */
import type { Timers } from '../../../api/Timers';
import { setUpAccountTests } from '../settings/testing/setUpAccountTests';
import { HOUSE_SYSTEM_NOT_CHANGED_TEXT, HouseSystemViewModel } from './HouseSystemViewModel';

const app = setUpAccountTests();
// The message's hide timer would outlive the test.
afterEach(() => app.services.snackbar.closeSnackbar());

/** Builds the screen's model over the real account services; every clearing is written to `steps`. */
function screen() {
  const steps: string[] = [];
  const timers: Timers = {
    // Records the length of the pause, then ends it through setImmediate, so the test sees 600
    // without waiting for it. The other timer functions do nothing because only the pause needs
    // one.
    setTimeout: (callback, ms) => {
      steps.push(`pause ${ms}`);
      return setImmediate(callback);
    },
    clearTimeout: () => undefined,
    setInterval: () => undefined,
    clearInterval: () => undefined,
  };
  const { services } = app;
  const vm = new HouseSystemViewModel({
    userService: services.userService,
    navigation: services.navigation,
    snackbar: services.snackbar,
    preferences: {
      // Records the step and also runs the real deletion, so that a test can look for a stored key
      // afterwards.
      deleteAllCaches: async () => {
        steps.push('preference caches');
        await services.preferences.deleteAllCaches();
      },
    },
    personality: { clearCache: () => void steps.push('placements') },
    ownWheelChart: () => ({ wheelChartDeleteCallback: async () => void steps.push('own chart') }),
    followUps: () => ({
      deleteMoonCache: () => void steps.push('moon'),
      deleteAllCachesForFriends: async (placements) => void steps.push(`friends ${placements}`),
    }),
    midnight: () => ({ triggerOnBackgroundWakeCall: () => void steps.push('daily refresh') }),
    youTab: () => ({ onModelReady: async () => void steps.push('you tab') }),
    timers,
  });
  // Takes the profile's system over as the selection; handlePop compares the two when the screen
  // is left.
  vm.onViewModelReady();
  return { vm, steps };
}

describe('leaving the house-system screen', () => {
  // The taps 1 and 0 end on the profile's own value 0, so handlePop returns before it sends
  // anything.
  it.each([
    ['without a change', []],
    ['after Placidus and back to Whole Sign', [1, 0]],
  ])('%s sends and clears nothing', async (_name, taps) => {
    const { vm, steps } = screen();
    for (const value of taps) vm.updateSelectedHouseSystem(value);
    await vm.handlePop();
    expect(app.backend.posted('me/house-system')).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('sends Equal, then clears and reloads in order', async () => {
    await app.services.preferences.preferences.setString('cachedPlanetInfo', '[]');
    const { vm, steps } = screen();
    expect(vm.selectedHouseSystem).toBe(0);
    vm.updateSelectedHouseSystem(2);
    await vm.handlePop();
    expect(app.backend.posted('me/house-system')).toEqual([{ value: '2' }]);
    expect(app.services.userService.appUser?.house_system).toBe(2);
    // "friends true" shows the argument passed on to the friends' clearing. The pause has to stand
    // between the clearings and the two reloads.
    expect(steps).toEqual(['preference caches', 'placements', 'own chart', 'moon', 'friends true', 'pause 600', 'daily refresh', 'you tab']);
    expect(app.services.preferences.preferences.containsKey('cachedPlanetInfo')).toBe(false);
    // A second pop (the back arrow, then the removal) changes nothing more.
    await vm.handlePop();
    expect(app.backend.posted('me/house-system')).toHaveLength(1);
  });

  it.each([
    ['offline', () => (app.backend.offline = true)],
    ['when the backend fails', () => (app.backend.failWith = 500)],
  ])('%s clears nothing, keeps the system and says so', async (_name, breakIt) => {
    await app.services.preferences.preferences.setString('cachedPlanetInfo', '[]');
    const { vm, steps } = screen();
    vm.updateSelectedHouseSystem(1);
    // Broken only after the model is ready and the choice is made, so the failure meets the save
    // alone.
    breakIt();
    await vm.handlePop();
    expect(steps).toEqual([]);
    expect(app.services.userService.appUser?.house_system).toBe(0);
    // The key stored above must survive: without a saved system the cached data still fits the
    // profile.
    expect(app.services.preferences.preferences.containsKey('cachedPlanetInfo')).toBe(true);
    expect(app.services.snackbar.current?.message).toBe(HOUSE_SYSTEM_NOT_CHANGED_TEXT);
  });
});
