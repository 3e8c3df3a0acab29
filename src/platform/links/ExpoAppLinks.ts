import * as Linking from 'expo-linking';

import type { AppLinks } from './AppLinks';

export class ExpoAppLinks implements AppLinks {
  getInitialUrl(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  addUrlListener(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}
