/** The build settings this client reads (see the README); all optional, with sandbox defaults. */
interface ImportMetaEnv {
  /** Origin of the API host (scheme, host, port; no path). "" or unset: the page's own origin. */
  readonly VITE_API_HOST?: string;
  /** The CDN host (scheme and host). "" or unset: the page's own origin under "/cdn". */
  readonly VITE_CDN_HOST?: string;
  /** The version name of this build. */
  readonly VITE_APP_VERSION?: string;
  /** "1" puts the test hooks (`window.__lanxiDev`) into a build; development builds always have them. */
  readonly VITE_DEV_HOOKS?: string;
}
