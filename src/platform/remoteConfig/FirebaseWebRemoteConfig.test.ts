/*
 * Tests the web remote config client against a mocked SDK, once with support and once without. The
 * support answer must be set before the client is built, because the constructor asks for it
 * straight away.
 */
import type { FirebaseApp } from 'firebase/app';
import * as RemoteConfigSdk from 'firebase/remote-config';

import { FirebaseWebRemoteConfig } from './FirebaseWebRemoteConfig';

jest.mock('firebase/remote-config', () => ({
  isSupported: jest.fn(),
  getRemoteConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getValue: jest.fn(),
}));

const app = {} as FirebaseApp;
/**
 * setImmediate fires after the pending promise callbacks, so the constructor's support check has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('FirebaseWebRemoteConfig', () => {
  it('hands settings and defaults to the SDK and reads values with their source', async () => {
    // The client assigns to this object's properties, so the test can read the settings and
    // defaults back from it.
    const rc = { settings: {}, defaultConfig: {} };
    jest.mocked(RemoteConfigSdk.isSupported).mockResolvedValue(true);
    jest.mocked(RemoteConfigSdk.getRemoteConfig).mockReturnValue(rc as unknown as RemoteConfigSdk.RemoteConfig);
    jest.mocked(RemoteConfigSdk.getValue).mockReturnValue({ getSource: () => 'remote', asString: () => 'true' } as unknown as RemoteConfigSdk.Value);
    const client = new FirebaseWebRemoteConfig(app);

    await client.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    await client.setDefaults({ a: false });

    expect(rc).toEqual({ settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 }, defaultConfig: { a: false } });
    expect(client.getValue('a')).toMatchObject({ source: 'remote' });
    expect(client.getValue('a').asBoolean()).toBe(true);
  });

  it('answers from the defaults where the SDK is not supported, and fails the fetch', async () => {
    jest.mocked(RemoteConfigSdk.isSupported).mockResolvedValue(false);
    const client = new FirebaseWebRemoteConfig(app);
    await client.setDefaults({ show: true });
    await settle();

    // The default true is kept as the text "true", which asBoolean reads as true; a key without a
    // default gets the source "static".
    expect(client.getValue('show').asBoolean()).toBe(true);
    expect(client.getValue('other').source).toBe('static');
    await expect(client.fetchAndActivate()).rejects.toThrow('not supported');
  });
});
