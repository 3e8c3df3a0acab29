import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { initLocalisation } from './app/i18n';
import { whenFirstScreenDrawn, whenPagePainted } from './app/firstScreen';
import { locator } from './app/locator';
import { StartupGate } from './app/StartupGate';
import { handleTopLevelError, installTopLevelErrorHandler } from './app/topLevelErrorHandler';
import { isEmulatorGoogleReturn } from './platform/auth/emulatorGoogleReturn';
import { hasStoredAuthSession } from './platform/auth/hasStoredAuthSession';
import { CrashReporterToken } from './platform/crash/CrashReporter';
import { handOverFirstPaint } from './platform/firstPaint/handOverFirstPaint';
import { FirstLoginView, whenFirstLoginReleased } from './ui/views/login/FirstLoginView';
import { preloadAppFonts } from './ui/theme/useAppFonts';

const SPLASH_LIMIT_MS = 10_000;
// The page painted at build time stays until the app's first screen, but never past this.
const FIRST_PAINT_LIMIT_MS = 30_000;

function fatalReporter() {
  if (!locator.isRegistered(CrashReporterToken)) return undefined;
  const crash = locator.get(CrashReporterToken);
  return (error: unknown, stack: string) => crash.recordFatal(error, stack);
}

// A visitor in the browser meets the login while the app's code arrives (a stored session keeps the
// painted frame until the app's first screen).
const visitorLogin = Platform.OS === 'web' && !hasStoredAuthSession();

type AppModule = typeof import('./app/startApp');
let app: AppModule | undefined;

/**
 * The app's code and its set-up before its first screen; a failed run (offline) is repeated by the
 * retry. The first screens read their texts without i18next: it comes with the first lazily loaded
 * screen, or after the first screen.
 */
async function prepareApp(): Promise<void> {
  // Fetched once the visitor's login is drawn, so that its code has the page to itself until then.
  if (visitorLogin) await whenPagePainted(FIRST_PAINT_LIMIT_MS);
  app ??= await import('./app/startApp');
  await app.prepareApp();
}

function LoadedApp() {
  const { MyApp } = app!;
  return <MyApp />;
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
  return visitorLogin ? (
    <StartupGate prepare={prepareApp} onFailed={startFailed} App={LoadedApp} Starting={FirstLoginView} appDrawn={whenFirstLoginReleased} />
  ) : (
    <StartupGate prepare={prepareApp} onFailed={startFailed} App={LoadedApp} />
  );
}

/** The process entry: everything below runs under the top-level error handler. */
export async function main(): Promise<void> {
  if (isEmulatorGoogleReturn()) {
    registerRootComponent(() => null);
    void handOverFirstPaint();
    return;
  }
  installTopLevelErrorHandler(fatalReporter);
  // The splash goes after 10 s at the latest, whatever happens to the set-up.
  setTimeout(hideSplash, SPLASH_LIMIT_MS);
  SplashScreen.preventAutoHideAsync().catch(() => {});
  preloadAppFonts();
  void whenPagePainted(FIRST_PAINT_LIMIT_MS).then(() => handOverFirstPaint());
  void whenFirstScreenDrawn(FIRST_PAINT_LIMIT_MS).then(initLocalisation).catch(() => undefined);
  registerRootComponent(AppRoot);
}
