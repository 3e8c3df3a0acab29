import { action, makeObservable, observable } from 'mobx';

import { delay, systemTimers, type Timers } from '../../../api/Timers';

export const PAGE_ANIMATION_MS = 300;

/**
 * The page position of a paged view that the user cannot swipe: pages change only through this
 * controller, each change animated for 300 ms (ease in and out) by the view. `onPageChanged` runs
 * as soon as a change starts; the returned promise settles when the animation has ended.
 */
export class PageController {
  page: number;
  /** +1 while moving forward, -1 while moving back; the view reads it for the slide direction. */
  direction: 1 | -1 = 1;
  onPageChanged: ((page: number) => void) | null = null;

  constructor(
    initialPage = 0,
    private readonly pageCount: () => number = () => Number.POSITIVE_INFINITY,
    private readonly timers: Timers = systemTimers,
  ) {
    this.page = initialPage;
    makeObservable<PageController, 'setPage'>(this, { page: observable, direction: observable, setPage: action });
  }

  animateToPage(page: number): Promise<void> {
    const target = Math.max(0, Math.min(page, this.pageCount() - 1));
    if (target === this.page) return Promise.resolve();
    this.setPage(target);
    this.onPageChanged?.(target);
    return delay(this.timers, PAGE_ANIMATION_MS);
  }

  nextPage(): Promise<void> {
    return this.animateToPage(this.page + 1);
  }

  previousPage(): Promise<void> {
    return this.animateToPage(this.page - 1);
  }

  private setPage(target: number): void {
    this.direction = target > this.page ? 1 : -1;
    this.page = target;
  }
}
