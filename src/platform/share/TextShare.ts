import { LocatorToken } from '../../app/locator';

/** How a share ended: handed to a share sheet, copied to the clipboard instead, or not done. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The screen rectangle a share sheet points at (tablets show it as a popover there). */
export type ShareAnchor = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The system share sheet, for a text or a file. */
export interface TextShare {
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
  /** `uri` is a local file; `mimeType` like "image/jpeg". */
  shareFile(uri: string, options?: { mimeType?: string; text?: string }): Promise<ShareOutcome>;
}

export const TextShareToken = new LocatorToken<TextShare>('TextShare');
