import { LocatorToken } from '../../app/locator';

/** Parameter values are texts or numbers; nothing is ever absent or null. */
export type AnalyticsParams = { readonly [name: string]: string | number };

/**
 * Usage analytics (Firebase Analytics). On the phone this would be @react-native-firebase/analytics;
 * the web uses the Firebase JS SDK (FirebaseWebAnalytics); tests and local builds the in-memory one.
 */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The screen the following events belong to. */
  setCurrentScreen(screenName: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export const AnalyticsToken = new LocatorToken<Analytics>('Analytics');
