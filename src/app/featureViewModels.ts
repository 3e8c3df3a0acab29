import type { WheelChartViewModel } from '../ui/smart_widgets/wheelchart/WheelChartViewModel';
import type { YouViewModel } from '../ui/views/you/YouViewModel';
import { LocatorToken } from './locator';

/**
 * Shared view models that outlive their views. Their feature's code registers them on first lookup,
 * so start-up code (resets, follow-ups) names them by token and reaches them only once created.
 */
export const OwnWheelChartToken = new LocatorToken<WheelChartViewModel>('OwnWheelChart');
export const YouTabToken = new LocatorToken<YouViewModel>('YouTab');
