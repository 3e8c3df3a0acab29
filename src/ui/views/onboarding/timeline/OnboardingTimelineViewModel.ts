import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { OnboardingPageIndexService } from '../../../../services/OnboardingPageIndexService';
import type { TimelineCategoryItem } from './TimelineCategoryItem';

export const CATEGORY_SCROLL_MS = 750;
export const LINE_FILL_MS = 500;

/** How far a category's progress line is filled: f, then the covered share of each half. */
export function categoryProgress(category: TimelineCategoryItem, pageIndex: number): { f: number; first: number; second: number } {
  const single = category.firstIndex === category.lastIndex;
  const raw = (pageIndex - category.firstIndex + 1) / (category.lastIndex - category.firstIndex + 2);
  const f = single ? 0.5 : Math.min(1, Math.max(0, raw));
  return { f, first: Math.min(1, 2 * f), second: Math.max(0, 2 * f - 1) };
}

/** The category header: which category is current, following the page index service. */
export class OnboardingTimelineViewModel extends BaseViewModel {
  currentCategoryIndex = 0;
  /** A flow always starts on its first page, whatever index an earlier flow left in the service. */
  pageIndex = 0;
  /** Scrolls the header so that a category's indicator is centred; the view sets it. */
  scrollToCategory: ((category: TimelineCategoryItem, durationMs: number) => void) | null = null;

  constructor(
    readonly categories: readonly TimelineCategoryItem[],
    private readonly pageIndexService: OnboardingPageIndexService = locator.get(OnboardingPageIndexService),
  ) {
    super();
    makeObservable<OnboardingTimelineViewModel, 'onPageChanged'>(this, {
      currentCategoryIndex: observable,
      pageIndex: observable,
      setIndex: action,
      onPageChanged: action,
    });
  }

  get indexTrackingServiceReverse(): boolean {
    return this.pageIndexService.reverse;
  }

  override onViewModelReady(): void {
    this.pageIndexService.onIndexChanged = () => this.onPageChanged();
  }

  setIndex(categoryIndex: number): void {
    this.currentCategoryIndex = categoryIndex;
    const category = this.categories[categoryIndex];
    if (category) this.scrollToCategory?.(category, CATEGORY_SCROLL_MS);
  }

  private onPageChanged(): void {
    if (this.disposed) return;
    const page = this.pageIndexService.currentIndex;
    this.pageIndex = page;
    const found = this.categories.findIndex((c) => c.firstIndex <= page && page <= c.lastIndex);
    if (found >= 0) this.setIndex(found);
  }
}
