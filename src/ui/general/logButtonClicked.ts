import { locator } from '../../app/locator';
import { getLogger } from '../../app/logger';
import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { AnalyticsService } from '../../services/AnalyticsService';
import { UserService } from '../../services/UserService';

const log = getLogger('logButtonClicked');

/**
 * Starts the "button_clicked" event of a tap wrapper and returns at once: the action that follows never
 * waits for analytics, and a failing analytics call never keeps it from running.
 */
export function logButtonClicked(featureName: string, pageLocation: AnalyticsPageLocation, now: () => number = Date.now): void {
  try {
    const analytics = locator.get(AnalyticsService);
    const userId = locator.get(UserService).appUser?.id ?? -1;
    const params = {
      user_id: userId,
      feature_name: featureName,
      clicked_at: Math.floor(now()),
      page_location: pageLocation,
    };
    analytics.logEventWithParams('button_clicked', params).catch((error: unknown) => log.w('button_clicked was not logged', error));
  } catch (error) {
    log.w('button_clicked was not logged', error);
  }
}
