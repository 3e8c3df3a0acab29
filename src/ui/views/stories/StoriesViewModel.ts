/*
 * Gives the stories row its pages and the promise that they are ready, reports taps to analytics,
 * and works out the row's sizes from the screen width.
 */
import { locator } from '../../../app/locator';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import type { StoryPage } from '../../../models/story/StoryPage';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { StoryService } from '../../../services/StoryService';

export type StoriesViewModelDependencies = {
  stories: Pick<StoryService, 'pages' | 'pagesReady'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
};

/** The stories row: its rings wait for the pages, then show them with their viewed frames. */
export class StoriesViewModel extends ReactiveViewModel {
  private readonly deps: StoriesViewModelDependencies;
  ready = false;

  constructor(dependencies: Partial<StoriesViewModelDependencies> = {}) {
    super();
    // The locator is asked only for a dependency that was not passed in, so a test that gives both
    // needs no registrations.
    this.deps = {
      stories: dependencies.stories ?? locator.get(StoryService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
    };
  }

  get listOfStories(): readonly StoryPage[] {
    return this.deps.stories.pages;
  }

  get storyPages(): Promise<readonly StoryPage[]> {
    return this.deps.stories.pagesReady;
  }

  logAnalyticsStoryTaped(index: number): void {
    // An index beyond the list yields undefined, and then nothing is logged. A failed analytics
    // call is swallowed, so it cannot disturb the opening of the viewer.
    const page = this.listOfStories[index];
    if (page) void this.deps.analytics.logFeatureClicked('Horoscope Stories', `${page.id} Stories Clicked`).catch(() => undefined);
  }
}

export type StoriesRowLayout = { slotWidth: number; sideMargin: number; rowHeight: number; card: boolean };

/** Rings take 90 design units on a wide screen (on a white card), 22 % of the width otherwise. */
export function storiesRowLayout(screenWidth: number, dp: (n: number) => number): StoriesRowLayout {
  // A width of exactly 750 still counts as narrow. There the slot follows the screen, 88 at 400,
  // while margin and height still go through dp.
  const wide = screenWidth > 750;
  return wide
    ? { slotWidth: dp(90), sideMargin: dp(11), rowHeight: dp(140), card: true }
    : { slotWidth: screenWidth * 0.22, sideMargin: dp(10), rowHeight: dp(110), card: false };
}
