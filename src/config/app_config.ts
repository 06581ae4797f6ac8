import { buildSetting, hostSetting } from './build_setting';

/** The API host without a trailing "/"; "" means the page's own origin (the sandbox serves both). */
export const apiHost: string = hostSetting(import.meta.env.VITE_API_HOST, '');

/** The base address of the JSON API: the API host followed by "/api/v1", no "/" at its end. */
export const apiBaseUrl = `${apiHost}/api/v1`;

/**
 * Where a plain browser's place search asks: the sandbox's list of places when the build setting
 * `VITE_SANDBOX_PLACES` is "1" (the sandbox builds), else nowhere, and it finds no places.
 */
export const sandboxPlacesUrl: string | undefined =
  buildSetting(import.meta.env.VITE_SANDBOX_PLACES, '') === '1' ? `${apiHost}/host/poiSearch` : undefined;
