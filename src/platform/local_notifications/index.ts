import { platformSlot } from '../accessor';

/** `undecided` may still be asked; `permanentlyDenied` must not be asked again. */
export type NotificationPermissionStatus = 'granted' | 'undecided' | 'permanentlyDenied';

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
}

/** The device's notification shade. */
export interface LocalNotifications {
  /** Installs the tap handler; the payload is undefined for a notification without one. */
  init(onTap: (payload: string | undefined) => void): Promise<boolean>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

export const localNotifications = platformSlot<LocalNotifications>('local notifications');
