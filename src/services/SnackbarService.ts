import { action, makeObservable, observableRef } from 'mobx';

import { systemTimers, type Timers } from '../api/Timers';

/** How the snackbar looks; colours as CSS colour texts. */
export type SnackbarConfig = {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly titleColor: string;
};

export type Snackbar = {
  readonly id: number;
  readonly title?: string;
  readonly message: string;
  readonly config: SnackbarConfig;
};

export type SnackbarOptions = {
  message: string;
  title?: string;
  /** How long it stays, in milliseconds; 3 s unless given. */
  duration?: number;
};

export const DEFAULT_SNACKBAR_DURATION_MS = 3000;

const defaultConfig: SnackbarConfig = { backgroundColor: '#323232', textColor: '#FFFFFF', titleColor: '#FFFFFF' };

/** Shows one short message at the bottom of the screen at a time; a new one replaces the old. */
export class SnackbarService {
  current: Snackbar | undefined = undefined;
  private config: SnackbarConfig = defaultConfig;
  private hideTimer: unknown = undefined;
  private nextId = 1;

  constructor(private readonly timers: Timers = systemTimers) {
    makeObservable(this, { current: observableRef, showSnackbar: action, closeSnackbar: action });
  }

  registerSnackbarConfig(config: Partial<SnackbarConfig>): void {
    this.config = { ...this.config, ...config };
  }

  showSnackbar(options: SnackbarOptions): void {
    this.clearTimer();
    const snackbar: Snackbar = { id: this.nextId++, title: options.title, message: options.message, config: this.config };
    this.current = snackbar;
    this.hideTimer = this.timers.setTimeout(
      () => {
        if (this.current?.id === snackbar.id) this.closeSnackbar();
      },
      options.duration ?? DEFAULT_SNACKBAR_DURATION_MS,
    );
  }

  closeSnackbar(): void {
    this.clearTimer();
    this.current = undefined;
  }

  private clearTimer(): void {
    if (this.hideTimer !== undefined) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
