import { locator } from '../../../../app/locator';
import { SynastryPrefetchToken, type SynastryPrefetch } from '../../../../services/friendCaches';

/** The synastry prefetch when the synastry feature is in this build; the detail screen runs it. */
export function registeredSynastry(): SynastryPrefetch | null {
  return locator.isRegistered(SynastryPrefetchToken) ? locator.get(SynastryPrefetchToken) : null;
}
