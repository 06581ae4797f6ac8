/*
 * Shows notifications through the browser's Notification API and translates its permission values
 * into the app's own. `init` stores the handler that a later click calls with the payload, so a
 * click before it only focuses the window and closes the notification.
 */
import type { LocalNotificationRequest, LocalNotifications, NotificationPermissionStatus } from './index';

function status(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  // What remains besides 'denied' is 'default', where the user has not decided and can still be
  // asked.
  return permission === 'denied' ? 'permanentlyDenied' : 'undecided';
}

/** The browser's Notification API; browsers without it never grant. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap?: (payload: string | undefined) => void;

  async init(onTap: (payload: string | undefined) => void): Promise<boolean> {
    this.onTap = onTap;
    // Tells whether the API exists, not whether permission is granted.
    return typeof Notification !== 'undefined';
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return typeof Notification === 'undefined' ? 'permanentlyDenied' : status(Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    return status(await Notification.requestPermission());
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    const notification = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap?.(n.payload);
    };
  }
}
