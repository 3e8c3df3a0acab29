/*
 * Connects the story playback to the app's services. The playback decides which page and slide
 * show; its callbacks come back here to mark a page as seen or to close the viewer. Sharing goes
 * through one private export step, which pauses the playback, has the current slide's registered
 * view turned into a picture and resumes, before the picture goes to the system share or to
 * Instagram. `onViewModelReady()` starts the playback, and `close()` or `dispose()` stops its
 * timer.
 */
import { Image } from 'expo-image';

import type { Timers } from '../../../api/Timers';
import { storyShareSettings } from '../../../app/buildSettings';
import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { imageSource } from '../../../gen/assetSource';
import type { AbstractStory } from '../../../models/story/AbstractStory';
import { isBasicStory } from '../../../models/story/BasicStory';
import type { StoryPage } from '../../../models/story/StoryPage';
import { SharePictureToken, type SharedPicture, type SharePicture } from '../../../platform/share/SharePicture';
import { APP_NOT_AVAILABLE, StoryShareToken, type StoryShare } from '../../../platform/share/StoryShare';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { ExportStoryToImageService, type StoryViewHandle } from '../../../services/ExportStoryToImageService';
import { SnackbarService } from '../../../services/SnackbarService';
import { StoryService } from '../../../services/StoryService';
import { StoryPlayback } from './StoryPlayback';

export const INSTAGRAM_NOT_INSTALLED = 'Instagram is not installed';
export const STORIES_COMPONENT = 'Horoscope Stories';

/** Where a slide's view is kept so the export finds it; the view fills the viewer. */
export class SlideKey implements StoryViewHandle {
  /**
   * Null until the slide's view is attached, and null again after it unmounts, since React calls a
   * ref function with null then.
   */
  current: unknown = null;
  constructor(private readonly screen: () => { width: number; height: number }) {}
  /** The ref of the slide's view. */
  readonly attach = (view: unknown): void => {
    this.current = view;
  };
  size(): { width: number; height: number } {
    // Asked for at each call rather than stored, so the key itself never holds an outdated size.
    return this.screen();
  }
}

export type StoryViewModelDependencies = {
  stories: Pick<StoryService, 'pages' | 'setStoryPageAsViewed'>;
  analytics: Pick<AnalyticsService, 'logEvent' | 'logFeatureClicked' | 'logCurrentScreen'>;
  exporter: Pick<ExportStoryToImageService, 'exportStory'>;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  sharing: Pick<SharePicture, 'share'>;
  instagram: StoryShare;
  storySettings: () => { appId: string; linkText: string; linkUrl: string };
  /** Starts loading an app picture into the image cache. */
  preload: (assetPath: string) => void;
  screen: () => { width: number; height: number };
  timers?: Timers;
  now?: () => number;
};

/**
 * Only a head start: a path without a source object is skipped and a failed load is ignored, as
 * the slide loads its own picture anyway.
 */
function preloadAsset(path: string): void {
  const source = imageSource(path);
  if (source && typeof source === 'object') void Image.prefetch(source.uri).catch(() => undefined);
}

/** The story viewer: plays the pages from the tapped one, marks them seen and shares the slide on screen. */
export class StoryViewModel extends ReactiveViewModel {
  private readonly log = getLogger('StoryViewModel');
  private readonly deps: StoryViewModelDependencies;
  /** The pages as they were when the viewer opened. */
  readonly listOfStoryPages: readonly StoryPage[];
  readonly playback: StoryPlayback;
  /**
   * Keyed by the story object itself, not by its content, so two equal stories still get separate
   * keys.
   */
  private readonly storyKeys = new Map<AbstractStory, SlideKey>();
  private closed = false;

  constructor(
    private readonly initialIndex: number,
    private readonly onClose: () => void,
    dependencies: Partial<StoryViewModelDependencies> = {},
  ) {
    super();
    // The locator is asked only for what the caller left out, so a test that passes its own
    // services needs none registered.
    this.deps = {
      stories: dependencies.stories ?? locator.get(StoryService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      exporter: dependencies.exporter ?? locator.get(ExportStoryToImageService),
      snackbar: dependencies.snackbar ?? locator.get(SnackbarService),
      sharing: dependencies.sharing ?? locator.get(SharePictureToken),
      instagram: dependencies.instagram ?? locator.get(StoryShareToken),
      storySettings: dependencies.storySettings ?? storyShareSettings,
      preload: dependencies.preload ?? preloadAsset,
      screen: dependencies.screen ?? (() => ({ width: 390, height: 844 })),
      timers: dependencies.timers,
      now: dependencies.now,
    };
    // A copy of the list, so pages added to or removed from the service's list can't shift the
    // indices in use. The page objects are shared, so a page marked as viewed shows as such in
    // both.
    this.listOfStoryPages = [...this.deps.stories.pages];
    // Must come after the list is set: the playback's constructor calls `slideCounts` at once to
    // keep the initial page in range.
    this.playback = new StoryPlayback({
      slideCounts: () => this.listOfStoryPages.map((p) => p.stories.length),
      initialPage: initialIndex,
      onPageShown: (page) => this.onPageChanged(page),
      onComplete: () => this.close(),
      timers: this.deps.timers,
      now: this.deps.now,
    });
  }

  override onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('story_view');
    // Shows the opened page at once, which calls `onPageChanged` and marks it as seen without
    // waiting for a turn.
    this.playback.start();
  }

  get currentPageIndex(): number {
    return this.playback.page;
  }

  get currentPage(): StoryPage | undefined {
    return this.listOfStoryPages[this.playback.page];
  }

  /** The slide on screen. */
  get currentStory(): AbstractStory | undefined {
    return this.currentPage?.stories[this.playback.slide];
  }

  /** A page is seen once one of its slides is on screen, the opened page included. */
  onPageChanged(index: number): void {
    this.log.d(`OnPage Changed ${index}`);
    const page = this.listOfStoryPages[index];
    if (page) this.deps.stories.setStoryPageAsViewed(page);
  }

  /** The key of a slide's view, made the first time the slide is built and kept while the viewer lives. */
  storyKey(story: AbstractStory): SlideKey {
    let key = this.storyKeys.get(story);
    if (!key) {
      key = new SlideKey(this.deps.screen);
      this.storyKeys.set(story, key);
    }
    return key;
  }

  /** A slide is being built: its next slide's picture starts loading so it shows at once. */
  onSlideBuilt(page: StoryPage, slide: number): void {
    const story = page.stories[slide];
    const next = page.stories[slide + 1];
    // Building slide 0 preloads slide 1's picture. Nothing is loaded after the last slide, for
    // other story types, or for addresses starting with "http", as `preload` takes app asset
    // paths.
    if (isBasicStory(story) && isBasicStory(next) && next.backgroundImagePathOrLink && !next.backgroundImagePathOrLink.startsWith('http')) {
      this.deps.preload(next.backgroundImagePathOrLink);
    }
  }

  /** The close button and the end of the last page: the row's close action, then "navigation_back". */
  close(): void {
    if (this.closed) return;
    // Set before `onClose` runs, so a second call, even one made from inside that callback,
    // returns early and neither closes nor logs again.
    this.closed = true;
    this.playback.dispose();
    this.onClose();
    this.logNavigationBack();
  }

  logNavigationBack(): void {
    void this.deps.analytics.logEvent('navigation_back').catch(() => undefined);
  }

  private logClick(feature: string, event: string): void {
    const { analytics } = this.deps;
    // The feature click is logged first and the event only once that has succeeded. Callers don't
    // wait for either, so slow or failing analytics can't hold up a share.
    void (async () => {
      await analytics.logFeatureClicked(STORIES_COMPONENT, feature);
      await analytics.logEvent(event);
    })().catch(() => undefined);
  }

  /** The slide on screen as "story.png"; null (with a message) when it could not be made. */
  private async exportCurrent(): Promise<SharedPicture | null> {
    // Picked before the first await, so the export keeps to the slide that was on screen when the
    // button was pressed.
    const story = this.currentStory;
    if (!story) return null;
    const key = this.storyKey(story);
    // Stops the timer, which could otherwise move on to another slide and unmount the view being
    // exported.
    this.playback.pause();
    try {
      return await this.deps.exporter.exportStory(key);
    } catch (error) {
      this.log.w('The story could not be exported', error);
      this.deps.snackbar.showSnackbar({ message: tr('story-export-failed') });
      return null;
    } finally {
      // Runs after success and failure alike. Once the view model is disposed it must not resume,
      // as that would start a new timer nobody clears.
      if (!this.disposed) this.playback.resume();
    }
  }

  async onShare(): Promise<void> {
    const page = this.currentPage;
    if (!page) return;
    this.logClick(`${page.id} Stories Share Clicked`, 'story_share');
    const picture = await this.exportCurrent();
    // The user has already been told of a failed export, so there is nothing to add here.
    if (!picture) return;
    try {
      await this.deps.sharing.share(picture);
    } catch (error) {
      this.log.w('The story could not be shared', error);
    }
  }

  async onInstagramShare(): Promise<void> {
    const page = this.currentPage;
    if (!page) return;
    this.logClick(`${page.id} Stories Insta Share Clicked`, 'story_insta_share');
    const picture = await this.exportCurrent();
    if (!picture) return;
    try {
      // The settings are read at the moment of sharing and sent along with the saved picture's
      // address.
      const answer = await this.deps.instagram.shareToInstagramStory({ backgroundImage: picture.uri, ...this.deps.storySettings() });
      // A missing app comes back as an answer, not as an exception, and gets its own message;
      // exceptions are only logged.
      if (answer === APP_NOT_AVAILABLE) this.deps.snackbar.showSnackbar({ message: INSTAGRAM_NOT_INSTALLED });
      else this.log.d(`story share answered ${answer}`);
    } catch (error) {
      this.log.w('The story could not be handed to Instagram', error);
    }
  }

  override dispose(): void {
    // Harmless after `close()`, as clearing a timer that is already cleared does nothing.
    this.playback.dispose();
    this.storyKeys.clear();
    super.dispose();
  }
}
