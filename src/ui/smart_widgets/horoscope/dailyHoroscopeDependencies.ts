import { locator } from '../../../app/locator';
import { DateTime } from '../../../helper/DateTime';
import type { AppUser } from '../../../models/AppUser';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { DialogService } from '../../../services/DialogService';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { UserService } from '../../../services/UserService';

/** What the home tab's shared view models use; tests hand in their own, the rest comes from the locator. */
export type HomeDependencies = {
  user: () => AppUser | undefined;
  dialogs: Pick<DialogService, 'showCustomDialog'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  /** Null when the model is not refreshed after midnight (tests that do not need it). */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
  /** The current local date-time; every date these models read comes from here. */
  now: () => DateTime;
};

export function homeDependencies(given: Partial<HomeDependencies>): HomeDependencies {
  return {
    user: given.user ?? (() => locator.get(UserService).appUser),
    get dialogs() {
      return given.dialogs ?? locator.get(DialogService);
    },
    get analytics() {
      return given.analytics ?? locator.get(AnalyticsService);
    },
    midnight: given.midnight === undefined ? locator.get(MidnightFetchService) : given.midnight,
    now: given.now ?? (() => DateTime.now()),
  };
}
