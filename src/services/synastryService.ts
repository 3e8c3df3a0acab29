import { locator } from '../app/locator';
import { SynastryAspectsService } from './SynastryAspectsService';
import { SynastryAspectsServiceToken } from './synastryRegistration';

/** The synastry service, registered in the locator when the compatibility tab's code is first loaded. */
export function synastryAspectsService(): SynastryAspectsService {
  return locator.getOrRegister(SynastryAspectsServiceToken, () => new SynastryAspectsService(), 'account');
}
