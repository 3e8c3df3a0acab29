/*
 * Runs the two ways of sharing a tarot picture: through the general share call, or as the
 * background of an Instagram story. Each flow checks that neither is running, raises its own flag,
 * downloads the picture, hands it on, and lowers both flags in a finally block. Errors from either
 * flow meet in one private method that logs and reports them.
 */
import { action, makeObservable, observable } from 'mobx';

import { storyShareSettings } from '../../../app/buildSettings';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { PictureNotLoadedError, SharePictureToken, type SharePicture } from '../../../platform/share/SharePicture';
import { APP_NOT_AVAILABLE, StoryShareToken, type StoryShare } from '../../../platform/share/StoryShare';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { SnackbarService } from '../../../services/SnackbarService';

/**
 * Shown when the story share answers APP_NOT_AVAILABLE. That is an ordinary answer, not an
 * exception, so it is not sent to the crash reporter.
 */
export const INSTAGRAM_NOT_INSTALLED = 'Instagram is not installed';
export const PICTURE_NOT_LOADED = 'The picture could not be loaded.';

/**
 * The Pick types ask only for the methods used here, so a test can pass small objects.
 */
export type TarotMeaningCardDependencies = {
  analytics: Pick<AnalyticsService, 'logEvent'>;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  picture: SharePicture;
  story: StoryShare;
  crashReporter: Pick<CrashReporter, 'recordNonFatal'>;
  /**
   * A function, called at each story share, so the settings are read then and not when the view
   * model is built.
   */
  storySettings: () => { appId: string; linkText: string; linkUrl: string };
};

/** The meaning card's two share flows; only one runs at a time, as both use the same file. */
export class TarotMeaningCardViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotMeaningCardViewModel');
  isSharing = false;
  isStorySharing = false;
  private readonly deps: TarotMeaningCardDependencies;

  constructor(dependencies: Partial<TarotMeaningCardDependencies> = {}) {
    super();
    // The locator is asked only for services the caller left out.
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      snackbar: dependencies.snackbar ?? locator.get(SnackbarService),
      picture: dependencies.picture ?? locator.get(SharePictureToken),
      story: dependencies.story ?? locator.get(StoryShareToken),
      crashReporter: dependencies.crashReporter ?? locator.get(CrashReporterToken),
      storySettings: dependencies.storySettings ?? storyShareSettings,
    };
    // setFlags is private, so it has to be named in the type argument before TypeScript accepts it
    // as a key.
    makeObservable<TarotMeaningCardViewModel, 'setFlags'>(this, { isSharing: observable, isStorySharing: observable, setFlags: action });
  }

  get anySharing(): boolean {
    return this.isSharing || this.isStorySharing;
  }

  async onShare(address: string): Promise<void> {
    // No await lies between this check and setFlags, so two quick taps cannot both get through.
    if (this.anySharing) return;
    this.log.d(`SHARE ${address}`);
    this.setFlags(true, false);
    // Not awaited, and a rejection is swallowed, so a failed analytics call does not stop the
    // share.
    void this.deps.analytics.logEvent('tc_share_share').catch(() => undefined);
    try {
      const picture = await this.deps.picture.download(address);
      await this.deps.picture.share(picture);
    } catch (error) {
      this.fail(error, 'tarot picture share');
    } finally {
      // Runs after success and failure alike; without it a failed download would leave both
      // buttons blocked.
      this.setFlags(false, false);
    }
  }

  async onInstagramShare(address: string): Promise<void> {
    if (this.anySharing) return;
    this.setFlags(false, true);
    try {
      const picture = await this.deps.picture.download(address);
      // Logged only once the picture is there, whereas onShare logs before its download.
      void this.deps.analytics.logEvent('da_insta_share').catch(() => undefined);
      const answer = await this.deps.story.shareToInstagramStory({ backgroundImage: picture.uri, ...this.deps.storySettings() });
      if (answer === APP_NOT_AVAILABLE) this.deps.snackbar.showSnackbar({ message: INSTAGRAM_NOT_INSTALLED });
      else this.log.d(`story share answered ${answer}`);
    } catch (error) {
      this.fail(error, 'tarot story share');
    } finally {
      this.setFlags(false, false);
    }
  }

  private fail(error: unknown, reason: string): void {
    this.log.w(`${reason} failed`, error);
    // Only a missing picture is explained to the user; other errors are just logged and reported.
    if (error instanceof PictureNotLoadedError) this.deps.snackbar.showSnackbar({ message: PICTURE_NOT_LOADED });
    this.deps.crashReporter.recordNonFatal(error, stackOf(error), reason);
  }

  /**
   * Code after an await runs outside any MobX action, so the flags are changed through this one,
   * both in a single step for observers.
   */
  private setFlags(sharing: boolean, story: boolean): void {
    this.isSharing = sharing;
    this.isStorySharing = story;
  }
}
