// Fills the home tab's slots with the features that exist: each feature adds its line here, e.g.
//   registerHomeSlot('storiesRow', lazyComponent(() => import('../stories/StoriesView').then((m) => m.StoriesView)));
// (with `import { registerHomeSlot } from './homeSlots'` and `lazyComponent` from src/app/lazyComponent).

import { lazyComponent } from '../../../app/lazyComponent';
import { registerHomeSlot } from './homeSlots';

let registered = false;

/** Runs once, when the home tab's chunk is first loaded. */
export function registerHomeSlots(): void {
  if (registered) return;
  registered = true;
  registerHomeSlot('storiesRow', lazyComponent(() => import('../stories/storiesChunk').then((m) => m.StoriesView)));
  registerHomeSlot('dailyAffirmation', lazyComponent(() => import('../../smart_widgets/horoscope/DailyAffirmationView').then((m) => m.DailyAffirmationSlot)));
  registerHomeSlot('transitCalendar', lazyComponent(() => import('../../smart_widgets/horoscope/transit_calendar/transitCalendarChunk').then((m) => m.TransitCalendarSlot)));
  registerHomeSlot('transits', lazyComponent(() => import('./transitsChunk').then((m) => m.TransitsView)));
  registerHomeSlot('personalYearBanner', lazyComponent(() => import('../personal_year/personalYearBanners').then((m) => m.HomePersonalYearBanner)));
  registerHomeSlot('startChat', lazyComponent(() => import('../../smart_widgets/chat/chatCardsChunk').then((m) => m.StartChatSlot)));
  registerHomeSlot('chatAdvertising', lazyComponent(() => import('../../smart_widgets/horoscope/ChatAdvertisingView').then((m) => m.ChatAdvertisingSlot)));
}
