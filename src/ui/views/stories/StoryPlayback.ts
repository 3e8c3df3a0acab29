import { action, makeObservable, observable } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';

export const SLIDE_MS = 5000;
export const PAGE_TURN_MS = 500;

export type StoryPlaybackOptions = {
  /** The number of slides of each page (every page has at least one). */
  slideCounts: () => readonly number[];
  initialPage: number;
  /** A page is on screen: the opened one, and each one turned to. */
  onPageShown: (page: number) => void;
  /** After the last slide of the last page. */
  onComplete: () => void;
  timers?: Timers;
  now?: () => number;
  slideMs?: number;
};

/**
 * The timing of the story viewer: which slide of which page shows, how far its bar has run, and
 * what a tap, a hold or a swipe does. Its clock and timers are injectable so tests step through it.
 */
export class StoryPlayback {
  page: number;
  slide = 0;
  paused = false;
  /** Grows whenever the running bar restarts, stops or resumes; the bars redraw from `elapsed()`. */
  run = 0;
  finished = false;
  private playedBefore = 0;
  private runStartedAt = 0;
  private handle: unknown = undefined;
  private readonly timers: Timers;
  private readonly now: () => number;
  readonly slideMs: number;

  constructor(private readonly options: StoryPlaybackOptions) {
    this.timers = options.timers ?? systemTimers;
    this.now = options.now ?? (() => Date.now());
    this.slideMs = options.slideMs ?? SLIDE_MS;
    const last = Math.max(0, options.slideCounts().length - 1);
    this.page = Math.min(Math.max(0, options.initialPage), last);
    makeObservable<StoryPlayback, 'restart' | 'showPage' | 'finish'>(this, {
      page: observable,
      slide: observable,
      paused: observable,
      run: observable,
      finished: observable,
      next: action,
      previous: action,
      pause: action,
      resume: action,
      turnTo: action,
      restart: action,
      showPage: action,
      finish: action,
    });
  }

  start(): void {
    this.showPage(this.page);
  }

  get pageCount(): number {
    return this.options.slideCounts().length;
  }

  slideCount(page: number = this.page): number {
    return Math.max(1, this.options.slideCounts()[page] ?? 1);
  }

  /** Milliseconds the current slide's bar has run. */
  elapsed(): number {
    const running = this.paused || this.handle === undefined ? 0 : this.now() - this.runStartedAt;
    return Math.min(this.slideMs, this.playedBefore + running);
  }

  next(): void {
    if (this.finished) return;
    if (this.slide < this.slideCount() - 1) {
      this.slide++;
      this.restart();
    } else if (this.page < this.pageCount - 1) {
      this.turnTo(this.page + 1);
    } else {
      this.finish();
    }
  }

  /** Back one slide; at a page's first slide to the previous page, at the very first slide a restart. */
  previous(): void {
    if (this.finished) return;
    if (this.slide > 0) {
      this.slide--;
      this.restart();
    } else if (this.page > 0) {
      this.turnTo(this.page - 1);
    } else {
      this.restart();
    }
  }

  turnTo(page: number): void {
    if (this.finished || page < 0 || page >= this.pageCount) return;
    if (page === this.page) {
      this.restart();
      return;
    }
    this.showPage(page);
  }

  pause(): void {
    if (this.paused || this.finished) return;
    this.playedBefore = this.elapsed();
    this.clearTimer();
    this.paused = true;
    this.run++;
  }

  resume(): void {
    if (!this.paused || this.finished) return;
    this.paused = false;
    this.schedule();
  }

  dispose(): void {
    this.clearTimer();
  }

  private showPage(page: number): void {
    this.page = page;
    this.slide = 0;
    this.restart();
    this.options.onPageShown(page);
  }

  private restart(): void {
    this.playedBefore = 0;
    this.paused = false;
    this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    this.runStartedAt = this.now();
    this.run++;
    const remaining = Math.max(0, this.slideMs - this.playedBefore);
    this.handle = this.timers.setTimeout(() => {
      this.handle = undefined;
      this.next();
    }, remaining);
  }

  private clearTimer(): void {
    if (this.handle === undefined) return;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private finish(): void {
    this.clearTimer();
    this.finished = true;
    this.options.onComplete();
  }
}
