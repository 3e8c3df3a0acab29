import type { FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setUserProperties,
  type Analytics as FirebaseAnalyticsInstance,
} from 'firebase/analytics';

import type { Analytics, AnalyticsParams } from './Analytics';

/**
 * Firebase Analytics through the JS SDK, for the web build. Where the SDK is not supported (no
 * cookies, no IndexedDB, a native build) every call completes without sending anything.
 */
export class FirebaseWebAnalytics implements Analytics {
  private readonly instance: Promise<FirebaseAnalyticsInstance | null>;
  private currentScreen = '';

  constructor(app: FirebaseApp) {
    this.instance = isSupported()
      .then((supported) => (supported ? getAnalytics(app) : null))
      .catch(() => null);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const analytics = await this.instance;
    if (analytics) logEvent(analytics, name, params ? { ...params } : undefined);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    // The JS SDK has no current-screen setting; the name goes with the next screen view.
    this.currentScreen = screenName;
  }

  async logScreenView(screenName: string): Promise<void> {
    const analytics = await this.instance;
    if (analytics) {
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: this.currentScreen || screenName });
    }
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const analytics = await this.instance;
    if (analytics) setUserProperties(analytics, { [name]: value });
  }
}
