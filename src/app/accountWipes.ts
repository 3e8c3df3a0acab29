import { NotificationService } from '../services/NotificationService';
import type { UserService } from '../services/UserService';
import { WheelChartService } from '../services/WheelChartService';
import { locator } from './locator';

/**
 * Beyond the preferences, the database and the account scope, the account wipe removes the stored
 * chart files (hand-entered friends' ids start again with the next account) and the push registration.
 */
export function registerAccountWipes(userService: UserService): UserService {
  userService.registerAccountResetHook(() => locator.get(NotificationService).forgetDevice());
  userService.registerAccountResetHook(async () => {
    if (locator.isRegistered(WheelChartService)) await locator.get(WheelChartService).deleteAllLocalWheelCharts();
  });
  return userService;
}
