import { YouTabToken } from '../../../app/featureViewModels';
import { locator } from '../../../app/locator';
import { YouViewModel } from './YouViewModel';

/** The You tab's model outlives its view; registered here on first use. */
export function youTabViewModel(): YouViewModel {
  return locator.getOrRegister(YouTabToken, () => new YouViewModel(), 'account');
}
