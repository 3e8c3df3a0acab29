import * as SplashScreen from 'expo-splash-screen';

/** Removes the native splash screen; a second call, or a failure, changes nothing. */
export function removeNativeSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // Not available on this platform.
  }
}
