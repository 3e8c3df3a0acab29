import { whenAppScreenDrawn } from '../../../app/firstScreen';
import { initLocalisation } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { Routes } from '../../../app/routes';
import { loadAssetCatalogue } from '../../../gen/assetSource';
import { LoginServicesToken, type LoginServices } from './LoginServices';
import { LoginViewModel } from './LoginViewModel';

/**
 * The login a visitor meets in the browser while the app's code arrives. Its taps are carried out once
 * the app has drawn the screen start-up opened: a way to sign in at once, a move to another screen only
 * from the app's own login. The app's login counts the screen as shown, so this one does not.
 */
export class FirstLoginViewModel extends LoginViewModel {
  constructor(appDrawn: () => Promise<void> = whenAppScreenDrawn, appServices: () => LoginServices = () => locator.get(LoginServicesToken)) {
    const app = () => appDrawn().then(appServices);
    super({
      navigation: {
        navigateTo: async (route, args) => {
          const { navigation } = await app();
          // Its code came at the tap: drawn at once, with no loading view in between.
          await navigation.preload(route);
          return navigation.currentRoute === Routes.loginView ? navigation.navigateTo(route, args) : undefined;
        },
      },
      authentication: {
        signInWithGoogle: () => app().then((s) => s.authentication.signInWithGoogle()),
        signInAnonymously: () => app().then((s) => s.authentication.signInAnonymously()),
      },
      handler: { handleAuthenticationResponse: (result, method) => app().then((s) => s.handler.handleAuthenticationResponse(result, method)) },
      analytics: {
        logEvent: (name) => app().then((s) => s.analytics.logEvent(name)),
        logCurrentScreen: (name) => void app().then((s) => s.analytics.logCurrentScreen(name)),
      },
      // The remote switch comes with the app; until then the default ways to sign in are shown.
      anonymAuthAllowed: () => false,
    });
  }

  override onViewModelReady(): void {
    this.deps.removeSplash();
  }

  override loginWithMail(): void {
    // The next screen's code, and what every lazily loaded screen waits for (i18next, the picture
    // catalogue), are fetched alongside the app's.
    import('./LoginEnterMailView').catch(() => undefined);
    initLocalisation().catch(() => undefined);
    loadAssetCatalogue().catch(() => undefined);
    super.loginWithMail();
  }
}
