import type { CapturedStoryImage } from '../../../../platform/share/StoryImageCapture';
import type { SharedPicture } from '../../../../platform/share/SharePicture';

export const SUMMARY_PIXEL_RATIO = 6;

export type SummaryShareSteps = {
  setShareButtonShown: (shown: boolean) => void;
  /** Resolves once the card has been drawn without its button. */
  afterNextFrame: () => Promise<void>;
  capture: () => Promise<CapturedStoryImage | null>;
  share: (picture: SharedPicture) => Promise<void>;
  onError: (error: unknown) => void;
};

/**
 * Shares the summary card as a picture: the button hides for the capture, the PNG goes to the share
 * sheet, and the button comes back whatever happened (no picture, a failed capture, a dismissed sheet).
 */
export async function shareSummaryPicture(steps: SummaryShareSteps): Promise<void> {
  steps.setShareButtonShown(false);
  try {
    await steps.afterNextFrame();
    const image = await steps.capture();
    if (image && (image.uri || image.blob)) {
      await steps.share({ uri: image.uri ?? 'compatibility.png', mimeType: 'image/png', blob: image.blob });
    }
  } catch (error) {
    steps.onError(error);
  } finally {
    steps.setShareButtonShown(true);
  }
}
