import type { FirebaseApp } from 'firebase/app';

import { MemoryRemoteConfigClient } from './MemoryRemoteConfigClient';
import {
  remoteValue,
  type RemoteConfigClient,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
  type RemoteValue,
} from './RemoteConfigClient';
import { buildSettings } from '../../app/buildSettings';
import { whenFirstScreenDrawn } from '../../app/firstScreen';
import { defaultFirebaseApp } from '../firebase/firebaseApps';

/**
 * Firebase Remote Config whose SDK is fetched after the first screen. Until it is there, values come
 * from the defaults; a fetch waits for it and fails when the SDK cannot be fetched.
 */
export class DeferredFirebaseRemoteConfig implements RemoteConfigClient {
  private readonly target: Promise<RemoteConfigClient>;
  private resolved: RemoteConfigClient | null = null;
  private defaults: RemoteConfigDefaults = {};

  constructor(app: FirebaseApp, ready: Promise<unknown> = whenFirstScreenDrawn()) {
    this.target = ready
      .then(() => import('../firebase/deferredFirebaseSdks'))
      .then((m) => (this.resolved = new m.FirebaseWebRemoteConfig(app)));
    // Only a fetch reports a missing SDK.
    this.target.catch(() => undefined);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await (await this.available())?.setConfigSettings(settings);
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
    await (await this.available())?.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.target).fetchAndActivate();
  }

  /** The SDK client, or null when it could not be fetched (settings and defaults then stay local). */
  private available(): Promise<RemoteConfigClient | null> {
    return this.target.catch(() => null);
  }

  getValue(key: string): RemoteValue {
    if (this.resolved) return this.resolved.getValue(key);
    return Object.hasOwn(this.defaults, key) ? remoteValue('default', String(this.defaults[key])) : remoteValue('static', '');
  }
}

/** The remote configuration implementation the build settings choose. */
export function createRemoteConfigClient(): RemoteConfigClient {
  return buildSettings().remoteConfigBackend === 'firebase'
    ? new DeferredFirebaseRemoteConfig(defaultFirebaseApp())
    : new MemoryRemoteConfigClient();
}
