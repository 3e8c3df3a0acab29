export type CarouselAutoPlayOptions = {
  intervalMs: number;
  /** How many pages there are now. */
  pageCount: () => number;
  /** The page shown now (the nearest whole page while between two). */
  currentPage: () => number;
  /** True while the carousel's screen is the one on top. */
  isShown: () => boolean;
  /** Moves to the page, animated. */
  moveTo: (page: number) => void;
  timers?: Pick<typeof globalThis, 'setInterval' | 'clearInterval'>;
};

/**
 * Moves a carousel one page on at a fixed interval, from the last page back to the first. A touch
 * pauses it; letting go starts the interval again. It ends with `dispose`.
 */
export class CarouselAutoPlay {
  private handle: ReturnType<typeof setInterval> | undefined;
  private touched = false;
  private disposed = false;

  constructor(private readonly options: CarouselAutoPlayOptions) {}

  private get timers() {
    return this.options.timers ?? globalThis;
  }

  start(): void {
    if (this.disposed) return;
    this.stop();
    this.handle = this.timers.setInterval(() => this.tick(), this.options.intervalMs);
  }

  private stop(): void {
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  tick(): void {
    if (this.disposed || this.touched || !this.options.isShown()) return;
    const count = this.options.pageCount();
    if (count < 2) return;
    const next = (Math.round(this.options.currentPage()) + 1) % count;
    this.options.moveTo(next);
  }

  touchStart(): void {
    this.touched = true;
    this.stop();
  }

  touchEnd(): void {
    if (!this.touched) return;
    this.touched = false;
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}

/** Ease in and out over the unit interval. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
