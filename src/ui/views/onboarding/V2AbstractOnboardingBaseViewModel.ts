import { makeObservable, override } from 'mobx';

import type { OnboardingType } from '../../../enum/OnboardingType';
import { OnboardingType as Types } from '../../../enum/OnboardingType';
import { AbstractOnboardingBaseViewModel } from './AbstractOnboardingBaseViewModel';
import type { OnboardingDependencies } from './OnboardingDependencies';
import { OnboardingPage } from './OnboardingPage';
import { PageController } from './PageController';
import { buildPagesAndCategories, type TimelineCategoryItem } from './timeline/TimelineCategoryItem';

export type CategoryMap = readonly (readonly [title: string, pages: readonly OnboardingPage[]])[];

/** The heading of each page that has one, and the line under it. */
export type PageTexts = {
  readonly titles: Partial<Record<OnboardingPage, string>>;
  readonly subtitles: Partial<Record<OnboardingPage, string>>;
};

const GRADIENT_PAGES: ReadonlySet<OnboardingPage> = new Set([
  OnboardingPage.OnboardingZodiacExplanationView,
  OnboardingPage.OnboardingNotificationsView,
  OnboardingPage.OnboardingRatingsView,
]);

const PAGES_WITHOUT_BACK: ReadonlySet<OnboardingPage> = new Set([
  OnboardingPage.OnboardingZodiacExplanationView,
  OnboardingPage.OnboardingProcessingView,
  OnboardingPage.OnboardingNotificationsView,
  OnboardingPage.OnboardingRatingsView,
]);

/**
 * The paged onboarding screen's model: the category map with its pages and timeline categories,
 * the page controller, the per-page controls and the screen's button actions.
 */
export abstract class V2AbstractOnboardingBaseViewModel extends AbstractOnboardingBaseViewModel {
  readonly overridePageController: PageController;
  private readonly _pages: readonly OnboardingPage[];
  private readonly _categories: readonly TimelineCategoryItem[];
  private readonly texts: PageTexts;

  protected constructor(
    onboardingType: OnboardingType,
    categoryMap: CategoryMap,
    texts: PageTexts,
    deps: Partial<OnboardingDependencies> = {},
  ) {
    super(onboardingType, deps);
    this.texts = texts;
    const { pages, categories } = buildPagesAndCategories(categoryMap);
    this._pages = pages;
    this._categories = categories;
    this.overridePageController = new PageController(0, () => this._pages.length, this.deps.timers);
    this.overridePageController.onPageChanged = (page) => this.setIndex(page);
    makeObservable(this, { setIndex: override });
  }

  get pages(): readonly OnboardingPage[] {
    return this._pages;
  }

  get categories(): readonly TimelineCategoryItem[] {
    return this._categories;
  }

  get title(): string {
    return (this.currentPage && this.texts.titles[this.currentPage]) ?? '';
  }

  getCurrentSubtitle(): string | null {
    return (this.currentPage && this.texts.subtitles[this.currentPage]) ?? null;
  }

  get continueButtonOverrideText(): string | null {
    return this.currentPage === OnboardingPage.OnboardingNotificationsView ? 'Yes, please!' : null;
  }

  get elevation(): number {
    return this.currentPage === OnboardingPage.OnboardingNotificationsView ? 10 : 0;
  }

  get showBoldAndGradient(): boolean {
    return this.currentPage === OnboardingPage.OnboardingNotificationsView;
  }

  get showContinueButton(): boolean {
    return this.currentPage !== OnboardingPage.OnboardingProcessingView;
  }

  get showBackButton(): boolean {
    if (this.currentIndex === 0 && this.onboardingType === Types.normal) return false;
    return this.currentPage === undefined || !PAGES_WITHOUT_BACK.has(this.currentPage);
  }

  /** True on the pages drawn on the accent gradient. */
  get backgroundGradient(): boolean {
    return this.currentPage !== undefined && GRADIENT_PAGES.has(this.currentPage);
  }

  get isContinueEnabled(): boolean {
    return this.currentPage !== OnboardingPage.OnboardingStep3BirthplaceView || this.onboardingService.getIsPredictionSet();
  }

  override setIndex(index: number): void {
    this.deps.pageIndexService.updateIndex(index);
    super.setIndex(index);
  }

  /** The continue button. Presses while a step is still running are ignored. */
  async onContinuePressed(): Promise<void> {
    if (this.isBusy || !this.isContinueEnabled) return;
    if (await this.handleNext()) await this.overridePageController.nextPage();
  }

  /** The header's back control, which stays tappable where its icon is hidden. */
  async onBackPressed(): Promise<void> {
    if (this.currentIndex === 0 && this.onboardingType === Types.normal) return;
    this.resetErrorTextAndUnfocusKeyboard();
    if (this.onboardingType === Types.normal) {
      await this.overridePageController.previousPage();
    } else if (this.currentIndex === 0) {
      this.deps.navigation.back();
    } else {
      await this.handleBack(this.overridePageController);
    }
  }

  /** "No, thanks": the next page, without the step event or the permission request. */
  onNoThanksPressed(): Promise<void> {
    return this.overridePageController.nextPage();
  }

  /** "I don't know": no birth time, then the next page. */
  onIDontKnowPressed(): Promise<void> {
    this.onboardingService.updateBirthTime(null);
    return this.overridePageController.nextPage();
  }
}
