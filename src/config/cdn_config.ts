import { buildSetting, hostSetting } from './build_setting';

/**
 * The CDN host (a build setting, `VITE_CDN_HOST`, such as "https://cdn.example.com").
 * Empty: the page's own origin, where the sandbox serves the CDN under "/cdn".
 */
export const cdnHost: string = hostSetting(import.meta.env.VITE_CDN_HOST, '');

/** Where the CDN's objects are read: the object's name follows after a "/". */
export function cdnBaseUrl(host: string = cdnHost, origin: string = location.origin): string {
  return host !== '' ? host : `${origin}/cdn`;
}

/** Where the sandbox's CDN keeps the default avatar for men. */
const DEFAULT_AVATAR_MAN_KEY = 'default/avatar_man.png';

/**
 * The default avatar for men (`VITE_DEFAULT_AVATAR_MAN`, a picture's address), which models put in
 * place of a missing avatar; unset: the picture on the CDN host.
 */
export function defaultAvatarMan(
  value: unknown = import.meta.env.VITE_DEFAULT_AVATAR_MAN,
  base: string = cdnBaseUrl(),
): string {
  return buildSetting(value, `${base}/${DEFAULT_AVATAR_MAN_KEY}`);
}

/** Whether `url` names an object on the CDN: its origin, under the CDN's base path. */
export function isCdnAddress(url: string, base: string = cdnBaseUrl()): boolean {
  let address: URL;
  let cdn: URL;
  try {
    address = new URL(url);
    cdn = new URL(base);
  } catch {
    return false;
  }
  const root = cdn.pathname.endsWith('/') ? cdn.pathname : `${cdn.pathname}/`;
  return address.origin === cdn.origin && address.pathname.startsWith(root);
}
