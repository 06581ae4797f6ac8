import { hostSetting } from './build_setting';

/**
 * The CDN host (a build setting, `VITE_CDN_HOST`, such as "https://cdn.example.com").
 * Empty: the page's own origin, where the sandbox serves the CDN under "/cdn".
 */
export const cdnHost: string = hostSetting(import.meta.env.VITE_CDN_HOST, '');

/** Where the CDN's objects are read: the object's name follows after a "/". */
export function cdnBaseUrl(host: string = cdnHost, origin: string = location.origin): string {
  return host !== '' ? host : `${origin}/cdn`;
}
