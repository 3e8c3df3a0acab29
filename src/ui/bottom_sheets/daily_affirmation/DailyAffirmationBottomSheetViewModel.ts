/*
 * Runs the two shares offered by the affirmation sheet: both download the card picture first, then
 * hand it to the system share or to an Instagram story. Each share raises its own busy flag before
 * any waiting, starts its analytics without waiting for them, and lowers the flag in `finally`,
 * whether it succeeded or not. Errors end in one shared handler, so neither share method rejects
 * because a download or share failed.
 */
import { action, makeObservable, observable } from 'mobx';

import { storyShareSettings } from '../../../app/buildSettings';
import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { PictureNotLoadedError, SharePictureToken, type SharePicture } from '../../../platform/share/SharePicture';
import { APP_NOT_AVAILABLE, StoryShareToken, type StoryShare } from '../../../platform/share/StoryShare';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { SnackbarService } from '../../../services/SnackbarService';

export const INSTAGRAM_NOT_INSTALLED = 'Instagram is not installed';
const COMPONENT = 'Daily Affirmation';

/**
 * Narrowed with `Pick` to the methods used here, so a test can pass small plain objects.
 */
export type DailyAffirmationBottomSheetDependencies = {
  analytics: Pick<AnalyticsService, 'logEvent' | 'logFeatureClicked' | 'logCurrentScreen'>;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  picture: SharePicture;
  instagram: StoryShare;
  storySettings: () => { appId: string; linkText: string; linkUrl: string };
};

/** The affirmation sheet's two shares of the day's card; each button shows a spinner while its share runs. */
export class DailyAffirmationBottomSheetViewModel extends BaseViewModel {
  private readonly log = getLogger('DailyAffirmationBottomSheetViewModel');
  private readonly deps: DailyAffirmationBottomSheetDependencies;
  isShareBusy = false;
  isInstagramBusy = false;

  constructor(dependencies: Partial<DailyAffirmationBottomSheetDependencies> = {}) {
    super();
    // The locator is asked only for what the caller left out, so a test that passes all five needs
    // no registered services.
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      snackbar: dependencies.snackbar ?? locator.get(SnackbarService),
      picture: dependencies.picture ?? locator.get(SharePictureToken),
      instagram: dependencies.instagram ?? locator.get(StoryShareToken),
      storySettings: dependencies.storySettings ?? storyShareSettings,
    };
    // The flags are lowered after an `await`, outside any action that began earlier, so the
    // setters are actions themselves.
    makeObservable(this, { isShareBusy: observable, isInstagramBusy: observable, setShareBusy: action, setInstagramBusy: action });
  }

  override onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('daily_affirmation_btm');
  }

  setShareBusy(value: boolean): void {
    this.isShareBusy = value;
  }

  setInstagramBusy(value: boolean): void {
    this.isInstagramBusy = value;
  }

  /**
   * Starts the steps in order without making the caller wait. A step that fails ends the sequence,
   * so later steps are not logged, and the error is swallowed here to keep analytics from
   * disturbing the share.
   */
  private logInOrder(...steps: (() => Promise<void>)[]): void {
    void (async () => {
      for (const step of steps) await step();
    })().catch(() => undefined);
  }

  /** Only a picture is shared; anything else the address answers leaves a message instead. */
  private failed(error: unknown, what: string): void {
    this.log.w(`${what} failed`, error);
    // A `TypeError` is what the standard `fetch` rejects with when a request cannot be completed,
    // so it counts as a picture that did not load. Other errors are only logged, with no message.
    if (error instanceof PictureNotLoadedError || error instanceof TypeError) this.deps.snackbar.showSnackbar({ message: tr('share-picture-not-loaded') });
  }

  async onShare(shareImageUrl: string): Promise<void> {
    this.setShareBusy(true);
    const { analytics } = this.deps;
    this.logInOrder(
      () => analytics.logEvent('da_share_share'),
      () => analytics.logFeatureClicked(COMPONENT, 'Daily Affirmation Share Clicked'),
    );
    try {
      const picture = await this.deps.picture.download(shareImageUrl);
      await this.deps.picture.share(picture);
    } catch (error) {
      this.failed(error, 'the affirmation share');
    } finally {
      // The sheet may be closed while the share is still running; a disposed view model is left
      // untouched.
      if (!this.disposed) this.setShareBusy(false);
    }
  }

  async onInstagramShare(shareImageUrl: string): Promise<void> {
    this.setInstagramBusy(true);
    const { analytics } = this.deps;
    this.logInOrder(
      () => analytics.logFeatureClicked(COMPONENT, 'Daily Affirmation Insta Share Clicked'),
      () => analytics.logEvent('da_insta_share'),
    );
    try {
      const picture = await this.deps.picture.download(shareImageUrl);
      // The story takes the downloaded file's uri, not the web address, and the settings are read
      // at the moment of sharing.
      const answer = await this.deps.instagram.shareToInstagramStory({ backgroundImage: picture.uri, ...this.deps.storySettings() });
      // A missing app is an ordinary answer here, not an exception, so it gets its own message
      // instead of going through `failed`.
      if (answer === APP_NOT_AVAILABLE) this.deps.snackbar.showSnackbar({ message: INSTAGRAM_NOT_INSTALLED });
      else this.log.d(`story share answered ${answer}`);
    } catch (error) {
      this.failed(error, 'the affirmation story share');
    } finally {
      if (!this.disposed) this.setInstagramBusy(false);
    }
  }
}
