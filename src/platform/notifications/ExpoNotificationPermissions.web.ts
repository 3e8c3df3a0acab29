import type { NotificationPermissions, NotificationPermissionStatus } from './NotificationPermissions';

type BrowserNotification = { permission: string; requestPermission(): Promise<string> };

function browserNotification(): BrowserNotification | undefined {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

function statusOf(value: unknown): NotificationPermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

/**
 * The browser's notification permission, asked of the Notification API itself: expo-notifications
 * does the same on the web, but would be fetched at start-up only to read one property.
 */
export class ExpoNotificationPermissions implements NotificationPermissions {
  async getStatus(): Promise<NotificationPermissionStatus> {
    try {
      return statusOf(browserNotification()?.permission);
    } catch {
      return 'undetermined';
    }
  }

  async request(): Promise<boolean | null> {
    const api = browserNotification();
    if (!api) return null;
    try {
      const answer = await api.requestPermission();
      if (answer === 'granted') return true;
      return answer === 'denied' ? false : null;
    } catch {
      return null;
    }
  }
}
