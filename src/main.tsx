import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { MyApp } from './app/MyApp';
import { initLocalisation } from './app/i18n';
import { whenFirstScreenDrawn } from './app/firstScreen';
import { locator } from './app/locator';
import { addResumeHandler, addScreenshotHandler } from './app/rootLifecycle';
import { setupLocator } from './app/setupLocator';
import { StartupGate } from './app/StartupGate';
import { handleTopLevelError, installTopLevelErrorHandler } from './app/topLevelErrorHandler';
import { CrashReporterToken } from './platform/crash/CrashReporter';
import { handOverFirstPaint } from './platform/firstPaint/handOverFirstPaint';
import { initialiseFirebase } from './platform/firebase/firebaseApps';
import { AnalyticsService } from './services/AnalyticsService';
import { MidnightFetchService } from './services/MidnightFetchService';
import { SharedPreferencesService } from './services/SharedPreferencesService';
import { UserService } from './services/UserService';
import { setupBottomSheetUi } from './setupBottomSheetUi';
import { setupDialogUi } from './setupDialogUi';
import { preloadAppFonts } from './ui/theme/useAppFonts';

const SPLASH_LIMIT_MS = 10_000;
// The page painted at build time stays until the app's first screen, but never past this.
const FIRST_PAINT_LIMIT_MS = 30_000;

function fatalReporter() {
  if (!locator.isRegistered(CrashReporterToken)) return undefined;
  const crash = locator.get(CrashReporterToken);
  return (error: unknown, stack: string) => crash.recordFatal(error, stack);
}

let servicesReady = false;

/**
 * The set-up before the first screen. Firebase is asked again on every run (a failed one may work
 * the next time); the services are registered once. The first screens read their texts without
 * i18next: it comes with the first lazily loaded screen, or after the first screen.
 */
async function prepareApp(): Promise<void> {
  // The bundled CA certificate is trusted by the Android build's network security configuration
  // (plugins/withNetworkSecurityConfig.js); JavaScript has no trust store of its own to add it to.
  await initialiseFirebase();
  if (!servicesReady) {
    setupLocator();
    setupDialogUi();
    setupBottomSheetUi();
    addScreenshotHandler(() => void locator.get(AnalyticsService).logScreenshot());
    addResumeHandler(() => {
      if (locator.get(UserService).appUser?.acceptedPolicies === true) {
        locator.get(MidnightFetchService).triggerOnBackgroundWakeCall();
      }
    });
    servicesReady = true;
  }
  // Screens read preferences synchronously.
  await locator.get(SharedPreferencesService).ready;
}

function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

function startFailed(error: unknown): void {
  // Recorded as the start-up's crash; the message with its retry replaces the splash screen.
  handleTopLevelError(error, fatalReporter());
  hideSplash();
  void handOverFirstPaint();
}

function AppRoot() {
  return <StartupGate prepare={prepareApp} onFailed={startFailed} App={MyApp} />;
}

/** The process entry: everything below runs under the top-level error handler. */
export async function main(): Promise<void> {
  installTopLevelErrorHandler(fatalReporter);
  // The splash goes after 10 s at the latest, whatever happens to the set-up.
  setTimeout(hideSplash, SPLASH_LIMIT_MS);
  SplashScreen.preventAutoHideAsync().catch(() => {});
  preloadAppFonts();
  const drawn = whenFirstScreenDrawn(FIRST_PAINT_LIMIT_MS);
  void drawn.then(() => handOverFirstPaint());
  void drawn.then(initLocalisation).catch(() => undefined);
  registerRootComponent(AppRoot);
}
