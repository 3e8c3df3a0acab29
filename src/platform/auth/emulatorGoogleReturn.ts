/** Where the emulator's Google account page sends its popup back to, on the app's own origin. */
export const EMULATOR_GOOGLE_RETURN_PATH = '/__/auth/emulator-google';

/**
 * This page is that return: the window that opened it reads its address and closes it, so the app
 * must not start in it (a start cut short by the close fails loudly).
 */
export function isEmulatorGoogleReturn(): boolean {
  return typeof window !== 'undefined' && window.location?.pathname === EMULATOR_GOOGLE_RETURN_PATH;
}
