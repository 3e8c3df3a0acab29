import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, browserPopupRedirectResolver, initializeAuth, type Auth } from 'firebase/auth';

/**
 * Only the auth pieces the web build uses: the session in local storage. The popup resolver goes with
 * the Google sign-in calls; given here, start-up would wait for a redirect check against the auth domain.
 */
export function createAuth(app: FirebaseApp): Auth {
  // Without the resolver, signing in through a popup (Google) fails before any window opens.
  return initializeAuth(app, { persistence: browserLocalPersistence, popupRedirectResolver: browserPopupRedirectResolver });
}
