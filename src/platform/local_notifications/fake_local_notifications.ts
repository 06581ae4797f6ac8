/*
 * Keeps notifications and the permission in memory, so a test can set the status and the answer,
 * then read what was asked and shown.
 */
import type { LocalNotificationRequest, LocalNotifications, NotificationPermissionStatus } from './index';

export class FakeLocalNotifications implements LocalNotifications {
  status: NotificationPermissionStatus = 'undecided';
  /** What the user answers when asked. */
  answer: NotificationPermissionStatus = 'granted';
  asked = 0;
  shown: LocalNotificationRequest[] = [];
  private onTap?: (payload: string | undefined) => void;

  async init(onTap: (payload: string | undefined) => void): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.asked++;
    // The answer replaces even a status already decided, and `permissionStatus` returns it from
    // then on.
    this.status = this.answer;
    return this.status;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  tap(payload: string | undefined): void {
    // Does nothing before `init`; the payload need not belong to an entry in `shown`.
    this.onTap?.(payload);
  }
}
