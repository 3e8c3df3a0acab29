import { action, makeObservable, observable, observableRef, when } from 'mobx';
import type { ComponentType } from 'react';

import { whenAppScreenDrawn } from '../../../app/firstScreen';
import { initLocalisation } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { Routes } from '../../../app/routes';
import { loadAssetCatalogue } from '../../../gen/assetSource';
import type { LoginEnterMailViewProps } from './LoginEnterMailView';
import type { LoginEnterMailDependencies } from './LoginEnterMailViewModel';
import { LoginServicesToken, type LoginServices } from './LoginServices';
import { LoginViewModel } from './LoginViewModel';

export type MailView = ComponentType<LoginEnterMailViewProps>;

// The app's e-mail screen is given this long to appear before the first login makes way all the same.
const HANDOVER_LIMIT_MS = 5_000;

const loadMailView = (): Promise<MailView> => import('./LoginEnterMailView').then((m) => m.LoginEnterMailView);
const afterTwoFrames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * The login a visitor meets in the browser while the app's code arrives. A tap on e-mail opens the
 * e-mail screen here at once; the app takes over once it has drawn its own (the typed address is kept
 * by the form's field table). A way to sign in is carried out once the app has drawn the screen
 * start-up opened. The app's screens count themselves as shown, so these do not.
 */
export class FirstLoginViewModel extends LoginViewModel {
  /** What this login shows: the choice of ways to sign in, or the e-mail screen. */
  page: 'login' | 'mail' = 'login';
  /** The e-mail screen's code is being fetched after a tap. */
  opening = false;
  MailView: MailView | undefined = undefined;

  private readonly app: () => Promise<LoginServices>;
  private release: Promise<void> | undefined;
  private madeWay = false;

  constructor(
    private readonly appDrawn: () => Promise<void> = whenAppScreenDrawn,
    private readonly appServices: () => LoginServices = () => locator.get(LoginServicesToken),
    private readonly fetchMailView: () => Promise<MailView> = loadMailView,
    private readonly drawn: () => Promise<void> = afterTwoFrames,
  ) {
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
    this.app = app;
    makeObservable(this, { page: observable, opening: observable, MailView: observableRef, showPage: action, setOpening: action });
  }

  /** The e-mail screen's collaborators until the app takes over: the app's, once it is there. */
  readonly mailDependencies: Partial<LoginEnterMailDependencies> = {
    analytics: { logCurrentScreen: () => undefined },
    authentication: { userExists: (mail) => this.app().then((s) => s.authentication.userExists(mail)) },
    // The next screen opens above the app's own e-mail screen.
    navigation: { navigateTo: (route, args) => this.released().then(() => this.appServices().navigation.navigateTo(route, args)) },
  };

  override onViewModelReady(): void {
    this.deps.removeSplash();
  }

  override loginWithMail(): void {
    if (this.opening || this.page === 'mail') return;
    // A tap in the moment between making way and being hidden: the app opens its own.
    if (this.madeWay) return super.loginWithMail();
    this.logMailChosen();
    // What every lazily loaded screen waits for (i18next, the picture catalogue) is fetched alongside
    // the e-mail screen's code and the app's.
    initLocalisation().catch(() => undefined);
    loadAssetCatalogue().catch(() => undefined);
    this.setOpening(true);
    this.fetchMailView().then(
      (view) => this.showPage('mail', view),
      () => {
        // Offline: the app opens the screen once it is there, with its own word on the failure.
        this.setOpening(false);
        void this.deps.navigation.navigateTo(Routes.loginEnterMailView);
      },
    );
  }

  /** Back from the e-mail screen to the choice of ways to sign in. */
  backToLogin(): void {
    this.showPage('login');
  }

  /**
   * Resolves once the app has drawn what this login shows, so that it can make way: the app's login
   * at once, and its e-mail screen (opened here when the app has only drawn its login) for that.
   */
  released(): Promise<void> {
    return (this.release ??= this.handOver().then(() => void (this.madeWay = true)));
  }

  showPage(page: 'login' | 'mail', view?: MailView): void {
    if (view) this.MailView = view;
    this.page = page;
    this.opening = false;
  }

  setOpening(opening: boolean): void {
    this.opening = opening;
  }

  private async handOver(): Promise<void> {
    await this.appDrawn();
    await when(() => !this.opening);
    if (this.page !== 'mail') return;
    const { navigation } = this.appServices();
    // Start-up opened another screen (a session arrived): that one is shown.
    if (navigation.currentRoute !== Routes.loginView) return;
    await navigation.preload(Routes.loginEnterMailView);
    void navigation.navigateTo(Routes.loginEnterMailView);
    await this.untilShown(navigation, Routes.loginEnterMailView);
    if (this.backTapped(navigation)) navigation.back();
  }

  /** Back was tapped on the e-mail screen here while the app opened its own. */
  private backTapped(navigation: LoginServices['navigation']): boolean {
    return this.page === 'login' && navigation.currentRoute === Routes.loginEnterMailView;
  }

  private untilShown(navigation: LoginServices['navigation'], route: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const limit = setTimeout(done, HANDOVER_LIMIT_MS);
      const stop = navigation.onRouteChanged(check);
      function done() {
        clearTimeout(limit);
        stop();
        resolve();
      }
      function check() {
        if (navigation.currentRoute === route) done();
      }
      check();
    }).then(this.drawn);
  }
}
