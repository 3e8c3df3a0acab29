import { buildSettings } from '../app/buildSettings';
import { locator } from '../app/locator';
import { AttributionSdkToken, type AttributionOptions, type AttributionSdk } from '../platform/attribution/AttributionSdk';

export type AppsFlyerServiceOptions = { sdk?: AttributionSdk; devKey?: string };

/**
 * Starts install attribution once per process. The app sends it no events and reads nothing back;
 * links that open the app are handled by AppLinkService alone.
 */
export class AppsFlyerService {
  /** The attribution client, kept once it has been handed its options. */
  appsflyerSdk: AttributionSdk | undefined = undefined;
  /** The start; a failure is left to the top-level error handler and the app goes on without it. */
  readonly started: Promise<void>;

  constructor(options: AppsFlyerServiceOptions = {}) {
    const sdk = options.sdk ?? locator.get(AttributionSdkToken);
    this.started = this.init(sdk, options.devKey ?? buildSettings().appsFlyerDevKey);
  }

  private async init(sdk: AttributionSdk, devKey: string): Promise<void> {
    console.log('Appsflyer Init');
    const options: AttributionOptions = {
      devKey,
      isDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      appInviteOneLink: null,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    };
    if (this.appsflyerSdk) throw new Error('The attribution client is already set');
    this.appsflyerSdk = sdk;
    await sdk.start(options);
  }
}
