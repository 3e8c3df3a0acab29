/*
 * Puts text on the system clipboard through expo-clipboard, with a second implementation that only
 * remembers the last text.
 */
import { LocatorToken } from '../../app/locator';

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const ClipboardToken = new LocatorToken<Clipboard>('Clipboard');

export const expoClipboard: Clipboard = {
  // The module comes with the first copy, not with start-up.
  setText: async (text) => {
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
  },
};

export class MemoryClipboard implements Clipboard {
  /**
   * Null until the first copy, which tells "nothing copied" from an empty text.
   */
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
