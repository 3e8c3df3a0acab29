import * as MailComposer from 'expo-mail-composer';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { locator } from '../../../app/locator';
import { createTextShare } from '../../../platform/share/createTextShare';
import { TextShareToken, type ShareOutcome } from '../../../platform/share/TextShare';

/** The phone's facilities the settings screens use: links, mail, the share sheet and the app's pages. */
export interface SettingsPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Whether a mail composer can be opened here. */
  canComposeMail(): Promise<boolean>;
  composeMail(mail: { recipients: string[]; subject: string }): Promise<void>;
  /** 'copied' where no share sheet exists and the text went to the clipboard instead. */
  shareText(message: string): Promise<ShareOutcome>;
  /** The app's page in the store; `fallbackUrl` when the build knows no store address. */
  openStoreListing(fallbackUrl: string): Promise<void>;
  /** The system settings page of the app (notification permission). */
  openAppSettings(): Promise<void>;
}

export const expoSettingsPlatform: SettingsPlatform = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  canComposeMail: () => MailComposer.isAvailableAsync(),
  composeMail: async ({ recipients, subject }) => {
    await MailComposer.composeAsync({ recipients, subject });
  },
  shareText: (message) => (locator.isRegistered(TextShareToken) ? locator.get(TextShareToken) : createTextShare()).shareText(message),
  openStoreListing: async (fallbackUrl) => {
    await Linking.openURL(StoreReview.storeUrl() ?? fallbackUrl);
  },
  openAppSettings: async () => {
    await Linking.openSettings();
  },
};

/**
 * Whether the app has a system settings page to open: not in the browser, where the site settings
 * of the browser decide about notifications.
 */
export function appSettingsReachable(platform: string = Platform.OS, linking: { openSettings?: unknown } = Linking): boolean {
  return platform !== 'web' && typeof linking.openSettings === 'function';
}
