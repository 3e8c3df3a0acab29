import { buildSettings } from './buildSettings';
import { locator } from './locator';
import { FirebaseSignInService } from '../platform/auth/FirebaseSignInService';
import { SignInServiceToken } from '../platform/auth/SignInService';
import { defaultFirebaseApp } from '../platform/firebase/firebaseApps';
import { NavigationService } from '../services/NavigationService';
import { UserService } from '../services/UserService';

/** Fills the locator once per process: eager services in their start order, the rest on first use. */
export function setupLocator(): void {
  locator.registerSingleton(SignInServiceToken, new FirebaseSignInService(defaultFirebaseApp(), buildSettings().authEmulatorUrl));
  locator.registerSingleton(NavigationService, new NavigationService());

  locator.registerLazySingleton(UserService, () => new UserService());
}
