import { hostSetting } from './build_setting';

/** The API host without a trailing "/"; "" means the page's own origin (the sandbox serves both). */
export const apiHost: string = hostSetting(import.meta.env.VITE_API_HOST, '');

/** The base address of the JSON API: the API host followed by "/api/v1", no "/" at its end. */
export const apiBaseUrl = `${apiHost}/api/v1`;
