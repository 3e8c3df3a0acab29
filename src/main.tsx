import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { MyApp } from './app/MyApp';
import { initLocalisation } from './app/i18n';
import { setupLocator } from './app/setupLocator';
import { installTopLevelErrorHandler } from './app/topLevelErrorHandler';
import { initialiseFirebase } from './platform/firebase/firebaseApps';

const SPLASH_LIMIT_MS = 10_000;

/** The process entry: everything below runs under the top-level error handler. */
export async function main(): Promise<void> {
  installTopLevelErrorHandler(() => undefined);
  try {
    await Promise.all([initLocalisation(), initialiseFirebase()]);
    setupLocator();
    setTimeout(() => {
      SplashScreen.hideAsync().catch(() => {});
    }, SPLASH_LIMIT_MS);
    SplashScreen.preventAutoHideAsync().catch(() => {});
    registerRootComponent(MyApp);
  } catch (error) {
    // The top-level handler reports it; the remaining start-up steps do not run.
    Promise.reject(error);
  }
}
