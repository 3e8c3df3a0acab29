/*
 * Holds the state of the tarot tab and decides what its tiles and buttons open. The selected index
 * changes in two ways: a tab tap sets it at once and starts the page animation, and a swipe sets
 * it when the page controller answers a new page for a reported offset. Once the view model is
 * ready, it also waits for an idle moment to read the history and preload its first pictures.
 * Disposal stops the animation and makes late idle or read callbacks do nothing.
 */
import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { NavigationService } from '../../../services/NavigationService';
import { tarotActionDataService, type TarotActionData, type TarotActionDataService } from '../../../services/TarotActionDataService';
import { TarotPageController } from './TarotPageController';
import { whenIdle, type IdleScheduler } from '../../../helper/whenIdle';
import { TarotHistoryService } from '../../../services/TarotHistoryService';
import { Routes } from '../../../app/routes';
import { preloadPlainPictures } from '../../shared/PlainPicture';
import { historyPicturePaths, historyRowsOnScreen } from './historyThumbnailLayout';

export const TAB_PAGE_ANIMATION_MS = 300;

export type TarotSelectActionDependencies = {
  navigation: Pick<NavigationService, 'navigateTo'>;
  actions: TarotActionDataService;
  pageController: TarotPageController;
  history: Pick<TarotHistoryService, 'getAllReadings'>;
  idle: IdleScheduler;
  /** Fetches and decodes pictures ahead of the screen that shows them. */
  preloadPictures: (paths: Iterable<string>) => void;
};

/** The tarot tab: which group is shown, and what a tile opens. */
export class TarotSelectActionViewModel extends BaseViewModel {
  /** 0 General, 1 Love, 2 Career. */
  selectedIndex = 0;
  /**
   * Shared with the view, which attaches its scroller to it. It is disposed together with this
   * view model, even when it was passed in.
   */
  readonly pageController: TarotPageController;
  /**
   * Kept as given, possibly undefined; the locator is asked on use, so building the view model
   * needs no registered navigation. `givenHistory` works the same way.
   */
  private readonly givenNavigation: TarotSelectActionDependencies['navigation'] | undefined;
  private readonly actions: TarotActionDataService;
  private readonly givenHistory: TarotSelectActionDependencies['history'] | undefined;
  private readonly idle: IdleScheduler;
  private readonly preloadPictures: TarotSelectActionDependencies['preloadPictures'];

  constructor(dependencies: Partial<TarotSelectActionDependencies> = {}) {
    super();
    this.givenNavigation = dependencies.navigation;
    this.actions = dependencies.actions ?? tarotActionDataService();
    this.pageController = dependencies.pageController ?? new TarotPageController(0);
    this.givenHistory = dependencies.history;
    this.idle = dependencies.idle ?? whenIdle;
    this.preloadPictures = dependencies.preloadPictures ?? preloadPlainPictures;
    // `selectedIndex` already has its initial value here, as class fields are set before the
    // constructor body continues after `super()`.
    makeObservable(this, { selectedIndex: observable, onTabTapped: action, onPageChanged: action });
  }

  private get navigation(): TarotSelectActionDependencies['navigation'] {
    return this.givenNavigation ?? locator.get(NavigationService);
  }

  /**
   * The stored readings are read while the tab is idle, and the pictures of History's first screenful
   * fetched, so History opens on rows already decoded with their cards ready to paint.
   */
  override onViewModelReady(): void {
    this.idle(() => {
      // The tab may have gone while the callback was waiting; in that case the history is not read
      // at all.
      if (this.disposed) return;
      const history = this.givenHistory ?? locator.get(TarotHistoryService);
      history
        .getAllReadings()
        .then((readings) => {
          // The list ends with the newest reading, so the last rows are taken and turned round:
          // with nine readings and room for seven, 9 down to 3. `slice` makes a copy, so `reverse`
          // leaves the service's own list alone. The disposed check is repeated below because the
          // read takes time, and a failure is dropped since this is just a head start.
          const pictures = historyPicturePaths(readings.slice(-historyRowsOnScreen()).reverse());
          if (!this.disposed && pictures.length > 0) this.preloadPictures(pictures);
        })
        .catch(() => undefined);
    });
  }

  get generalTarotActions(): TarotActionData[] {
    return this.actions.getGeneralTarotActions();
  }

  get loveTarotActions(): TarotActionData[] {
    return this.actions.getLoveTarotActions();
  }

  get careerTarotActions(): TarotActionData[] {
    return this.actions.getCareerTarotActions();
  }

  /**
   * The controller records the target as already reported, so the scroll event that arrives at the
   * end of the animation is not taken for a swipe. The index does not wait for the animation, so
   * the tab lights up at once.
   */
  onTabTapped(index: number): void {
    this.pageController.animateToPage(index, TAB_PAGE_ANIMATION_MS);
    this.selectedIndex = index;
  }

  onPageChanged(index: number): void {
    this.selectedIndex = index;
  }

  /** The view reports every scroll of its pages here. */
  onPagesScrolled(offset: number): void {
    // Compared with `undefined` because page 0 is a valid answer.
    const page = this.pageController.onScrolled(offset);
    if (page !== undefined) this.onPageChanged(page);
  }

  openAction(entry: TarotActionData): void {
    // Turns null arguments into `undefined`, so a spread without arguments opens its route as if
    // none were given.
    void this.navigation.navigateTo(entry.route, entry.arguments ?? undefined);
  }

  navigateToHistory(): void {
    void this.navigation.navigateTo(Routes.tarotHistoryView);
  }

  /**
   * Stops a running animation and lets go of the scroller before the base class finishes the
   * disposal.
   */
  dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

/** Wider screens inset the spread lists by 48 design pixels on each side. */
export function spreadListInset(logicalWidth: number, dp: (n: number) => number): number {
  // The limit is exclusive and compares the unscaled width: 751 gives `dp(48)`, 750 gives 0.
  return logicalWidth > 750 ? dp(48) : 0;
}
