import { LocatorToken } from '../../app/locator';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The system's notification permission (expo-notifications in the app). */
export interface NotificationPermissions {
  getStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; true when granted, false when refused, null when the system gave no answer. */
  request(): Promise<boolean | null>;
}

export const NotificationPermissionsToken = new LocatorToken<NotificationPermissions>('NotificationPermissions');
