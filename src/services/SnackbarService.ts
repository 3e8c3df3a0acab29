import { action, makeObservable, observableRef } from 'mobx';

import { systemTimers, type Timers } from '../api/Timers';
import { locator } from '../app/locator';
import { NavigationService } from './NavigationService';

/** How the snackbar looks; colours as CSS colour texts. */
export type SnackbarConfig = {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly titleColor: string;
};

/** A button at the end of the snackbar; pressing it runs `onPress` and closes the snackbar. */
export type SnackbarAction = { readonly label: string; readonly onPress: () => void };

export type Snackbar = {
  readonly id: number;
  readonly title?: string;
  readonly message: string;
  readonly action?: SnackbarAction;
  readonly config: SnackbarConfig;
};

export type SnackbarOptions = {
  message: string;
  title?: string;
  /** How long it stays, in milliseconds; 3 s unless given. */
  duration?: number;
  /**
   * The screen the message is about. Arriving when another screen is on top, it is dropped; shown,
   * it goes when the user leaves that screen. Without one the message shows wherever the user is.
   */
  route?: string;
  action?: SnackbarAction;
};

/** What the service needs of the navigation for messages bound to a screen. */
export type RouteWatch = {
  readonly currentRoute: string | undefined;
  onRouteChanged(listener: () => void): () => void;
};

export const DEFAULT_SNACKBAR_DURATION_MS = 3000;

const defaultConfig: SnackbarConfig = { backgroundColor: '#323232', textColor: '#FFFFFF', titleColor: '#FFFFFF' };

/** Shows one short message at the bottom of the screen at a time; a new one replaces the old. */
export class SnackbarService {
  current: Snackbar | undefined = undefined;
  private config: SnackbarConfig = defaultConfig;
  private hideTimer: unknown = undefined;
  private nextId = 1;
  private stopWatchingRoute: (() => void) | undefined;

  constructor(
    private readonly timers: Timers = systemTimers,
    private readonly routes: () => RouteWatch | undefined = () =>
      locator.isRegistered(NavigationService) ? locator.get(NavigationService) : undefined,
  ) {
    makeObservable(this, { current: observableRef, showSnackbar: action, closeSnackbar: action, pressAction: action });
  }

  registerSnackbarConfig(config: Partial<SnackbarConfig>): void {
    this.config = { ...this.config, ...config };
  }

  showSnackbar(options: SnackbarOptions): void {
    const watch = options.route === undefined ? undefined : this.routes();
    // Late news of a screen the user has left by now would read as news of the screen in front.
    if (watch && watch.currentRoute !== options.route) return;
    this.clearTimer();
    const snackbar: Snackbar = { id: this.nextId++, title: options.title, message: options.message, action: options.action, config: this.config };
    this.current = snackbar;
    this.hideTimer = this.timers.setTimeout(
      () => {
        if (this.current?.id === snackbar.id) this.closeSnackbar();
      },
      options.duration ?? DEFAULT_SNACKBAR_DURATION_MS,
    );
    if (watch) {
      this.stopWatchingRoute = watch.onRouteChanged(() => {
        if (this.current?.id === snackbar.id && watch.currentRoute !== options.route) this.closeSnackbar();
      });
    }
  }

  /** The shown snackbar's button was pressed. */
  pressAction(id: number): void {
    const snackbar = this.current;
    if (snackbar?.id !== id || !snackbar.action) return;
    this.closeSnackbar();
    snackbar.action.onPress();
  }

  closeSnackbar(): void {
    this.clearTimer();
    this.current = undefined;
  }

  private clearTimer(): void {
    if (this.hideTimer !== undefined) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.stopWatchingRoute?.();
    this.stopWatchingRoute = undefined;
  }
}
