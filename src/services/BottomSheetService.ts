import type { ReactElement } from 'react';

import { getLogger } from '../app/logger';
import { BottomSheetType } from '../enum/BottomSheetType';
import { appOverlayStack, type OverlayStack } from './OverlayStack';

/** What a sheet answers: which button closed it, and optionally a value. */
export type SheetResponse<T = unknown> = {
  readonly confirmed: boolean;
  readonly data?: T;
};

/** What the caller asked for; custom sheets read `data`. */
export type SheetRequest<D = unknown> = {
  readonly variant?: BottomSheetType;
  readonly data?: D;
  readonly title?: string;
  readonly description?: string;
};

/** Closes the sheet; the response goes to the caller that opened it (none: nothing is answered). */
export type SheetCompleter = (response?: SheetResponse) => void;

export type SheetBuilder = (request: SheetRequest, completer: SheetCompleter) => ReactElement;

export type CustomSheetOptions<D> = {
  variant: BottomSheetType;
  data?: D;
  title?: string;
  description?: string;
  /** The sheet may take more than half of the screen height. */
  isScrollControlled?: boolean;
  /** 0 draws the sheet without a shadow. */
  elevation?: number;
  /** A tap beside the sheet closes it without a response (default). */
  barrierDismissible?: boolean;
  /** Dragging the sheet down closes it without a response (default, except for the custom sheet). */
  enableDrag?: boolean;
};

/**
 * Opens the custom bottom sheets registered by `BottomSheetType`. Each call completes when its
 * sheet closes, with the response the sheet gave, or undefined when the user dismissed it.
 */
export class BottomSheetService {
  private readonly log = getLogger('BottomSheetService');
  private builders = new Map<BottomSheetType, SheetBuilder>();

  constructor(private readonly overlays: OverlayStack = appOverlayStack) {}

  registerCustomSheetBuilders(builders: Partial<Record<BottomSheetType, SheetBuilder>>): void {
    const next = new Map(this.builders);
    for (const variant of BottomSheetType.values) {
      const builder = builders[variant];
      if (builder) next.set(variant, builder);
    }
    this.builders = next;
  }

  hasBuilder(variant: BottomSheetType): boolean {
    return this.builders.has(variant);
  }

  showCustomSheet<R = unknown, D = unknown>(options: CustomSheetOptions<D>): Promise<SheetResponse<R> | undefined> {
    const builder = this.builders.get(options.variant);
    if (!builder) {
      return Promise.reject(new Error(`No bottom-sheet builder is registered for ${BottomSheetType.toString(options.variant)}`));
    }
    const request: SheetRequest<D> = {
      variant: options.variant,
      data: options.data,
      title: options.title,
      description: options.description,
    };
    this.log.d(`show ${BottomSheetType.toString(options.variant)}`);
    return this.overlays.open('sheet', {
      barrierDismissible: options.barrierDismissible ?? true,
      content: { type: 'custom', build: (complete) => builder(request, (response) => complete(response)) },
      sheet: {
        isScrollControlled: options.isScrollControlled ?? false,
        elevation: options.elevation,
        // The custom sheet takes the drags itself (it moves between two heights before it closes).
        enableDrag: options.enableDrag ?? options.variant !== BottomSheetType.customSheet,
      },
    }) as Promise<SheetResponse<R> | undefined>;
  }

  /** Closes the top sheet with the response. */
  completeSheet(response?: SheetResponse): boolean {
    return this.overlays.closeTop('sheet', response);
  }
}
