import { buildSetting, hostSetting } from './build_setting';

/**
 * The application's key at the IM service (`VITE_IM_APP_KEY`, 32 hexadecimal digits); the
 * real-time audio engine takes the same key. The sandbox's relay takes any well-formed key.
 */
export const imAppKey: string = buildSetting(import.meta.env.VITE_IM_APP_KEY, '0'.repeat(32));

/**
 * The origin of the IM service's relay (`VITE_IM_HOST`: http, https, ws or wss with host and
 * port); empty: the page's own origin, where the sandbox serves it.
 */
export const imHost: string = hostSetting(import.meta.env.VITE_IM_HOST, '');

/** The relay's socket: `/im` on the IM host, over wss: for an https page or host, ws: for http. */
export function imRelayUrl(host: string = imHost, origin: string = location.origin): string {
  const base = host !== '' ? host : origin;
  return `${base.replace(/^http(s?):/i, 'ws$1:')}/im`;
}

/**
 * The app id (`VITE_XIAOMI_APP_ID`, 19 digits) and app key (`VITE_XIAOMI_APP_KEY`, 13 digits) at
 * the Xiaomi push service, through which the IM service reaches a phone whose app is not running.
 */
export const xiaomiAppId: string = buildSetting(import.meta.env.VITE_XIAOMI_APP_ID, '0'.repeat(19));
export const xiaomiAppKey: string = buildSetting(import.meta.env.VITE_XIAOMI_APP_KEY, '0'.repeat(13));
