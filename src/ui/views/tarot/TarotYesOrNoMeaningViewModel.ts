/*
 * Runs one share at a time for the interpretation card and exposes isSharing for the button to
 * watch. A call raises the flag, waits for the platform share, shows a snackbar if the text was
 * copied instead, and lowers the flag whatever happened. Failures are logged and reported here and
 * do not reach the caller, which is why the view can drop the promise.
 */
import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { TextShareToken, type TextShare } from '../../../platform/share/TextShare';
import { SnackbarService } from '../../../services/SnackbarService';

export const COPIED_TO_CLIPBOARD = 'Copied to the clipboard';

export type TarotYesOrNoMeaningDependencies = {
  share: TextShare;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  crashReporter: Pick<CrashReporter, 'recordNonFatal'>;
};

/** The interpretation card's share button. */
export class TarotYesOrNoMeaningViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotYesOrNoMeaningViewModel');
  /**
   * Both the state the button draws and the guard against a second share.
   */
  isSharing = false;
  private readonly deps: TarotYesOrNoMeaningDependencies;

  constructor(dependencies: Partial<TarotYesOrNoMeaningDependencies> = {}) {
    super();
    this.deps = {
      share: dependencies.share ?? locator.get(TextShareToken),
      snackbar: dependencies.snackbar ?? locator.get(SnackbarService),
      crashReporter: dependencies.crashReporter ?? locator.get(CrashReporterToken),
    };
    // The type argument is needed because setSharing is private and would otherwise be rejected as
    // a key.
    makeObservable<TarotYesOrNoMeaningViewModel, 'setSharing'>(this, { isSharing: observable, setSharing: action });
  }

  /** Shares the text; without a share sheet it lands on the clipboard and the user is told so. */
  async onShare(text: string): Promise<void> {
    if (this.isSharing) return;
    this.log.d(`SHARE ${text}`);
    this.setSharing(true);
    try {
      const outcome = await this.deps.share.shareText(text);
      if (outcome === 'copied') this.deps.snackbar.showSnackbar({ message: COPIED_TO_CLIPBOARD });
    } catch (error) {
      this.log.w('sharing failed', error);
      this.deps.crashReporter.recordNonFatal(error, stackOf(error), 'tarot share');
    } finally {
      // Runs after success and failure alike; without it one failed share would leave the spinner
      // up and block later taps. The code after an await is outside any action, so the change goes
      // through setSharing.
      this.setSharing(false);
    }
  }

  private setSharing(value: boolean): void {
    this.isSharing = value;
  }
}
