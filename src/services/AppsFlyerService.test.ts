/*
 * Builds the service with an in-memory client and checks that creation alone starts attribution,
 * with exactly one start call and one fixed set of options.
 */
import { AppsFlyerService } from './AppsFlyerService';
import { MemoryAttributionSdk } from '../platform/attribution/MemoryAttributionSdk';

it('starts attribution once at creation with the fixed options and no handlers', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sdk = new MemoryAttributionSdk(false);
  const service = new AppsFlyerService({ sdk, devKey: 'abcdefghijklmnopqrstuv' });
  // The constructor cannot be awaited, so the test waits on the started promise before it looks at
  // the recorded starts.
  await service.started;

  expect(log).toHaveBeenCalledWith('Appsflyer Init');
  expect(sdk.starts).toEqual([
    {
      devKey: 'abcdefghijklmnopqrstuv',
      isDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      appInviteOneLink: null,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    },
  ]);
  expect(service.appsflyerSdk).toBe(sdk);
  log.mockRestore();
});
