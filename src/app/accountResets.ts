import { NotificationService } from '../services/NotificationService';
import { OnboardingPageIndexService } from '../services/OnboardingPageIndexService';
import { OnboardingService } from '../services/OnboardingService';
import type { UserService } from '../services/UserService';
import { locator } from './locator';

/**
 * What the account wipe (sign-out, deletion, a sign-in over an earlier session) clears beyond the
 * preferences and the local database: the state services hold in memory for one account.
 */
export function registerAccountResets(userService: UserService): void {
  userService.registerAccountResetHook(() => locator.get(OnboardingService).resetForAccount());
  userService.registerAccountResetHook(() => locator.get(OnboardingPageIndexService).reset());
  userService.registerAccountResetHook(() => locator.get(NotificationService).forgetDevice());
}
