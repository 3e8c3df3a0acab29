import { LocatorToken } from '../../app/locator';

export type AttributionOptions = {
  devKey: string;
  isDebug: boolean;
  /** Whether collecting the advertising identifier is switched off. */
  disableAdvertisingIdentifier: boolean;
  manualStart: boolean;
  appInviteOneLink: string | null;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
};

/**
 * Install attribution (AppsFlyer). On the phone this would be react-native-appsflyer (`initSdk`);
 * there is no web SDK, so every build here uses the in-memory one.
 */
export interface AttributionSdk {
  /** Creates the SDK client with these options and starts it; resolves when it has started. */
  start(options: AttributionOptions): Promise<void>;
}

export const AttributionSdkToken = new LocatorToken<AttributionSdk>('AttributionSdk');
