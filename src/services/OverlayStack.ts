import { action, makeObservable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

/** Closes an overlay; without a response the opener receives nothing. */
export type OverlayCompleter = (response?: unknown) => void;

/** A plain dialog that the overlay host draws itself: title, text and up to two buttons. */
export type BasicDialogContent = {
  readonly title?: string;
  readonly description?: string;
  readonly mainButtonTitle: string;
  readonly secondaryButtonTitle?: string;
};

export type OverlayContent =
  | { readonly type: 'custom'; readonly build: (complete: OverlayCompleter) => ReactElement }
  | { readonly type: 'basicDialog'; readonly dialog: BasicDialogContent };

export type SheetFrame = {
  /** The sheet may take the whole height; otherwise it is limited to about half of it. */
  readonly isScrollControlled: boolean;
  /** 0 draws no shadow. */
  readonly elevation?: number;
  /** Dragging the sheet down closes it without a response. */
  readonly enableDrag: boolean;
};

export type OverlayEntry = {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  /** A tap beside the overlay closes it without a response. */
  readonly barrierDismissible: boolean;
  readonly content: OverlayContent;
  readonly sheet?: SheetFrame;
};

type Pending = { entry: OverlayEntry; resolve: (response: unknown) => void };

/**
 * The open dialogs and bottom sheets in the order they were opened; the last one is on top.
 * The dialog and bottom-sheet services share one stack so that "close the top overlay" means the
 * one the user sees.
 */
export class OverlayStack {
  entries: readonly OverlayEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStack, 'remove'>(this, { entries: observableRef, remove: action });
    this.open = action(this.open.bind(this));
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** Shows an overlay; completes with its response, or undefined when it is closed without one. */
  open(kind: OverlayEntry['kind'], options: Omit<OverlayEntry, 'id' | 'kind'>): Promise<unknown> {
    const entry: OverlayEntry = { ...options, id: this.nextId++, kind };
    return new Promise((resolve) => {
      this.pending.set(entry.id, { entry, resolve });
      this.entries = [...this.entries, entry];
    });
  }

  /** Closes the overlay with that id; false when it is no longer open. */
  close(id: number, response?: unknown): boolean {
    const pending = this.pending.get(id);
    if (!pending) return false;
    this.remove(id);
    pending.resolve(response);
    return true;
  }

  /** Closes the top overlay (of one kind, when given); false when there is none. */
  closeTop(kind?: OverlayEntry['kind'], response?: unknown): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (kind === undefined || entry.kind === kind) return this.close(entry.id, response);
    }
    return false;
  }

  /** A tap on the barrier: closes the overlay without a response when it allows that. */
  barrierTapped(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.barrierDismissible) this.close(id);
  }

  private remove(id: number): void {
    this.pending.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

/** The app's one overlay stack, drawn by the overlay host above the navigator. */
export const appOverlayStack = new OverlayStack();
