import { buildSetting } from './build_setting';

/** The version name of this build (`VITE_APP_VERSION`), compared with the server's newest. */
export const appVersion: string = buildSetting(import.meta.env.VITE_APP_VERSION, '1.0.0');
