/*
 * Reports a button click to analytics together with the current user's id, looking up both
 * services at the time of the click.
 */
import { locator } from '../app/locator';
import type { ButtonClick } from '../ui/general/logButtonClicked';
import { AnalyticsService } from './AnalyticsService';
import { UserService } from './UserService';

/** The "button_clicked" event with its four parameters, in this order. */
export function buttonClickLog({ featureName, pageLocation, clickedAt }: ButtonClick): Promise<void> {
  const analytics = locator.get(AnalyticsService);
  // With no user loaded the event still goes out, with -1 as the id.
  const userId = locator.get(UserService).appUser?.id ?? -1;
  return analytics.logEventWithParams('button_clicked', {
    user_id: userId,
    feature_name: featureName,
    clicked_at: clickedAt,
    page_location: pageLocation,
  });
}
