import type { GoogleAccountChooser } from './GoogleAccountChooser';

/**
 * The phone: a native Google sign-in library (@react-native-google-signin/google-signin) would show the
 * account choice and hand over the id and access tokens, which become a `GoogleAuthProvider.credential`
 * for `signInWithCredential` / `linkWithCredential`; its `signOut` forgets the account. The library is
 * not part of this build, so Google sign-in reports that it is unavailable.
 */
export function createGoogleAccountChooser(_emulatorUrl = ''): GoogleAccountChooser {
  const unavailable = () => Promise.reject(new Error('Google Sign-In is not available in this build'));
  return { signIn: unavailable, link: unavailable, signOut: () => Promise.resolve() };
}
