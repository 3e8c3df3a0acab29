import { Easing } from 'react-native';

/** What the page controller drives: a horizontal scroller. */
export interface HorizontalScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

export type FrameScheduler = { request(callback: (time: number) => void): unknown; cancel(handle: unknown): void };

const frames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * Moves a horizontal scroller to an offset over a set time with an ease-in-out curve (a scroller's
 * own animated scroll has no duration). `now` and the frame scheduler are replaceable for tests.
 */
export class ScrollAnimator {
  private frame: unknown = undefined;
  private running = false;

  constructor(
    private readonly scheduler: FrameScheduler = frames,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  run(scroller: HorizontalScroller, from: number, to: number, durationMs: number, onEnd?: () => void): void {
    this.stop();
    this.running = true;
    const start = this.now();
    const step = () => {
      const t = Math.min(1, (this.now() - start) / durationMs);
      scroller.scrollTo({ x: from + (to - from) * EASE_IN_OUT(t), animated: false });
      if (t < 1) this.frame = this.scheduler.request(step);
      else {
        this.running = false;
        this.frame = undefined;
        onEnd?.();
      }
    };
    step();
  }

  stop(): void {
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
    this.running = false;
  }
}

/**
 * The page position of the tarot tab's swipeable pages. The view attaches its scroller and reports
 * each scroll; the controller tells which page the user has swiped to, and animates tab changes.
 */
export class TarotPageController {
  private scroller: HorizontalScroller | undefined;
  private width = 0;
  private offset = 0;
  private lastReportedPage: number;
  private readonly animator: ScrollAnimator;

  constructor(
    readonly initialPage = 0,
    animator?: ScrollAnimator,
  ) {
    this.lastReportedPage = initialPage;
    this.animator = animator ?? new ScrollAnimator();
  }

  attach(scroller: HorizontalScroller | undefined, pageWidth: number): void {
    this.scroller = scroller;
    this.width = pageWidth;
  }

  get pageWidth(): number {
    return this.width;
  }

  /** True while a tab change is animating; the pages it slides past are not reported. */
  get isAnimating(): boolean {
    return this.animator.isRunning;
  }

  animateToPage(page: number, durationMs: number): void {
    this.lastReportedPage = page;
    if (!this.scroller || this.width <= 0) return;
    const target = page * this.width;
    if (Math.abs(target - this.offset) < 0.5) return;
    this.animator.run(this.scroller, this.offset, target, durationMs);
  }

  /** The scroller's offset changed; answers the page the user has settled on, when it changed. */
  onScrolled(offset: number): number | undefined {
    this.offset = offset;
    if (this.isAnimating || this.width <= 0) return undefined;
    const page = Math.round(offset / this.width);
    if (page === this.lastReportedPage) return undefined;
    this.lastReportedPage = page;
    return page;
  }

  dispose(): void {
    this.animator.stop();
    this.scroller = undefined;
  }
}
