import * as Notifications from 'expo-notifications';

import type { NotificationPermissions, NotificationPermissionStatus } from './NotificationPermissions';

function statusOf(value: unknown): NotificationPermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

/**
 * The notification permission through expo-notifications. Where the platform cannot answer (the web
 * reads "undetermined", some browsers throw) that is a normal answer, not an error.
 */
export class ExpoNotificationPermissions implements NotificationPermissions {
  async getStatus(): Promise<NotificationPermissionStatus> {
    try {
      const answer = await Notifications.getPermissionsAsync();
      return answer.granted ? 'granted' : statusOf(answer.status);
    } catch {
      return 'undetermined';
    }
  }

  async request(): Promise<boolean | null> {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      if (answer.granted) return true;
      return answer.status === 'denied' ? false : null;
    } catch {
      return null;
    }
  }
}
