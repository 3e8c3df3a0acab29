/*
 * Bridges the asynchronous start of the Firebase SDK and the synchronous getValue. The constructor
 * starts the support check once; settings, defaults and fetches await its result, while getValue
 * looks at the copy stored when it settles.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  isSupported,
  type RemoteConfig,
} from 'firebase/remote-config';

import {
  remoteValue,
  type RemoteConfigClient,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
  type RemoteValue,
} from './RemoteConfigClient';

/**
 * Firebase Remote Config through the JS SDK, for the web build. Until the SDK is known to be
 * supported (and wherever it is not), values come from the defaults alone.
 */
export class FirebaseWebRemoteConfig implements RemoteConfigClient {
  private readonly instance: Promise<RemoteConfig | null>;
  private resolved: RemoteConfig | null = null;
  private defaults: RemoteConfigDefaults = {};

  constructor(app: FirebaseApp) {
    // A failed check or a throw from getRemoteConfig also becomes null, so awaiting the instance
    // never rejects, and only fetchAndActivate turns null into an error.
    this.instance = isSupported()
      .then((supported) => (supported ? getRemoteConfig(app) : null))
      .catch(() => null)
      .then((rc) => (this.resolved = rc));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const rc = await this.instance;
    if (rc) rc.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // Kept before the await, so getValue can answer from the new defaults while the check is still
    // running.
    this.defaults = { ...defaults };
    const rc = await this.instance;
    if (rc) rc.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const rc = await this.instance;
    if (!rc) throw new Error('Remote Config is not supported in this environment');
    return fetchAndActivate(rc);
  }

  getValue(key: string): RemoteValue {
    if (this.resolved) {
      const value = getValue(this.resolved, key);
      return remoteValue(value.getSource(), value.asString());
    }
    // hasOwn keeps inherited names such as "toString" from passing for defaults.
    return Object.hasOwn(this.defaults, key) ? remoteValue('default', String(this.defaults[key])) : remoteValue('static', '');
  }
}
