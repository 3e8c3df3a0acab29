/*
 * Shares texts and files through the phone's own sheets and reduces what happens to a
 * ShareOutcome.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareOutcome, TextShare } from './TextShare';

/** React Native's share sheet for texts, expo-sharing for files. */
export function createTextShare(): TextShare {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
    async shareFile(uri: string, options: { mimeType?: string } = {}): Promise<ShareOutcome> {
      // Where files cannot be shared no sheet opens, and the caller gets the same answer as for a
      // text sheet that was closed.
      if (!(await Sharing.isAvailableAsync())) return 'dismissed';
      await Sharing.shareAsync(uri, { mimeType: options.mimeType });
      return 'shared';
    },
  };
}
