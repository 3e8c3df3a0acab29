import type { FirebaseApp } from 'firebase/app';

import type { Analytics, AnalyticsParams } from './Analytics';
import { MemoryAnalytics } from './MemoryAnalytics';
import { buildSettings } from '../../app/buildSettings';
import { whenFirstScreenDrawn } from '../../app/firstScreen';
import { defaultFirebaseApp } from '../firebase/firebaseApps';

/**
 * Firebase Analytics whose SDK is fetched after the first screen; calls made before wait for it.
 * A build whose SDK cannot be fetched (offline) sends nothing and fails nothing.
 */
export class DeferredFirebaseAnalytics implements Analytics {
  private readonly target: Promise<Analytics | null>;

  constructor(app: FirebaseApp, ready: Promise<unknown> = whenFirstScreenDrawn()) {
    this.target = ready
      .then(() => import('../firebase/deferredFirebaseSdks'))
      .then((m): Analytics => new m.FirebaseWebAnalytics(app))
      .catch(() => null);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await (await this.target)?.logEvent(name, params);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await (await this.target)?.setCurrentScreen(screenName);
  }

  async logScreenView(screenName: string): Promise<void> {
    await (await this.target)?.logScreenView(screenName);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await (await this.target)?.setUserProperty(name, value);
  }
}

/** The analytics implementation the build settings choose. */
export function createAnalytics(): Analytics {
  return buildSettings().analyticsBackend === 'firebase' ? new DeferredFirebaseAnalytics(defaultFirebaseApp()) : new MemoryAnalytics();
}
