/*
 * Shares through the browser's share sheet and falls back to the clipboard when there is none or
 * it fails. A sheet the user closes ends the attempt, so nothing is copied after a deliberate
 * cancel.
 */
import type { ShareOutcome, TextShare } from './TextShare';
import { expoClipboard } from '../clipboard/Clipboard';

type WebShareNavigator = Navigator & {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

const nav = () => globalThis.navigator as WebShareNavigator | undefined;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The Web Share API where the browser has one; otherwise the text goes to the clipboard. */
export function createTextShare(): TextShare {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const share = nav()?.share;
      if (share) {
        try {
          // Browsers reject share when it is called without its navigator, so the detached
          // function gets it back as its receiver.
          await share.call(nav(), { text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // a refused share sheet (no user gesture, policy) falls back to the clipboard
        }
      }
      await expoClipboard.setText(text);
      return 'copied';
    },
    async shareFile(uri: string, options: { mimeType?: string; text?: string } = {}): Promise<ShareOutcome> {
      const navigator = nav();
      if (navigator?.share && navigator.canShare) {
        const blob = await (await fetch(uri)).blob();
        // The last path segment becomes the file name: "a/b/pic.png" gives "pic.png". An address
        // ending in "/" gives an empty segment, which || replaces as well.
        const file = new File([blob], uri.split('/').pop() || 'shared_image', { type: options.mimeType ?? blob.type });
        if (navigator.canShare({ files: [file] })) {
          try {
            await navigator.share({ files: [file], text: options.text });
            return 'shared';
          } catch (error) {
            if (isAbort(error)) return 'dismissed';
          }
        }
      }
      // Reached without file sharing or after a failed one; only the accompanying text can be
      // copied, not the file.
      if (options.text) {
        await expoClipboard.setText(options.text);
        return 'copied';
      }
      return 'dismissed';
    },
  };
}
