import { FirebaseError } from 'firebase/app';
import { browserPopupRedirectResolver, GoogleAuthProvider, linkWithPopup, signInWithPopup } from 'firebase/auth';

import { createEmulatorGoogleChooser } from './emulatorGooglePopup';
import type { GoogleAccountChooser } from './GoogleAccountChooser';
import { GOOGLE_CANCELED_CODE, SignInError } from './SignInService';

const CLOSED_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function closedChoice(error: unknown): never {
  if (error instanceof FirebaseError && CLOSED_CODES.has(error.code)) {
    throw new SignInError(GOOGLE_CANCELED_CODE, 'Google Sign In has been canceled by the user');
  }
  throw error;
}

/**
 * The web: Firebase's Google provider in a popup; against the Auth emulator, the emulator's own
 * Google account page in a popup.
 */
export function createGoogleAccountChooser(emulatorUrl = ''): GoogleAccountChooser {
  if (emulatorUrl) return createEmulatorGoogleChooser(emulatorUrl);
  return {
    signIn: (auth) => signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver).catch(closedChoice),
    link: (user) => linkWithPopup(user, new GoogleAuthProvider(), browserPopupRedirectResolver).catch(closedChoice),
    // The popup keeps no Google session of its own in the app.
    signOut: () => Promise.resolve(),
  };
}
