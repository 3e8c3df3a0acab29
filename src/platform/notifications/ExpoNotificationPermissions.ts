import type { NotificationPermissions, NotificationPermissionStatus } from './NotificationPermissions';

function statusOf(value: unknown): NotificationPermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

// Fetched with the first question about the permission, not at start-up.
const notifications = () => import('expo-notifications');

/**
 * The notification permission through expo-notifications. Where the platform cannot answer (the web
 * reads "undetermined", some browsers throw) that is a normal answer, not an error.
 */
export class ExpoNotificationPermissions implements NotificationPermissions {
  async getStatus(): Promise<NotificationPermissionStatus> {
    try {
      const answer = await (await notifications()).getPermissionsAsync();
      return answer.granted ? 'granted' : statusOf(answer.status);
    } catch {
      return 'undetermined';
    }
  }

  async request(): Promise<boolean | null> {
    try {
      const answer = await (await notifications()).requestPermissionsAsync();
      if (answer.granted) return true;
      return answer.status === 'denied' ? false : null;
    } catch {
      return null;
    }
  }
}
