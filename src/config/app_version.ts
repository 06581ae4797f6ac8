/** The version name of this build (`VITE_APP_VERSION`), compared with the server's newest. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION?.trim() || '1.0.0';
