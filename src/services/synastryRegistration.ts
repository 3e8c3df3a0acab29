import { LocatorToken } from '../app/locator';
import type { SynastryAspectsService } from './SynastryAspectsService';

/** The synastry service, created by the compatibility tab's code; start-up code only looks for it. */
export const SynastryAspectsServiceToken = new LocatorToken<SynastryAspectsService>('SynastryAspectsService');
