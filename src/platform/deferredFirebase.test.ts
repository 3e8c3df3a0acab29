/*
 * Checks the wrappers that load the Firebase SDKs late: analytics calls wait for a promise the
 * test controls, and Remote Config answers from its defaults when its SDK fails to load. One
 * mocked module serves both, with an analytics class that records into `sent` and a Remote Config
 * class that cannot be read.
 */
import type { FirebaseApp } from 'firebase/app';

import { DeferredFirebaseAnalytics } from './analytics/createAnalytics';
import { DeferredFirebaseRemoteConfig } from './remoteConfig/createRemoteConfigClient';

jest.mock('./firebase/firebaseApps', () => ({ defaultFirebaseApp: () => ({}) }));

const sent: unknown[][] = [];
// Both SDKs come in one chunk; here the Analytics part loads and the Remote Config part cannot.
jest.mock('./firebase/deferredFirebaseSdks', () => ({
  FirebaseWebAnalytics: class {
    logEvent = async (...args: unknown[]) => void sent.push(['event', ...args]);
    setCurrentScreen = async (...args: unknown[]) => void sent.push(['screen', ...args]);
    logScreenView = async (...args: unknown[]) => void sent.push(['view', ...args]);
    setUserProperty = async (...args: unknown[]) => void sent.push(['property', ...args]);
  },
  // A getter throws only when the class is read, so the module itself still loads and the
  // analytics class beside it stays usable.
  get FirebaseWebRemoteConfig() {
    throw new TypeError('Failed to fetch');
  },
}));

const app = {} as FirebaseApp;

function gate() {
  let open: () => void = () => undefined;
  // The promise runs its callback at once, so `open` already holds `resolve` when it is returned.
  const ready = new Promise<void>((resolve) => (open = resolve));
  return { ready, open };
}

it('holds analytics calls made before the first screen and sends them, in order, once the SDK is there', async () => {
  const { ready, open } = gate();
  const analytics = new DeferredFirebaseAnalytics(app, ready);
  const calls = [analytics.logEvent('app_launched', { at: 1 }), analytics.logScreenView('startup')];
  // Gives waiting promise callbacks a turn before the check that nothing was sent.
  await Promise.resolve();
  expect(sent).toEqual([]);
  open();
  await Promise.all(calls);
  expect(sent).toEqual([
    ['event', 'app_launched', { at: 1 }],
    ['view', 'startup'],
  ]);
});

it('answers remote values from the defaults when the SDK cannot be fetched, and only a fetch fails', async () => {
  // The wait is already over here, which leaves the failing load as the only obstacle.
  const remote = new DeferredFirebaseRemoteConfig(app, Promise.resolve());
  await expect(remote.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 })).resolves.toBeUndefined();
  await expect(remote.setDefaults({ show_ai_personal_insights_widget: true })).resolves.toBeUndefined();
  await expect(remote.fetchAndActivate()).rejects.toThrow('Failed to fetch');
  expect(remote.getValue('show_ai_personal_insights_widget').asBoolean()).toBe(true);
  // "static" is the source Remote Config names for a key with neither a fetched nor a default
  // value.
  expect(remote.getValue('unknown').source).toBe('static');
});
