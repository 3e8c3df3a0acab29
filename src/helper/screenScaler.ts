import { makeAutoObservable } from 'mobx';

export type DesignSize = { width: number; height: number };

export const PHONE_DESIGN_SIZE: DesignSize = { width: 375, height: 812 };
export const WIDE_DESIGN_SIZE: DesignSize = { width: 834, height: 2586 };

export const MIN_TEXT_SCALE = 0.7;
export const MAX_TEXT_SCALE = 1.1;

/** Screens wider than 750 logical pixels use the tablet design; exactly 750 is still a phone. */
export function calculateDesignSize(logicalWidth: number): DesignSize {
  return logicalWidth > 750 ? WIDE_DESIGN_SIZE : PHONE_DESIGN_SIZE;
}

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/**
 * Turns design pixels into logical pixels: n design pixels are n × W ÷ D, W the logical screen width
 * and D the design width. Observable, so observer views re-render when the window changes.
 */
export class ScreenScaler {
  width = 0;
  height = 0;
  fontScale = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get ready(): boolean {
    return this.width > 0;
  }

  get designSize(): DesignSize {
    return calculateDesignSize(this.width);
  }

  get textScale(): number {
    return clampTextScale(this.fontScale);
  }

  /**
   * The platform scales text by its own font scale; multiplying font sizes by this factor makes the
   * text appear at the clamped scale instead.
   */
  get textScaleCompensation(): number {
    return this.fontScale > 0 && Number.isFinite(this.fontScale) ? this.textScale / this.fontScale : 1;
  }

  update(width: number, height: number, fontScale = 1): void {
    this.width = width;
    this.height = height;
    this.fontScale = fontScale;
  }

  /** n design pixels in logical pixels. */
  dp(n: number): number {
    const w = this.width > 0 ? this.width : this.designSize.width;
    return (n * w) / this.designSize.width;
  }
}

export const screenScaler = new ScreenScaler();

/** Shorthand for the one design-pixel unit of every screen-dependent length. */
export const dp = (n: number): number => screenScaler.dp(n);
