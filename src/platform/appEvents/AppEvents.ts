import { LocatorToken } from '../../app/locator';

/**
 * Facebook app events: plain named events and the user they belong to. On the phone this would be
 * react-native-fbsdk-next (AppEventsLogger); there is no web SDK, so every build here uses the in-memory one.
 */
export interface AppEvents {
  logEvent(name: string): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

export const AppEventsToken = new LocatorToken<AppEvents>('AppEvents');
