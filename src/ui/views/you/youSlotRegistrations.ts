import { lazyComponent } from '../../../app/lazyComponent';
import { YouTabSlots } from './youTabSlots';

let registered = false;

/** Fills the You tab's slots with the features that provide them; runs once with the tab's chunk. */
export function registerYouSlots(): void {
  if (registered) return;
  registered = true;
  YouTabSlots.personalYearBanner = lazyComponent(() => import('../personal_year/personalYearBanners').then((m) => m.YouPersonalYearBanner));
  YouTabSlots.zodiacTwins = lazyComponent(() => import('../../smart_widgets/sign_twins/ZodiacTwinsView').then((m) => m.OwnSignTwinsRow));
}
