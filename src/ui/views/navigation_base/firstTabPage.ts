import { lazyComponent } from '../../../app/lazyComponent';

/** The first tab's page, in its own chunk. */
export const HoroscopeView = lazyComponent(() => import('../horoscope/HoroscopeView').then((m) => m.HoroscopeView));
