import { LocatorToken } from '../../app/locator';

export type RemoteConfigSettings = { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };

export type RemoteConfigDefaults = { readonly [key: string]: string | number | boolean };

/** Where a value comes from: a fetched and activated remote value, a default, or neither. */
export type RemoteValueSource = 'remote' | 'default' | 'static';

export type RemoteValue = {
  readonly source: RemoteValueSource;
  asString(): string;
  /** "1", "true", "t", "yes", "y", "on" (any case) are true; everything else false. */
  asBoolean(): boolean;
};

/**
 * Remote configuration (Firebase Remote Config). On the phone this would be
 * @react-native-firebase/remote-config; the web uses the Firebase JS SDK (FirebaseWebRemoteConfig);
 * tests and local builds the in-memory one.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches and activates the remote values; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteValue;
}

export const RemoteConfigClientToken = new LocatorToken<RemoteConfigClient>('RemoteConfigClient');

const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function remoteValue(source: RemoteValueSource, raw: string): RemoteValue {
  return Object.freeze({
    source,
    asString: () => raw,
    asBoolean: () => source !== 'static' && TRUTHY.has(raw.trim().toLowerCase()),
  });
}
