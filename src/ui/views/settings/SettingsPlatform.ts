import * as MailComposer from 'expo-mail-composer';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';

/** The phone's facilities the settings screens use: links, mail, the share sheet and the app's pages. */
export interface SettingsPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Whether a mail composer can be opened here. */
  canComposeMail(): Promise<boolean>;
  composeMail(mail: { recipients: string[]; subject: string }): Promise<void>;
  shareText(message: string): Promise<void>;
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
  shareText: async (message) => {
    await Share.share({ message });
  },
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
