import { localNotifications } from '../../platform/local_notifications';
import type { NavigatorState } from '../../platform/navigator';

/** Posts the app's own notifications and opens the system notices on a tap. */
export class NotificationHelper {
  /** The 个性化推送 switch: on at every start, never stored. */
  static personalizedPushEnabled = true;

  private static navigator?: NavigatorState;
  // increasing ids, so a second notice never replaces the first
  private static nextId = 1;

  /** Sets up the notifications; taps open pages on `navigator`. */
  static async init(navigator: NavigatorState): Promise<void> {
    NotificationHelper.navigator = navigator;
    try {
      await localNotifications.get().init((payload) => NotificationHelper.onTap(payload ?? ''));
    } catch {
      // without notifications the app goes on as before
    }
  }

  static async showNotification(body: string, payload: string, title: string): Promise<void> {
    const granted = await NotificationHelper.requestNotificationPermission();
    if (!granted || !NotificationHelper.personalizedPushEnabled) return;
    try {
      await localNotifications.get().show({
        id: NotificationHelper.nextId++,
        title,
        body,
        payload,
        channelId: 'default_channel',
        channelName: 'Default Channel',
      });
    } catch {
      // a notification that cannot be posted is simply not shown
    }
  }

  static async checkNotificationPermission(): Promise<boolean> {
    try {
      return (await localNotifications.get().permissionStatus()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Asks only while the user has not refused for good. */
  static async requestNotificationPermission(): Promise<boolean> {
    try {
      const status = await localNotifications.get().permissionStatus();
      if (status === 'granted') return true;
      if (status === 'permanentlyDenied') return false;
      return (await localNotifications.get().requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  private static onTap(payload: string) {
    if (payload === 'SYSTEM') void NotificationHelper.navigator?.pushNamed('SystemNoticePage');
  }
}
