/*
 * Keeps one observable number; 1.5 means halfway between the second and third page.
 */
import { action, makeObservable, observable } from 'mobx';

import { BaseViewModel } from '../../../architecture/BaseViewModel';

/** The carousel's scroll position as a fractional page index. */
export class WheelChartCarouselChangerViewModel extends BaseViewModel {
  swipeOffset = 0;

  constructor() {
    super();
    makeObservable(this, { swipeOffset: observable, setSwipeOffset: action });
  }

  setSwipeOffset(value: number): void {
    // NaN or infinity leaves the last good offset in place.
    if (Number.isFinite(value)) this.swipeOffset = value;
  }
}
