import { LocatorToken } from '../../app/locator';

/** How a share ended: handed to a share sheet, copied to the clipboard instead, or not done. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet, for a text or a file. */
export interface TextShare {
  shareText(text: string): Promise<ShareOutcome>;
  /** `uri` is a local file; `mimeType` like "image/jpeg". */
  shareFile(uri: string, options?: { mimeType?: string; text?: string }): Promise<ShareOutcome>;
}

export const TextShareToken = new LocatorToken<TextShare>('TextShare');
