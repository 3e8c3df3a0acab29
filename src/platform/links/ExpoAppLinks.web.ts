import * as Linking from 'expo-linking';

import type { AppLinks } from './AppLinks';

/**
 * On the web the app's own screens rewrite the address as soon as the navigator mounts, so the address
 * the page was opened at is read when the app is set up, before that.
 */
export class ExpoAppLinks implements AppLinks {
  private readonly openedAt: string | null = typeof window === 'undefined' ? null : window.location.href;

  getInitialUrl(): Promise<string | null> {
    return Promise.resolve(this.openedAt);
  }

  addUrlListener(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}
