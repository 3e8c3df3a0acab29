import * as ExpoLinking from 'expo-linking';

import { LocatorToken } from '../../app/locator';

/** Opens a link in the platform's default way; an "sms:" link opens the text-message composer. */
export interface UrlLauncher {
  openUrl(url: string): Promise<void>;
}

export const UrlLauncherToken = new LocatorToken<UrlLauncher>('UrlLauncher');

export const expoUrlLauncher: UrlLauncher = {
  openUrl: async (url) => {
    await ExpoLinking.openURL(url);
  },
};

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failure: Error | null = null;
  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  }
}

/** A phone number as an "sms:" address takes: digits only, with a leading "+" kept. */
export function smsAddress(phoneNumber: string): string {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** "sms:" + the number + "?body=" + the text as a URI component. */
export function smsLink(phoneNumber: string, body: string): string {
  return `sms:${smsAddress(phoneNumber)}?body=${encodeURIComponent(body)}`;
}
