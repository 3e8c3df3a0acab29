import { LocatorToken } from '../../app/locator';

/** Links that open the app (expo-linking in the app). */
export interface AppLinks {
  /** The link that launched the app, if any. */
  getInitialUrl(): Promise<string | null>;
  /** Links that reach the running app. */
  addUrlListener(listener: (url: string) => void): () => void;
}

export const AppLinksToken = new LocatorToken<AppLinks>('AppLinks');
