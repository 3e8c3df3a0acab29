import type { ReactElement } from 'react';

import { getLogger } from '../app/logger';
import { DialogType } from '../enum/DialogType';
import { appOverlayStack, type OverlayStack } from './OverlayStack';

/** What a dialog answers: which button closed it, and optionally a value. */
export type DialogResponse<T = unknown> = {
  readonly confirmed: boolean;
  readonly data?: T;
};

/** What the caller asked for; custom dialogs read `data`. */
export type DialogRequest<D = unknown> = {
  readonly variant?: DialogType;
  readonly data?: D;
  readonly title?: string;
  readonly description?: string;
  readonly mainButtonTitle?: string;
  readonly secondaryButtonTitle?: string;
  readonly barrierDismissible: boolean;
};

/** Closes the dialog; the response goes to the caller that opened it (none: nothing is answered). */
export type DialogCompleter = (response?: DialogResponse) => void;

export type DialogBuilder = (request: DialogRequest, completer: DialogCompleter) => ReactElement;

export type CustomDialogOptions<D> = {
  variant: DialogType;
  data?: D;
  /** A tap beside the dialog closes it without a response. */
  barrierDismissible?: boolean;
  title?: string;
  description?: string;
  mainButtonTitle?: string;
  secondaryButtonTitle?: string;
};

export type BasicDialogOptions = {
  title?: string;
  description?: string;
  /** "Ok" unless given. */
  buttonTitle?: string;
  /** No cancel button unless given. */
  cancelTitle?: string;
  barrierDismissible?: boolean;
};

export type ConfirmationDialogOptions = {
  title?: string;
  description?: string;
  /** "Ok" unless given. */
  confirmationTitle?: string;
  /** "Cancel" unless given. */
  cancelTitle?: string;
  barrierDismissible?: boolean;
};

/**
 * Opens dialogs above every screen: plain ones (title, text, one or two buttons) and the custom
 * ones registered by `DialogType`. Each call completes when its dialog closes, with the response it
 * was closed with, or undefined when it was dismissed without one.
 */
export class DialogService {
  private readonly log = getLogger('DialogService');
  private builders = new Map<DialogType, DialogBuilder>();

  constructor(private readonly overlays: OverlayStack = appOverlayStack) {}

  registerCustomDialogBuilders(builders: Partial<Record<DialogType, DialogBuilder>>): void {
    const next = new Map(this.builders);
    for (const variant of DialogType.values) {
      const builder = builders[variant];
      if (builder) next.set(variant, builder);
    }
    this.builders = next;
  }

  hasBuilder(variant: DialogType): boolean {
    return this.builders.has(variant);
  }

  showCustomDialog<R = unknown, D = unknown>(options: CustomDialogOptions<D>): Promise<DialogResponse<R> | undefined> {
    const builder = this.builders.get(options.variant);
    if (!builder) {
      return Promise.reject(new Error(`No dialog builder is registered for ${DialogType.toString(options.variant)}`));
    }
    const request: DialogRequest<D> = {
      variant: options.variant,
      data: options.data,
      title: options.title,
      description: options.description,
      mainButtonTitle: options.mainButtonTitle,
      secondaryButtonTitle: options.secondaryButtonTitle,
      barrierDismissible: options.barrierDismissible ?? false,
    };
    this.log.d(`show ${DialogType.toString(options.variant)}`);
    return this.overlays.open('dialog', {
      barrierDismissible: request.barrierDismissible,
      content: { type: 'custom', build: (complete) => builder(request, (response) => complete(response)) },
    }) as Promise<DialogResponse<R> | undefined>;
  }

  /** A plain dialog: its button answers confirmed true, the cancel button confirmed false. */
  showDialog(options: BasicDialogOptions): Promise<DialogResponse | undefined> {
    return this.openBasic(options.barrierDismissible ?? false, {
      title: options.title,
      description: options.description,
      mainButtonTitle: options.buttonTitle ?? 'Ok',
      secondaryButtonTitle: options.cancelTitle,
    });
  }

  /** A plain dialog with "Ok" (confirmed true) and "Cancel" (confirmed false) unless other titles are given. */
  showConfirmationDialog(options: ConfirmationDialogOptions): Promise<DialogResponse | undefined> {
    return this.openBasic(options.barrierDismissible ?? false, {
      title: options.title,
      description: options.description,
      mainButtonTitle: options.confirmationTitle ?? 'Ok',
      secondaryButtonTitle: options.cancelTitle ?? 'Cancel',
    });
  }

  /** Closes the top dialog with the response. */
  completeDialog(response?: DialogResponse): boolean {
    return this.overlays.closeTop('dialog', response);
  }

  private openBasic(barrierDismissible: boolean, dialog: {
    title?: string;
    description?: string;
    mainButtonTitle: string;
    secondaryButtonTitle?: string;
  }): Promise<DialogResponse | undefined> {
    return this.overlays.open('dialog', { barrierDismissible, content: { type: 'basicDialog', dialog } }) as Promise<
      DialogResponse | undefined
    >;
  }
}
