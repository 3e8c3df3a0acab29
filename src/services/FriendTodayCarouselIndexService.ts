import { action, makeObservable, observable } from 'mobx';

import { locator } from '../app/locator';

/** The friend Today carousel's position as a fractional page index, shared with its dot indicator. */
export class FriendTodayCarouselIndexService {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, changeIndex: action, resetIndex: action });
  }

  changeIndex(value: number): void {
    if (Number.isFinite(value)) this.index = value;
  }

  resetIndex(): void {
    this.index = 0;
  }
}

/** The process's one carousel position, registered by the friend detail code on first use. */
export function friendTodayCarouselIndexService(): FriendTodayCarouselIndexService {
  return locator.getOrRegister(FriendTodayCarouselIndexService, () => new FriendTodayCarouselIndexService(), 'account');
}
