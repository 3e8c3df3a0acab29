// The app behind its first screen: services, navigator and every screen. The web loads it as a chunk of
// its own, so a visitor's login is drawn from the first chunk alone.
import { addResumeHandler, addScreenshotHandler } from './rootLifecycle';
import { locator } from './locator';
import { setupLocator } from './setupLocator';
import { initialiseFirebase } from '../platform/firebase/firebaseApps';
import { AnalyticsService } from '../services/AnalyticsService';
import { MidnightFetchService } from '../services/MidnightFetchService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';
import { setupBottomSheetUi } from '../setupBottomSheetUi';
import { setupDialogUi } from '../setupDialogUi';

export { MyApp } from './MyApp';

let servicesReady = false;

/**
 * The set-up before the app's first screen. Firebase is asked again on every run (a failed one may
 * work the next time); the services are registered once.
 */
export async function prepareApp(): Promise<void> {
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
