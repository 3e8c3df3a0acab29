import { OwnWheelChartToken } from '../../../app/featureViewModels';
import { locator } from '../../../app/locator';
import { WheelChartViewModel } from './WheelChartViewModel';

/** The user's own chart, shared by the You tab and the home tab; registered here on first use. */
export function ownWheelChartViewModel(): WheelChartViewModel {
  return locator.getOrRegister(OwnWheelChartToken, () => new WheelChartViewModel(), 'account');
}
