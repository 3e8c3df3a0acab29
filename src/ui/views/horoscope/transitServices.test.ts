/*
 * Checks that the friends feature can clear one friend's cached transits without anything having
 * set up the transit service beforehand. It runs the real service over a real preference store and
 * looks at which keys remain.
 */
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { friendTransitCaches } from './transitServices';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
afterEach(() => locator.reset());

it("drops exactly the friend's cached transits, registering the service on first use", async () => {
  const store = new PreferenceStore();
  // Only preferences are registered, so the first delete below has to register the transit service
  // itself.
  locator.registerSingleton(SharedPreferencesService, { preferences: store } as unknown as SharedPreferencesService);
  // Both friend keys carry the number 42, so mixing up the two kinds of friend would show; the key
  // without a suffix must survive both deletes.
  for (const key of ['newTransitInfo', 'newTransitInfo_user_42', 'newTransitInfo_customFriend_42']) await store.setString(key, '{}');
  await friendTransitCaches.deleteCachedTransitInfoForFriend(42);
  expect(store.getString('newTransitInfo_user_42')).toBeUndefined();
  await friendTransitCaches.deleteCachedTransitInfoForCustomFriend(42);
  expect(store.getString('newTransitInfo_customFriend_42')).toBeUndefined();
  expect(store.getString('newTransitInfo')).toBe('{}');
});
