import { platformSlot } from '../accessor';

/** The OS permissions the app asks for. */
export type AppPermission = 'storage' | 'photos' | 'microphone' | 'location';

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The OS's runtime permissions and the application's page in the system settings. */
export interface RuntimePermissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system's request; answers the status the user left. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the application's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}

export const runtimePermissions = platformSlot<RuntimePermissions>('runtime permissions');
