import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { openingAddress } from './openingAddress';

import type { AppLinks } from './AppLinks';

export class ExpoAppLinks implements AppLinks {
  getInitialUrl(): Promise<string | null> {
    // In the browser the address changes with the screens: the link is the address the page opened at.
    return Platform.OS === 'web' ? Promise.resolve(openingAddress()) : Linking.getInitialURL();
  }

  addUrlListener(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}
