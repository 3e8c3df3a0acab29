import * as ExpoClipboard from 'expo-clipboard';

import { LocatorToken } from '../../app/locator';

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const ClipboardToken = new LocatorToken<Clipboard>('Clipboard');

export const expoClipboard: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
