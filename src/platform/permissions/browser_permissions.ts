import type { PermissionStatus, RuntimePermissions } from './index';

/** A web page needs no storage or photos permission (a download asks nothing) and has no settings page. */
export class BrowserPermissions implements RuntimePermissions {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<PermissionStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
