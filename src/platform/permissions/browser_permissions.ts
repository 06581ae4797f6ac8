import type { AppPermission, PermissionStatus, RuntimePermissions } from './index';

export interface BrowserPermissionsOptions {
  /** default: the browser's Permissions API, where it has one */
  query?: (name: BrowserPermissionName) => Promise<PermissionState>;
  /** default: the browser's microphone */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

/** The browser's own permissions among the app's. */
type BrowserPermissionName = 'microphone' | 'geolocation';

const BROWSER_NAMES: Partial<Record<AppPermission, BrowserPermissionName>> = {
  microphone: 'microphone',
  location: 'geolocation',
};

/**
 * A web page needs no storage or photos permission (a download asks nothing) and has no settings
 * page. The microphone is the browser's own permission: asking for it opens the microphone once and
 * closes it again. The location is the browser's too; the browser asks for it when it is first used.
 */
export class BrowserPermissions implements RuntimePermissions {
  constructor(private readonly options: BrowserPermissionsOptions = {}) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const name = BROWSER_NAMES[permission];
    if (!name) return 'granted';
    try {
      const state = await (this.options.query ?? queryPermission)(name);
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // a browser that cannot tell: asking will find out
      return 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'location') return this.status(permission);
    if (permission !== 'microphone') return 'granted';
    const getUserMedia =
      this.options.getUserMedia ?? ((c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c));
    try {
      const stream = await getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      // the browser remembers a refusal; no microphone at all is no permission either
      return (error as { name?: unknown } | null)?.name === 'NotAllowedError'
        ? 'permanentlyDenied'
        : 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

async function queryPermission(name: BrowserPermissionName): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) throw new Error('no Permissions API');
  return (await navigator.permissions.query({ name: name as PermissionName })).state;
}
