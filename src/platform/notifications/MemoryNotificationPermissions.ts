import type { NotificationPermissions, NotificationPermissionStatus } from './NotificationPermissions';

/** A permission that tests set; `request` answers with `answer` and updates the status. */
export class MemoryNotificationPermissions implements NotificationPermissions {
  status: NotificationPermissionStatus = 'undetermined';
  answer: boolean | null = true;
  requests = 0;

  async getStatus(): Promise<NotificationPermissionStatus> {
    return this.status;
  }

  async request(): Promise<boolean | null> {
    this.requests++;
    if (this.answer !== null) this.status = this.answer ? 'granted' : 'denied';
    return this.answer;
  }
}
