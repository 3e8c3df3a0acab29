import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { MyApp } from './app/MyApp';
import { initLocalisation } from './app/i18n';
import { locator } from './app/locator';
import { addResumeHandler, addScreenshotHandler } from './app/rootLifecycle';
import { setupLocator } from './app/setupLocator';
import { installTopLevelErrorHandler } from './app/topLevelErrorHandler';
import { CrashReporterToken } from './platform/crash/CrashReporter';
import { initialiseFirebase } from './platform/firebase/firebaseApps';
import { AnalyticsService } from './services/AnalyticsService';
import { MidnightFetchService } from './services/MidnightFetchService';
import { SharedPreferencesService } from './services/SharedPreferencesService';
import { UserService } from './services/UserService';
import { setupBottomSheetUi } from './setupBottomSheetUi';
import { setupDialogUi } from './setupDialogUi';

const SPLASH_LIMIT_MS = 10_000;

function fatalReporter() {
  if (!locator.isRegistered(CrashReporterToken)) return undefined;
  const crash = locator.get(CrashReporterToken);
  return (error: unknown, stack: string) => crash.recordFatal(error, stack);
}

/** The process entry: everything below runs under the top-level error handler. */
export async function main(): Promise<void> {
  installTopLevelErrorHandler(fatalReporter);
  try {
    // The phone trusts the bundled CA certificate through the platform's network security
    // configuration; JavaScript has no trust store of its own to add it to.
    await Promise.all([initLocalisation(), initialiseFirebase()]);
    setupLocator();
    setupDialogUi();
    setupBottomSheetUi();
    setTimeout(() => {
      SplashScreen.hideAsync().catch(() => {});
    }, SPLASH_LIMIT_MS);
    SplashScreen.preventAutoHideAsync().catch(() => {});

    addScreenshotHandler(() => void locator.get(AnalyticsService).logScreenshot());
    addResumeHandler(() => {
      if (locator.get(UserService).appUser?.acceptedPolicies === true) {
        locator.get(MidnightFetchService).triggerOnBackgroundWakeCall();
      }
    });
    // Screens read preferences synchronously.
    await locator.get(SharedPreferencesService).ready;
    registerRootComponent(MyApp);
  } catch (error) {
    // The top-level handler reports it; the remaining start-up steps do not run.
    void Promise.reject(error);
  }
}
