import { NotificationService } from '../services/NotificationService';
import { OnboardingPageIndexService } from '../services/OnboardingPageIndexService';
import { OnboardingService } from '../services/OnboardingService';
import { PersonalityService } from '../services/PersonalityService';
import type { UserService } from '../services/UserService';
import { WheelChartService } from '../services/WheelChartService';
import { OwnWheelChartToken, YouTabToken } from './featureViewModels';
import { locator } from './locator';

/**
 * What the account wipe (sign-out, deletion, a sign-in over an earlier session) clears beyond the
 * preferences and the local database: the state services hold in memory for one account.
 */
export function registerAccountResets(userService: UserService): void {
  userService.registerAccountResetHook(() => locator.get(OnboardingService).resetForAccount());
  userService.registerAccountResetHook(() => locator.get(OnboardingPageIndexService).reset());
  userService.registerAccountResetHook(() => locator.get(NotificationService).forgetDevice());
  userService.registerAccountResetHook(async () => {
    if (locator.isCreated(PersonalityService)) locator.get(PersonalityService).clearCache();
    locator.getIfCreated(OwnWheelChartToken)?.reset();
    locator.getIfCreated(YouTabToken)?.reset();
    // Chart files outlive the run, and hand-entered friends' ids start again with the next account.
    if (locator.isRegistered(WheelChartService)) await locator.get(WheelChartService).deleteAllLocalWheelCharts();
  });
}
