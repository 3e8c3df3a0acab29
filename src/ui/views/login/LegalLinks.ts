/*
 * Opens one of two web pages whose addresses come from the build settings, which are read anew on
 * each call. Both openers go through one helper, whose promise resolves even when the launch
 * fails, so callers need no error handling of their own for that.
 */
import { Linking } from 'react-native';

import { buildSettings, type BuildSettings } from '../../../app/buildSettings';
import { getLogger } from '../../../app/logger';

const log = getLogger('LegalLinks');

type LegalPageSettings = { termsOfServiceUrl?: string; privacyPolicyUrl?: string };

async function open(url: string | undefined, what: string): Promise<void> {
  try {
    // Thrown inside the try, so a missing or empty address ends in the same log entry as a failed
    // launch.
    if (!url) throw new Error(`No address is configured for the ${what}`);
    await Linking.openURL(url);
  } catch (error) {
    log.e(`Could not open the ${what}`, error);
  }
}

/** The maker's terms of service and privacy policy in the browser; a failure is only logged. */
export const LegalLinks = Object.freeze({
  openTermsOfService(): Promise<void> {
    return open((buildSettings() as BuildSettings & LegalPageSettings).termsOfServiceUrl, 'terms of service');
  },
  openPrivacyPolicy(): Promise<void> {
    return open((buildSettings() as BuildSettings & LegalPageSettings).privacyPolicyUrl, 'privacy policy');
  },
});
