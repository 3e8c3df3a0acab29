import { getAuth, GoogleAuthProvider, linkWithCredential, signInWithCredential, type Auth, type User, type UserCredential } from 'firebase/auth';

import { EMULATOR_GOOGLE_RETURN_PATH } from './emulatorGoogleReturn';
import type { GoogleAccountChooser } from './GoogleAccountChooser';
import { GOOGLE_CANCELED_CODE, SignInError } from './SignInService';

const POLL_MS = 250;
const GIVE_UP_MS = 5 * 60_000;
const POPUP_FEATURES = 'popup=yes,width=480,height=640';

/** The browser window the chooser needs: opening the popup and watching it. */
export type PopupHost = {
  origin: string;
  open(url: string): PopupWindow | null;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type PopupWindow = { readonly closed: boolean; readonly location: { readonly hash: string }; close(): void };

const browserHost = (): PopupHost => ({
  origin: window.location.origin,
  open: (url) => window.open(url, 'kosmara-google-sign-in', POPUP_FEATURES),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
});

/**
 * The address of the emulator's Google account page. Its last step hands the chosen account to an
 * app: it is told to do that through an address on this app's own origin, where the account's
 * claims arrive in the fragment (never sent to a server) and this window can read them.
 */
export function emulatorChooserUrl(emulatorUrl: string, auth: Pick<Auth, 'config' | 'name'>, origin: string, eventId: string): string {
  const query = new URLSearchParams({
    apiKey: auth.config.apiKey,
    appName: auth.name,
    authType: 'signInViaRedirect',
    providerId: 'google.com',
    eventId,
    ibi: `${origin}${EMULATOR_GOOGLE_RETURN_PATH}#`,
  });
  return `${emulatorUrl.replace(/\/+$/, '')}/emulator/auth/handler?${query.toString()}`;
}

/** The claims of the chosen account from the fragment the emulator's page ended on; null until it is there. */
export function claimsFromFragment(hash: string): string | null {
  const at = hash.indexOf('deep_link_id=');
  if (at < 0) return null;
  try {
    const callback = new URL(decodeURIComponent(hash.slice(at + 'deep_link_id='.length)));
    const link = callback.searchParams.get('link');
    if (!link) return null;
    return new URL(link).searchParams.get('id_token');
  } catch {
    return null;
  }
}

/** Opens the chooser, waits for the chosen account's claims; a closed popup is a cancelled choice. */
function chooseAccount(emulatorUrl: string, auth: Auth, host: PopupHost): Promise<string> {
  const eventId = `${Date.now()}${Math.floor(Math.random() * 1e9)}`;
  // Opened at once, inside the tap: a popup opened later is blocked by the browser.
  const popup = host.open(emulatorChooserUrl(emulatorUrl, auth, host.origin, eventId));
  if (!popup) return Promise.reject(new SignInError('auth/popup-blocked', 'The browser blocked the Google sign-in window.'));
  return new Promise<string>((resolve, reject) => {
    const started = Date.now();
    const timer = host.setInterval(() => {
      let claims: string | null = null;
      try {
        // Throws while the popup shows the emulator's own page (another origin).
        claims = claimsFromFragment(popup.location.hash);
      } catch {
        claims = null;
      }
      if (claims) {
        host.clearInterval(timer);
        popup.close();
        resolve(claims);
      } else if (popup.closed || Date.now() - started > GIVE_UP_MS) {
        host.clearInterval(timer);
        if (!popup.closed) popup.close();
        reject(new SignInError(GOOGLE_CANCELED_CODE, 'Google Sign In has been canceled by the user'));
      }
    }, POLL_MS);
  });
}

/**
 * Google sign-in in the browser against the Auth emulator, which offers its own Google account page.
 * Firebase's popup flow would need Google's script servers to talk to that page; this one does not.
 */
export function createEmulatorGoogleChooser(emulatorUrl: string, host: () => PopupHost = browserHost): GoogleAccountChooser {
  return {
    signIn: async (auth) => {
      const claims = await chooseAccount(emulatorUrl, auth, host());
      return signInWithCredential(auth, GoogleAuthProvider.credential(claims));
    },
    link: async (user: User): Promise<UserCredential> => {
      // The signed-in user belongs to the app's one Auth instance.
      const claims = await chooseAccount(emulatorUrl, getAuth(), host());
      return linkWithCredential(user, GoogleAuthProvider.credential(claims));
    },
    signOut: () => Promise.resolve(),
  };
}
