/*
 * Checks that a friend's stored synastry can be cleared both before and after the synastry service
 * exists. Each test starts from empty storage and a reset locator, then reaches the clearing
 * through the token that `registerSynastryFeature` registers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FriendSynastryToken } from '../services/friendCaches';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { SynastryAspectsService } from '../services/SynastryAspectsService';
import { SynastryAspectsServiceToken } from '../services/synastryRegistration';
import { locator } from './locator';
import { registerSynastryFeature } from './synastryFeature';

let preferences: SharedPreferencesService;

beforeEach(async () => {
  await AsyncStorage.clear();
  locator.reset();
  preferences = new SharedPreferencesService();
  locator.registerSingleton(SharedPreferencesService, preferences);
  // The tests write through the store directly, so loading has to finish first.
  await preferences.ready;
  registerSynastryFeature();
});
afterEach(() => locator.reset());

it("removes a stored synastry before the synastry code is loaded", async () => {
  await preferences.preferences.setString('cachedComposite_user_5', '{}');
  await preferences.preferences.setString('cachedComposite_customFriend_2', '{}');
  await locator.get(FriendSynastryToken).clearCache({ userId: 5 });
  await locator.get(FriendSynastryToken).clearCache({ customFriendId: '2' });
  expect(preferences.preferences.getString('cachedComposite_user_5')).toBeUndefined();
  expect(preferences.preferences.getString('cachedComposite_customFriend_2')).toBeUndefined();
  // Clearing only looks for an existing service; removing the entries must not create one.
  expect(locator.isCreated(SynastryAspectsServiceToken)).toBe(false);
});

it('hands the clearing to the service once it exists', () => {
  const service = new SynastryAspectsService({ preferences: preferences.preferences });
  const clear = jest.spyOn(service, 'clearCache');
  locator.registerSingleton(SynastryAspectsServiceToken, service);
  // Not awaited: with a service present the call is passed on synchronously, so the spy has seen
  // it by the next line.
  void locator.get(FriendSynastryToken).clearCache({ userId: 5 });
  expect(clear).toHaveBeenCalledWith({ userId: 5 });
});
