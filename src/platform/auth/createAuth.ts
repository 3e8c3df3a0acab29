import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, browserPopupRedirectResolver, initializeAuth, type Auth } from 'firebase/auth';

/** Only the auth pieces the web build uses: the session in local storage and the popup resolver. */
export function createAuth(app: FirebaseApp): Auth {
  // Without the resolver, signing in through a popup (Google) fails before any window opens.
  return initializeAuth(app, { persistence: browserLocalPersistence, popupRedirectResolver: browserPopupRedirectResolver });
}
